# syntax=docker/dockerfile:1
# The release page server. Build with the release settings in a file that is
# mounted for the build step only (never a layer of the image, never in its
# history):
#   docker build --secret id=build_env,src=release.env -t page-runtime .
# The build bakes the app package's pages from the configuration service the
# settings name, so it must reach that service.

FROM node:20-bookworm-slim AS build
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --no-audit --no-fund
COPY . .
RUN --mount=type=secret,id=build_env,target=/app/.env npm run build

FROM node:20-bookworm-slim AS runtime
ENV NODE_ENV=production HOST=0.0.0.0 PORT=3000
WORKDIR /app
COPY package.json package-lock.json ./
RUN npm ci --omit=dev --no-audit --no-fund && npm cache clean --force
# The finished build and the files the server reads at run time; no .env.
COPY --from=build /app/.next-server ./.next-server
COPY --from=build /app/out ./out
COPY --from=build /app/.editor-build ./.editor-build
COPY --from=build /app/public ./public
COPY next.config.mjs ./
COPY config ./config
COPY server ./server
COPY scripts ./scripts
COPY service ./service
COPY editor/previewAgent.js ./editor/previewAgent.js
# The editor's accounts and audit log, and the stand-in's store, when used: a volume owned by the server's user.
RUN mkdir -p .data && chown node:node .data
USER node
EXPOSE 3000
HEALTHCHECK --interval=15s --timeout=3s --start-period=30s --retries=3 \
  CMD ["node", "-e", "fetch('http://127.0.0.1:' + (process.env.PORT || 3000) + '/healthz').then((r) => process.exit(r.ok ? 0 : 1), () => process.exit(1))"]
# What `npm run serve` runs, started directly: npm does not pass SIGTERM on to
# the server, which would then be killed instead of finishing its requests.
CMD ["node", "scripts/serve.mjs"]
