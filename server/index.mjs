// The request-time server: the route with props built per request, plus the
// exported app package under /app/ (the same documents the app ships), the
// operations endpoints and, in local mode, the development tools.
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import next from 'next';
import { createRequire } from 'node:module';
import { serveStatic } from './serveStatic.mjs';
import { loadEnv } from '../config/loadEnv.mjs';
import { HOST_SIM_PATH, serveHostSimulator, wantsHostSimulator } from './hostSim.mjs';
import { EDITOR_PATH, handleEditor } from './editor.mjs';
import { handleWithSimulator } from './simulatorResponse.mjs';
import { serverFeatures } from './features.mjs';
import { isOwnHost } from './ownHost.mjs';
import { answerHealth } from './health.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPORT_MOUNT = '/app/';
// Node's own loader, so the framework's CommonJS module reads the same under every importer.
const require = createRequire(import.meta.url);
const { PHASE_PRODUCTION_SERVER } = require('next/constants');
const loadNextConfig = require('next/dist/server/config').default;
// Read for every request: a test points the server at its own stand-in.
const configServiceHost = () => process.env.CONFIG_SERVICE_HOST ?? '';

loadEnv();

/**
 * @typedef {object} PageServerOptions
 * @property {number} [port]
 * @property {string} [host]
 * @property {boolean} [release] A release server (`npm run serve`): no development tools whatever the settings.
 */

/**
 * @typedef {object} RequestRoute
 * @property {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handle
 * @property {string} exportDir
 * @property {boolean} release
 * @property {() => number} port
 */

/**
 * @param {RequestRoute} route
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
async function answer({ handle, exportDir, release, port }, req, res) {
  const url = req.url ?? '/';
  const features = serverFeatures({ release });
  // A page on loopback must not be reachable under a name a foreign site controls (DNS rebinding).
  if (features.local && !isOwnHost(req.headers.host, port())) {
    res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('this development server answers only to its own host names');
    return;
  }
  if (answerHealth(req, res)) return;
  // A missing export (no build yet) falls through to the framework, as a missing file does.
  if (url.startsWith(EXPORT_MOUNT)) {
    if (await serveStatic(exportDir, url.slice(EXPORT_MOUNT.length - 1), res)) return;
  }
  if (features.simulator && url.startsWith(HOST_SIM_PATH)) return serveHostSimulator(res);
  if (features.editor && url.startsWith(EDITOR_PATH) && (await handleEditor(req, res, configServiceHost()))) return;
  if (features.simulator && wantsHostSimulator(url)) return await handleWithSimulator(handle, req, res);
  await handle(req, res);
}

/**
 * @param {PageServerOptions} [options]
 */
export async function startPageServer({
  port = Number(process.env.PORT ?? 3000),
  host = '127.0.0.1',
  release = false,
} = {}) {
  process.env.PAGE_MODE = 'server';
  // The framework's server announces how long loading its config took, once in
  // every process; loaded here first (quietly), its own load finds it cached.
  await loadNextConfig(PHASE_PRODUCTION_SERVER, root);
  const app = next({ dev: false, dir: root, quiet: true });
  await app.prepare();
  const handle = app.getRequestHandler();
  const exportDir = path.join(root, 'out');
  let boundPort = port;
  /** @type {RequestRoute} */
  const route = { handle, exportDir, release, port: () => boundPort };

  const server = http.createServer(async (req, res) => {
    try {
      await answer(route, req, res);
    } catch (error) {
      console.error('request failed', req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('internal error');
    }
  });
  await new Promise((/** @type {(value?: unknown) => void} */ resolve) => server.listen(port, host, resolve));
  const address = server.address();
  boundPort = typeof address === 'object' && address ? address.port : port;
  // Kept-alive connections would hold close() open until the clients let go.
  const close = () =>
    new Promise((/** @type {(value?: unknown) => void} */ resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  return { server, port: boundPort, close };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // One process; `node server/startPageServers.mjs` runs WEB_CONCURRENCY of them.
  const { port } = await startPageServer();
  console.log(`page server on http://localhost:${port}`);
}
