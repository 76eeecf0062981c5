// The request-time server: the route with props built per request, plus the
// exported app package under /app/ (the same documents the app ships), the
// operations endpoints and, in local mode, the development tools.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import next from 'next';
import { createRequire } from 'node:module';
import { staticFiles } from './serveStatic.mjs';
import { loadEnv } from '../config/loadEnv.mjs';
import { HOST_SIM_PATH, serveHostSimulator, wantsHostSimulator } from './hostSim.mjs';
import { EDITOR_PATH, handleEditor } from './editor.mjs';
import { handleWithSimulator } from './simulatorResponse.mjs';
import { serverFeatures } from './features.mjs';
import { isOwnHost } from './ownHost.mjs';
import { answerHealth } from './health.mjs';
import { READY_PATH, readiness } from './readiness.mjs';
import {
  METRICS_PATH,
  cacheLookups,
  requestSeconds,
  requests,
  serveMetrics,
  serviceCalls,
  serviceSeconds,
  startMetrics,
} from './metrics.mjs';
import { REQUEST_ID_HEADER, requestContext, requestIdOf } from './requestContext.mjs';
import { routeOf } from './routes.mjs';
import { accessLogger, logAccess } from './accessLog.mjs';
import {
  editorPolicy,
  learnInlineHashes,
  pageServerPolicy,
  previewPolicy,
  setBaseHeaders,
  setPolicy,
} from './securityHeaders.mjs';
import { PREVIEW_PREFIX } from './editorPreview.mjs';
import { editorSignIn } from './signIn/index.mjs';
import { routeDocuments } from './routeDocuments.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPORT_MOUNT = '/app/';
// Node's own loader, so the framework's CommonJS module reads the same under every importer.
const require = createRequire(import.meta.url);
const { PHASE_PRODUCTION_SERVER } = require('next/constants');
const loadNextConfig = require('next/dist/server/config').default;
// Read for every request: a test points the server at its own stand-in.
const configServiceHost = () => process.env.CONFIG_SERVICE_HOST ?? '';

loadEnv();

// A client gets this long for its request's head, and for the whole request;
// a slow or stalled one cannot hold a connection longer.
const HEADERS_TIMEOUT_MS = 10_000;
const REQUEST_TIMEOUT_MS = 30_000;
// Requests in flight at SIGTERM get this long to finish.
export const SHUTDOWN_GRACE_MS = 8000;

/**
 * @typedef {object} PageServerOptions
 * @property {number} [port]
 * @property {string} [host]
 * @property {boolean} [release] A release server (`npm run serve`): no development tools whatever the settings.
 * @property {import('pino').DestinationStream | boolean} [accessLog] Where the JSON access lines go (true: standard output).
 * @property {import('./readiness.mjs').ReadinessOptions} [readyProbe] How /readyz asks the configuration service.
 * @property {number} [shutdownGraceMs] How long requests in flight at SIGTERM may take.
 * @property {{ headersMs: number, requestMs: number }} [clientTimeouts] How long a client may take to send a request's head, and the whole request.
 * @property {import('pino').Logger} [editorAudit] Where the editor's audit lines go (default: EDITOR_AUDIT_LOG).
 * @property {number} [drainDelayMs] How long a shutting-down process still accepts requests while /readyz says 503, so a load balancer can notice first.
 * @property {boolean} [keepDocuments] false: the framework renders every request's document (routeDocuments.mjs
 *   keeps them by markup otherwise)
 */

/**
 * @typedef {object} RequestRoute
 * @property {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handle
 * @property {import('./serveStatic.mjs').StaticFiles} exportFiles The exported app package.
 * @property {boolean} release
 * @property {() => number} port
 * @property {ReturnType<typeof readiness>} ready
 * @property {{ scripts: string[], styles: string[] }} inlineHashes The framework document's inline scripts and styles.
 * @property {((req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<boolean>) | null} serveRouteDocument
 * @property {() => ReturnType<typeof editorSignIn>} signInGuard
 */

/**
 * Runs `answer` inside the request's context and counts and logs the request once its answer has gone.
 * @param {import('pino').Logger | null} logger
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {() => Promise<void>} answer
 */
function observed(logger, req, res, answer) {
  const started = performance.now();
  const requestId = requestIdOf(req);
  res.setHeader(REQUEST_ID_HEADER, requestId);
  /** @type {{ outcome: import('./requestContext.mjs').ServiceOutcome, seconds: number }[]} */
  const calls = [];
  res.once('close', () => {
    const seconds = (performance.now() - started) / 1000;
    const route = routeOf(req.url);
    // A client that left before the answer was written: nginx's 499.
    const status = res.writableFinished ? res.statusCode : 499;
    requests.inc({ route, status });
    requestSeconds.observe({ route }, seconds);
    logAccess(logger, { requestId, method: req.method ?? '', route, status, seconds, serviceCalls: calls });
  });
  const context = {
    requestId,
    /** @type {(outcome: import('./requestContext.mjs').ServiceOutcome, seconds: number) => void} */
    serviceCall(outcome, seconds) {
      calls.push({ outcome, seconds });
      serviceCalls.inc({ outcome });
      serviceSeconds.observe({ outcome }, seconds);
    },
  };
  return requestContext.run(context, answer);
}

/** The in-process caches report their lookups here (utils/general/cacheLookups.ts). */
function countCacheLookups() {
  /** @type {Record<symbol, unknown>} */ (/** @type {unknown} */ (globalThis))[
    Symbol.for('page-runtime.cacheLookups')
  ] = (/** @type {string} */ cache, /** @type {boolean} */ hit) =>
    cacheLookups.inc({ cache, result: hit ? 'hit' : 'miss' });
}

/**
 * @param {RequestRoute} route
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
async function answer(
  { handle, exportFiles, release, port, ready, inlineHashes, serveRouteDocument, signInGuard },
  req,
  res,
) {
  const url = req.url ?? '/';
  const pathname = url.split('?')[0];
  const features = serverFeatures({ release });
  setBaseHeaders(res);
  // A page on loopback must not be reachable under a name a foreign site controls (DNS rebinding).
  if (features.local && !isOwnHost(req.headers.host, port())) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('this development server answers only to its own host names');
    return;
  }
  if (answerHealth(req, res)) return;
  if (pathname === READY_PATH) return ready.answer(res);
  if (pathname === METRICS_PATH) return serveMetrics(res);
  // A missing export (no build yet) falls through to the framework, as a missing file does.
  if (url.startsWith(EXPORT_MOUNT)) {
    if (await exportFiles(req, res, url.slice(EXPORT_MOUNT.length - 1))) return;
  }
  if (features.simulator && url.startsWith(HOST_SIM_PATH)) return serveHostSimulator(res);
  if (features.editor && url.startsWith(EDITOR_PATH)) {
    setPolicy(res, pathname.startsWith(PREVIEW_PREFIX) ? previewPolicy(inlineHashes) : editorPolicy(process.env));
    if (features.signIn && !(await signInGuard()(req, res, pathname))) return;
    if (await handleEditor(req, res, configServiceHost())) return;
  }
  const withSimulator = features.simulator && wantsHostSimulator(url);
  setPolicy(res, pageServerPolicy(inlineHashes, withSimulator));
  if (withSimulator) return await handleWithSimulator(handle, req, res);
  if (serveRouteDocument && (await serveRouteDocument(req, res))) return;
  await handle(req, res);
}

/**
 * @param {PageServerOptions} [options]
 */
export async function startPageServer({
  port = Number(process.env.PORT ?? 3000),
  host = '127.0.0.1',
  release = false,
  accessLog = false,
  readyProbe = {},
  shutdownGraceMs = SHUTDOWN_GRACE_MS,
  drainDelayMs = 0,
  editorAudit,
  clientTimeouts = { headersMs: HEADERS_TIMEOUT_MS, requestMs: REQUEST_TIMEOUT_MS },
  keepDocuments = true,
} = {}) {
  process.env.PAGE_MODE = 'server';
  startMetrics();
  countCacheLookups();
  const logger = accessLogger(accessLog);
  // The framework's server announces how long loading its config took, once in
  // every process; loaded here first (quietly), its own load finds it cached.
  const nextConfig = await loadNextConfig(PHASE_PRODUCTION_SERVER, root);
  const app = next({ dev: false, dir: root, quiet: true });
  await app.prepare();
  const handle = app.getRequestHandler();
  const serveRouteDocument = keepDocuments
    ? await routeDocuments({ root, handle, compress: nextConfig.compress !== false })
    : null;
  // No slash added to a folder's address: the framework takes it away again,
  // and a browser would go round between the two.
  const exportFiles = staticFiles(path.join(root, 'out'), { redirect: false });
  let boundPort = port;
  const ready = readiness({ serviceHost: configServiceHost, ...readyProbe });
  const inlineHashes = await learnInlineHashes(handle, path.join(root, '.next-server'));
  /** @type {RequestRoute} */
  /** @type {ReturnType<typeof editorSignIn> | null} */
  let guard = null;
  // Made on first use: a server without the editor opens no audit log.
  const signInGuard = () => (guard ??= editorSignIn(editorAudit ? { audit: editorAudit } : {}));
  const route = {
    handle,
    exportFiles,
    release,
    port: () => boundPort,
    ready,
    inlineHashes,
    serveRouteDocument,
    signInGuard,
  };
  let draining = false;

  const serverOptions = {
    headersTimeout: clientTimeouts.headersMs,
    requestTimeout: clientTimeouts.requestMs,
    // Node looks for late clients this often (30 s by default, longer than the limits themselves).
    connectionsCheckingInterval: Math.min(1000, clientTimeouts.headersMs),
  };
  /** @type {Set<import('node:http').ServerResponse>} */
  const answering = new Set();
  // While shutting down, every answer ends its connection: no client sends another request to a closing process.
  const endsConnection = (/** @type {import('node:http').ServerResponse} */ res) => {
    if (!res.headersSent) res.setHeader('connection', 'close');
  };
  const server = http.createServer(serverOptions, (req, res) =>
    observed(logger, req, res, async () => {
      if (draining) endsConnection(res);
      answering.add(res);
      res.once('close', () => answering.delete(res));
      try {
        await answer(route, req, res);
      } catch (error) {
        console.error('request failed', req.url, error);
        if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
        res.end('internal error');
      }
    }),
  );
  await new Promise((/** @type {(value?: unknown) => void} */ resolve) => server.listen(port, host, resolve));
  const address = server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;
  // Kept-alive connections would hold close() open until the clients let go.
  const close = () =>
    new Promise((/** @type {(value?: unknown) => void} */ resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  /** @type {Promise<void> | null} */
  let stopped = null;
  /**
   * SIGTERM's way out: not ready from now on; after the drain delay no new
   * connections and idle ones closed; the requests in flight finish within
   * the grace, then whatever is left is cut. Called again, the same promise.
   */
  const shutdown = () =>
    (stopped ??= new Promise((resolve) => {
      draining = true;
      ready.drain();
      answering.forEach(endsConnection);
      setTimeout(() => {
        const cut = setTimeout(() => server.closeAllConnections(), shutdownGraceMs);
        server.close(() => {
          clearTimeout(cut);
          resolve();
        });
        server.closeIdleConnections();
      }, drainDelayMs);
    }));
  return { server, port: boundPort, close, shutdown };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // One process; `node server/startPageServers.mjs` runs WEB_CONCURRENCY of them.
  const { port } = await startPageServer();
  console.log(`page server on http://localhost:${port}`);
}
