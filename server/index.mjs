// The request-time server: the route with props built per request, plus the
// exported app package under /app/ (the same documents the app ships).
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import next from 'next';
import { createRequire } from 'node:module';
import { serveStatic } from './serveStatic.mjs';
import { loadEnv } from '../config/loadEnv.mjs';
import { HOST_SIM_PATH, injectHostSimulator, serveHostSimulator, wantsHostSimulator } from './hostSim.mjs';
import { EDITOR_PATH, handleEditor } from './editor.mjs';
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
// The simulator and the page editor are development tools: a release server
// never offers a fake native host or writes to the store.
const simulatorAllowed = () => Boolean(process.env.LOCAL) || process.env.SERV_ENV === 'test';

/**
 * Runs the framework's handler with the response buffered, so the simulator's
 * script tag can go in ahead of every other script of the document.
 * The response's own operations are swapped for buffering ones that take
 * their arguments as Node passes them through.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handle
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
async function handleWithSimulator(handle, req, res) {
  delete req.headers['accept-encoding'];
  /** @type {Buffer[]} */
  const chunks = [];
  const { write, end, writeHead } = res;
  /** @type {unknown[] | null} */
  let head = null;
  // Hold the head back too: the framework sets the length of the unmodified document.
  res.writeHead = (/** @type {number} */ status, /** @type {unknown[]} */ ...rest) => {
    head = [status, ...rest];
    return res;
  };
  res.write = (/** @type {string | Uint8Array} */ chunk, /** @type {unknown[]} */ ...rest) => {
    if (chunk) chunks.push(Buffer.from(chunk));
    /** @type {(() => void) | undefined} */ (rest.find((arg) => typeof arg === 'function'))?.();
    return true;
  };
  res.end = (/** @type {unknown} */ chunk, /** @type {unknown[]} */ ...rest) => {
    if (chunk && typeof chunk !== 'function') chunks.push(Buffer.from(/** @type {string | Uint8Array} */ (chunk)));
    let body = Buffer.concat(chunks);
    if (String(res.getHeader('content-type') ?? '').includes('text/html'))
      body = Buffer.from(injectHostSimulator(body.toString('utf8')));
    res.removeHeader('content-length');
    if (head) {
      const headers = /** @type {Record<string, unknown> | undefined} */ (
        head.find((arg) => arg && typeof arg === 'object')
      );
      if (headers)
        for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-length') delete headers[key];
    }
    res.setHeader('content-length', body.length);
    if (head) writeHead.apply(res, /** @type {[number]} */ (head));
    // The response's own operations, called with what the framework handed over.
    const rawWrite = /** @type {(...args: unknown[]) => boolean} */ (write);
    const rawEnd = /** @type {(...args: unknown[]) => import('node:http').ServerResponse} */ (end);
    rawWrite.call(res, body);
    return rawEnd.call(res, ...rest.filter((arg) => typeof arg === 'function'));
  };
  await handle(req, res);
}

/**
 * @param {{ port?: number, host?: string, keepDocuments?: boolean }} [options] keepDocuments: false has the
 *   framework render every request's document (routeDocuments.mjs keeps them by markup)
 */
export async function startPageServer({
  port = Number(process.env.PORT ?? 3000),
  host = '127.0.0.1',
  keepDocuments = true,
} = {}) {
  process.env.PAGE_MODE = 'server';
  // The framework's server announces how long loading its config took, once in
  // every process; loaded here first (quietly), its own load finds it cached.
  const nextConfig = await loadNextConfig(PHASE_PRODUCTION_SERVER, root);
  const app = next({ dev: false, dir: root, quiet: true });
  await app.prepare();
  const handle = app.getRequestHandler();
  const serveRouteDocument = keepDocuments
    ? await routeDocuments({ root, handle, compress: nextConfig.compress !== false })
    : null;
  const exportDir = path.join(root, 'out');

  const server = http.createServer(async (req, res) => {
    try {
      const url = req.url ?? '/';
      // A missing export (no build yet) falls through to the framework, as a missing file does.
      if (url.startsWith(EXPORT_MOUNT)) {
        if (await serveStatic(exportDir, url.slice(EXPORT_MOUNT.length - 1), res)) return;
      }
      if (simulatorAllowed() && url.startsWith(HOST_SIM_PATH)) return serveHostSimulator(res);
      if (simulatorAllowed() && url.startsWith(EDITOR_PATH) && (await handleEditor(req, res, configServiceHost())))
        return;
      if (simulatorAllowed() && wantsHostSimulator(url)) return await handleWithSimulator(handle, req, res);
      if (serveRouteDocument && (await serveRouteDocument(req, res))) return;
      await handle(req, res);
    } catch (error) {
      console.error('request failed', req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('internal error');
    }
  });
  await new Promise((/** @type {(value?: unknown) => void} */ resolve) => server.listen(port, host, resolve));
  const address = server.address();
  // Kept-alive connections would hold close() open until the clients let go.
  const close = () =>
    new Promise((/** @type {(value?: unknown) => void} */ resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  return { server, port: typeof address === 'object' && address ? address.port : port, close };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  // One process; `node server/startPageServers.mjs` runs WEB_CONCURRENCY of them.
  const { port } = await startPageServer();
  console.log(`page server on http://localhost:${port}`);
}
