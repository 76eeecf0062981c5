#!/usr/bin/env node
// Local stand-in for the configuration service, so pages and tests run
// offline against a real HTTP peer on its own origin. It answers the
// page-configuration fetch from the page store, serves the static pictures the
// pages and module defaults name, and offers switches that make it misbehave
// the ways the real service can: slow, hanging, refusing, failure answers and
// bodies that are not JSON.
//
// Switches, in order of precedence: the query parameter `standIn` of a request
// (a comma list of modes, with `standInDelay` in ms for "slow"), `setMode()` on a started service, the
// `mode`/`delayMs` options of startService, and the settings SERVICE_MODE and
// SERVICE_DELAY_MS. Modes: normal, slow, hang, refuse, failure, nonjson,
// oldshape (the older success shape), echo (answers with what it received).
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_STORE_DIR, isFixtureStore, listStoredPages, operatorStoreDir } from './store.mjs';
import { lockStore, removeStaleTemporaries, seedStore } from './storeFolder.mjs';
import { DEFAULT_STATIC_DIR, isStaticPath, staticAssets } from './static.mjs';
import { storeSettingsFrom } from './settings.mjs';
import { storeApi } from './storeApi.mjs';
import { cleanText } from './versionedStore.mjs';
import { uploadFileOf } from './storePictures.mjs';

export const PAGE_CONFIG_PATH = '/tool-tavrin-service/open/fakeTabModule/getFakeTabModuleConfig';
export const MODES = ['normal', 'slow', 'hang', 'refuse', 'failure', 'nonjson', 'oldshape', 'echo'];
const DEFAULT_SLOW_MS = 12000;

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** One mode, or several joined by commas ("echo,oldshape"). @typedef {string} StandInMode */
/**
 * @typedef {object} StandInOptions
 * @property {number} [port]
 * @property {string} [host]
 * @property {string} [storeDir] the page store; by default the read-only sample pages
 * @property {boolean} [readOnly] refuse every write to the store (always so for the sample pages)
 * @property {string} [staticDir]
 * @property {string[]} [allowedOrigins]
 * @property {StandInMode} [mode]
 * @property {number} [delayMs]
 * @property {Partial<import('./settings.mjs').StoreSettings>} [settings] over those of the environment
 */
/**
 * @typedef {object} StandIn
 * @property {import('node:http').Server} server
 * @property {number} port
 * @property {string} url
 * @property {(mode: StandInMode, delayMs?: number) => void} setMode
 * @property {() => Promise<void>} close
 * @property {string[]} removedTemporaries temporary files of unfinished saves removed at start
 */

function defaultAllowedOrigins() {
  const port = process.env.PORT || '3000';
  return [`http://localhost:${port}`, `http://127.0.0.1:${port}`];
}

/** @param {string | undefined} text */
function parseList(text) {
  return text
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : undefined;
}

/**
 * @param {Request} req
 * @param {string[]} allowedOrigins
 * @returns {Record<string, string>}
 */
function corsHeaders(req, allowedOrigins) {
  const origin = req.headers.origin;
  if (!origin || !allowedOrigins.includes(origin)) return {};
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
    'Access-Control-Allow-Headers': 'Content-Type, Authorization, x-forwarded-for',
    'Access-Control-Max-Age': '600',
    Vary: 'Origin',
  };
}

/**
 * @param {Response} res
 * @param {number} status
 * @param {unknown} body
 * @param {Record<string, string>} [extra]
 */
function sendJson(res, status, body, extra) {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store', ...extra });
  res.end(text);
}

/**
 * @param {number} code
 * @param {string} message
 */
export function failureAnswer(code, message) {
  return { success: false, code, message, data: null };
}

/**
 * @param {unknown} data
 * @param {boolean} [oldShape]
 */
export function successAnswer(data, oldShape) {
  return oldShape
    ? { result: { status: 1, errorcode: 0, msg: 'ok' }, data }
    : { success: true, code: 0, message: 'ok', data };
}

/**
 * @param {Request} req
 * @returns {Promise<string | null>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(chunks.length ? Buffer.concat(chunks).toString('utf8') : null));
    req.on('error', reject);
  });
}

// The maker's web front end lives on the service's own host. The store names
// its pages relative to that host (no fixed local address in stored pages);
// the answer names them on the host the request reached, as the real service
// names its own host.
const FRONT_END = '/tavrin_frontend_service/';
const ENCODED_FRONT_END_VALUE = encodeURIComponent(`"${FRONT_END}`);

/** @param {Request} req */
function ownOrigin(req) {
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : null;
}

/**
 * A stored text (percent-encoded JSON) with its front-end addresses on `origin`.
 * @param {unknown} text
 * @param {string | null} origin
 */
function onOwnHost(text, origin) {
  if (typeof text !== 'string' || !origin) return text;
  return text.split(ENCODED_FRONT_END_VALUE).join(encodeURIComponent(`"${origin}${FRONT_END}`));
}

/** @param {number} ms */
const delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Starts the stand-in. Resolves with { server, port, url, setMode, close }.
 * Use port 0 in tests for a free port.
 * @param {StandInOptions} [options]
 * @returns {Promise<StandIn>}
 */
export async function startService({
  port = Number(process.env.SERVICE_PORT || 3001),
  host = '127.0.0.1',
  storeDir = FIXTURE_STORE_DIR,
  readOnly = false,
  staticDir = DEFAULT_STATIC_DIR,
  allowedOrigins = parseList(process.env.SERVICE_ALLOWED_ORIGINS) ?? defaultAllowedOrigins(),
  mode = process.env.SERVICE_MODE || 'normal',
  delayMs = Number(process.env.SERVICE_DELAY_MS || DEFAULT_SLOW_MS),
  settings: given = {},
} = {}) {
  const settings = { ...storeSettingsFrom(process.env), ...given };
  const state = { mode, delayMs };
  const resolvedStatic = path.resolve(staticDir);
  const assets = staticAssets(resolvedStatic);
  // The sample pages are never written; a writable store has one stand-in at a time.
  const writable = !readOnly && !isFixtureStore(storeDir);
  const unlock = writable ? await lockStore(storeDir) : async () => {};
  const removedTemporaries = writable ? await removeStaleTemporaries(storeDir) : [];
  const store = storeApi({ storeDir, staticDir: resolvedStatic, readOnly: !writable, settings });

  /** @param {URL} url */
  function switchesOf(url) {
    const asked = (url.searchParams.get('standIn') ?? '').split(',').filter((m) => MODES.includes(m));
    const askedDelay = Number(url.searchParams.get('standInDelay'));
    const modes = new Set(asked.length ? asked : String(state.mode).split(','));
    return {
      has: (/** @type {string} */ m) => modes.has(m),
      delayMs: Number.isFinite(askedDelay) && askedDelay > 0 ? askedDelay : state.delayMs,
    };
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @param {URL} url
   * @param {Record<string, string>} cors
   * @param {ReturnType<typeof switchesOf>} switches
   */
  async function answerPageConfig(req, res, url, cors, switches) {
    const urlId = url.searchParams.get('urlId') ?? '';
    let page;
    try {
      page = await store.draftOrStored(urlId);
    } catch {
      return sendJson(res, 200, failureAnswer(500, `stored page ${urlId} is unreadable`), cors);
    }
    if (!page) return sendJson(res, 200, failureAnswer(404, `no page stored under urlId ${urlId}`), cors);
    const origin = ownOrigin(req);
    const data = {
      urlId,
      pageConfig: onOwnHost(page.pageConfig, origin),
      urlInfo: onOwnHost(page.urlInfo, origin),
    };
    sendJson(res, 200, successAnswer(data, switches.has('oldshape')), cors);
  }

  /**
   * @param {Request} req
   * @param {Response} res
   * @returns {Promise<unknown>}
   */
  async function handle(req, res) {
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    // The editor's store endpoints: for same-origin callers only (the page server
    // forwards them), so no CORS; the fault switches play the page fetch, not these.
    if (url.pathname.startsWith('/__store/')) return store.handle(req, res, url.pathname);
    const cors = corsHeaders(req, allowedOrigins);
    const switches = switchesOf(url);
    if (switches.has('refuse')) return req.socket.destroy();
    if (switches.has('hang')) return; // never answers; the connection stays open
    if (switches.has('slow')) await delay(switches.delayMs);
    if (res.destroyed) return;

    if (req.method === 'OPTIONS') {
      res.writeHead(204, cors);
      return res.end();
    }
    const isAsset = isStaticPath(url.pathname);
    if (!isAsset && switches.has('failure'))
      return sendJson(res, 200, failureAnswer(500, 'stand-in failure answer'), cors);
    if (!isAsset && switches.has('nonjson')) {
      res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8', ...cors });
      return res.end('<html><body>502 Bad Gateway</body></html>');
    }
    if (!isAsset && switches.has('echo')) {
      const body = await readBody(req);
      const echo = { method: req.method, url: req.url, rawHeaders: req.rawHeaders, body };
      return sendJson(res, 200, successAnswer(echo, switches.has('oldshape')), cors);
    }
    if (url.pathname === PAGE_CONFIG_PATH && (req.method === 'GET' || req.method === 'POST')) {
      return answerPageConfig(req, res, url, cors, switches);
    }
    if ((req.method === 'GET' || req.method === 'HEAD') && isAsset) {
      // Operators' uploads live in the store, served among the static assets.
      const upload = uploadFileOf(storeDir, url.pathname);
      if (upload && (await staticAssets(path.dirname(upload))(req, res, `/${path.basename(upload)}`))) return;
      if (await assets(req, res, req.url ?? '/')) return;
      res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8', ...cors });
      return res.end('not found');
    }
    if (url.pathname.startsWith('/monitor/')) {
      // Error-report beacons of local builds land here and are dropped.
      res.writeHead(204, cors);
      return res.end();
    }
    sendJson(res, 404, failureAnswer(404, 'unknown path'), cors);
  }

  // A request that dribbles its head or body in holds a connection no longer than these.
  const timeouts = {
    requestTimeout: settings.requestTimeoutMs,
    headersTimeout: settings.headersTimeoutMs,
    // Node looks for overdue requests this often (30 s unless told).
    connectionsCheckingInterval: Math.min(30_000, Math.max(50, settings.headersTimeoutMs / 4)),
  };
  const server = http.createServer(timeouts, (req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) sendJson(res, 500, failureAnswer(500, 'stand-in error'));
      else res.destroy();
    });
  });

  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      unlock().finally(() => reject(error));
    });
    server.listen(port, host, () => {
      server.removeAllListeners('error');
      const actual = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
      resolve({
        server,
        port: actual,
        url: `http://127.0.0.1:${actual}`,
        setMode(next, nextDelayMs) {
          for (const m of String(next).split(','))
            if (!MODES.includes(m)) throw new Error(`unknown stand-in mode ${m}`);
          state.mode = next;
          if (nextDelayMs !== undefined) state.delayMs = nextDelayMs;
        },
        removedTemporaries,
        close() {
          return new Promise((/** @type {() => void} */ done) => {
            server.close(() => unlock().finally(done));
            server.closeAllConnections();
          });
        },
      });
    });
  });
}

export { listStoredPages };

// Labels are the operators' own text: each page gets one line of the start log, however its label reads.
const LISTED_LABEL_CHARS = 200;

/**
 * The start log's lines naming the stored pages of `storeDir`.
 * @param {string} storeDir
 */
export async function storedPageLines(storeDir) {
  return (await listStoredPages(storeDir)).map(({ id, label }) => {
    const shown = cleanText(label, LISTED_LABEL_CHARS);
    return `  stored page ${id}${shown ? ` - ${shown}` : ''}`;
  });
}

async function main() {
  const storeDir = operatorStoreDir();
  if (await seedStore(storeDir)) console.log(`store ${storeDir} seeded with the sample pages`);
  // A container publishes the stand-in's port only when it listens on every interface.
  const service = await startService({ storeDir, host: process.env.SERVICE_LISTEN_HOST || '127.0.0.1' });
  console.log(`configuration stand-in on ${service.url} (mode ${process.env.SERVICE_MODE || 'normal'})`);
  console.log(`  store ${storeDir}`);
  if (service.removedTemporaries.length)
    console.log(`  removed ${service.removedTemporaries.length} temporary file(s) of unfinished saves`);
  for (const line of await storedPageLines(storeDir)) console.log(line);
  const stop = () => service.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((/** @type {Error} */ error) => {
    console.error(error.message);
    process.exit(1);
  });
}
