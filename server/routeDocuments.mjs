// Request-time route documents without the framework's render on every
// request. A request's props are built as always (the route's own
// getServerSideProps: service call, console line, 400 and 502 answers); the
// framework renders the document once for each distinct markup, and later
// requests with the same markup get that document with only the embedded
// props record filled in afresh (it carries the advertisement position, which
// the pre-drawn page does not draw). The framework's rendering of a page's
// document (React on the server, its stream machinery, about 30 tags) costs
// more than the whole service call; the props record is serialised and
// escaped exactly as the framework does it, and a document is kept only when
// refilling it with its own request's props gives back the framework's bytes.
import net from 'node:net';
import path from 'node:path';
import { createRequire } from 'node:module';
import { LRUCache } from 'lru-cache';
import { pageDataOf } from './pageData.mjs';

const require = createRequire(import.meta.url);
const { createRequestResponseMocks } = require('next/dist/server/lib/mock-request');
const { htmlEscapeJsonString } = require('next/dist/shared/lib/htmlescape');
const { generateETag } = require('next/dist/server/lib/etag');
const fresh = require('next/dist/compiled/fresh');
const compression = require('next/dist/compiled/compression');
const { releaseCompressionStream } = require('next/dist/server/lib/release-compression-stream');

const ROUTE = /^\/indexBuildLocal\/([A-Za-z0-9_-]+)(?:\?|$)/;
const ROUTE_PAGE = '/indexBuildLocal/[infoId]';
// Registered, so the route's bundle reads the same key (utils/pageProps/builtProps.ts).
const BUILT_PROPS = Symbol.for('page-runtime.builtProps');
// Requests the framework treats apart (its client's data and prefetch requests,
// middleware hops) keep going through it.
const FRAMEWORK_HEADER = /^(?:x-nextjs-|x-middleware-|next-|rsc$|x-matched-path$|x-now-route-matches$)/;
// Headers that belong to one connection, not to the document.
const CONNECTION_HEADERS = new Set(['date', 'connection', 'keep-alive', 'transfer-encoding']);
// The headers the framework's sending sets last, as it names them and in its
// order (the captured answer has its headers in lower case and sorted);
// anything else was set before it.
const SENDING_HEADERS = ['Cache-Control', 'ETag', 'Content-Type', 'Content-Length'];
/** @param {string} name */
const sendingOrder = (name) => SENDING_HEADERS.findIndex((known) => known.toLowerCase() === name);
/** Bounds of the kept documents: a page's document is about 10-40 K characters, two bytes each. */
const MAX_DOCUMENTS = 256;
const MAX_KEPT_BYTES = 32 * 1024 * 1024;
// A document is kept only while it is at most so many times longer than what
// it was made from (the address and the props): a short request must not
// fill the process with a long document.
const DOCUMENT_PER_KEY_CHAR = 16;
const MIN_KEPT_DOCUMENT_CHARS = 128 * 1024;

/**
 * @typedef {object} DocumentTemplate
 * @property {string} before the document up to the props record
 * @property {string} after the document after it
 * @property {Record<string, unknown>} data the framework's page record with the props in it
 * @property {[string, string | string[]][]} headers what the framework set beside the document, in its order
 * @property {number} chars
 */

/**
 * The framework's page record, with `pageProps` in place of the captured props: the same keys in the same order.
 * @param {Record<string, unknown>} data
 * @param {unknown} pageProps
 */
function withPageProps(data, pageProps) {
  const props = /** @type {Record<string, unknown>} */ (data.props);
  return { ...data, props: { ...props, pageProps } };
}

/**
 * The document for `pageProps`, as the framework writes it.
 * @param {DocumentTemplate} template
 * @param {unknown} pageProps
 */
export function fillDocument(template, pageProps) {
  return (
    template.before + htmlEscapeJsonString(JSON.stringify(withPageProps(template.data, pageProps))) + template.after
  );
}

/**
 * A template from a document the framework rendered for `pageProps`, or null
 * when the document does not come back byte for byte from it.
 * @param {string} html
 * @param {unknown} pageProps
 * @param {[string, string | string[]][]} headers
 * @returns {DocumentTemplate | null}
 */
export function templateOf(html, pageProps, headers) {
  const found = pageDataOf(html);
  if (!found) return null;
  const template = {
    before: html.slice(0, found.start),
    after: html.slice(found.end),
    data: found.data,
    headers,
    chars: html.length,
  };
  return fillDocument(template, pageProps) === html ? template : null;
}

/**
 * What the pre-drawn document depends on: the address (the framework's query
 * record comes from it) and every prop but the position.
 * @param {string} url
 * @param {Record<string, unknown>} pageProps
 */
export function markupKey(url, pageProps) {
  return `${url}\n${JSON.stringify({ ...pageProps, position: null })}`;
}

/**
 * Kept documents, least recently used first out, bounded in count and bytes.
 * @returns {LRUCache<string, DocumentTemplate>}
 */
function keptDocuments() {
  return new LRUCache({
    max: MAX_DOCUMENTS,
    maxSize: MAX_KEPT_BYTES,
    maxEntrySize: MAX_KEPT_BYTES / 4,
    sizeCalculation: (template, key) => 2 * (key.length + template.chars),
  });
}

/**
 * @param {string} key
 * @param {DocumentTemplate} template
 */
const keepable = (key, template) =>
  template.chars <= Math.max(MIN_KEPT_DOCUMENT_CHARS, key.length * DOCUMENT_PER_KEY_CHAR);

/**
 * Whether the request is an ordinary page request of the route, one the framework would answer with the document.
 * @param {import('node:http').IncomingMessage} req
 */
function routeIdOf(req) {
  if (req.method !== 'GET' && req.method !== 'HEAD') return null;
  const match = ROUTE.exec(req.url ?? '');
  if (!match) return null;
  const search = (req.url ?? '').slice(match[0].length);
  if (/(?:^|&)(?:__next|_rsc)/.test(search)) return null;
  for (const name of Object.keys(req.headers)) if (FRAMEWORK_HEADER.test(name)) return null;
  return match[1];
}

/**
 * Sends a kept document refilled with this request's props, as the framework's
 * own sending does: its headers in its order, the tag and length of this
 * document, "not modified" for a tag the client holds.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {DocumentTemplate} template
 * @param {unknown} pageProps
 */
function sendFilled(req, res, template, pageProps) {
  const html = fillDocument(template, pageProps);
  for (const [name, value] of template.headers) {
    if (name === 'ETag') {
      const etag = generateETag(html);
      res.setHeader(name, etag);
      if (fresh(req.headers, { etag })) {
        res.statusCode = 304;
        res.end();
        return;
      }
    } else res.setHeader(name, name === 'Content-Length' ? String(Buffer.byteLength(html)) : value);
  }
  res.end(req.method === 'HEAD' ? null : html);
}

/**
 * @typedef {object} Rendered
 * @property {number} status
 * @property {[string, string | string[]][]} headers
 * @property {Buffer} body
 */

/**
 * The framework's whole answer to this request, rendered with the props already built and kept aside.
 * @param {(req: any, res: any) => Promise<void>} handle
 * @param {import('node:http').IncomingMessage} req
 * @param {Promise<unknown>} builtProps
 * @returns {Promise<Rendered>}
 */
async function renderByFramework(handle, req, builtProps) {
  const headers = { ...req.headers };
  // Compressed once, by the answer's own compression.
  delete headers['accept-encoding'];
  const mocked = createRequestResponseMocks({
    url: req.url ?? '/',
    headers,
    method: req.method,
    socket: new net.Socket(),
  });
  /** @type {Record<symbol, unknown>} */ (/** @type {unknown} */ (mocked.req))[BUILT_PROPS] = builtProps;
  // Members of the framework's mock that its type leaves out.
  const answer = /** @type {typeof mocked.res & { hasStreamed: Promise<boolean>, buffers: Buffer[] }} */ (mocked.res);
  await handle(mocked.req, answer);
  await answer.hasStreamed;
  /** @type {[string, string | string[]][]} */
  const answerHeaders = [];
  const entries = Object.entries(answer.getHeaders()).filter(
    ([name, value]) => value !== undefined && !CONNECTION_HEADERS.has(name),
  );
  entries.sort(([a], [b]) => sendingOrder(a) - sendingOrder(b));
  for (const [name, value] of entries) {
    const order = sendingOrder(name);
    answerHeaders.push([
      order < 0 ? name : SENDING_HEADERS[order],
      Array.isArray(value) ? value.map(String) : String(value),
    ]);
  }
  return { status: answer.statusCode, headers: answerHeaders, body: Buffer.concat(answer.buffers) };
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {Rendered} rendered
 */
function sendRendered(res, rendered) {
  res.statusCode = rendered.status;
  for (const [name, value] of rendered.headers) res.setHeader(name, value);
  res.end(rendered.body);
}

/**
 * The route's documents for a prepared framework server.
 * @param {object} options
 * @param {string} options.root the project, whose request-time build is in .next-server
 * @param {(req: any, res: any) => Promise<void>} options.handle the framework's request handler
 * @param {boolean} [options.compress] whether the framework compresses its answers (its `compress` setting)
 * @returns {Promise<(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<boolean>>}
 *   answers a request of the route and resolves true, or resolves false for the framework to answer
 */
export async function routeDocuments({ root, handle, compress = true }) {
  const routeModule = await require(path.join(root, '.next-server/server/pages', `${ROUTE_PAGE}.js`));
  /** @type {(context: object) => Promise<{ props?: Record<string, unknown> }>} */
  const getServerSideProps = routeModule.getServerSideProps;
  const compressAnswer = compress ? compression() : null;
  const store = keptDocuments();

  return async function serveRouteDocument(req, res) {
    const infoId = routeIdOf(req);
    if (infoId === null) return false;
    if (compressAnswer) {
      // As the framework's own router does it, for every answer of this request.
      compressAnswer(req, res, () => {});
      res.once('close', () => {
        if (!res.writableFinished) releaseCompressionStream(res);
      });
    }
    const builtProps = getServerSideProps({ params: { infoId }, req, res, query: {}, resolvedUrl: req.url }).then(
      (result) => result.props,
    );
    /** @type {Record<string, unknown> | undefined} */
    let pageProps;
    try {
      pageProps = await builtProps;
    } catch {
      // The framework's error page for the same failure.
      sendRendered(res, await renderByFramework(handle, req, builtProps));
      return true;
    }
    // The route answered itself (a bad query value, an unreadable stored page).
    if (res.writableEnded || res.headersSent || !pageProps) return true;
    const key = markupKey(req.url ?? '', pageProps);
    const template = store.get(key);
    if (template) {
      sendFilled(req, res, template, pageProps);
      return true;
    }
    const rendered = await renderByFramework(handle, req, builtProps);
    const type = rendered.headers.find(([name]) => name === 'Content-Type')?.[1];
    if (req.method === 'GET' && rendered.status === 200 && String(type).startsWith('text/html')) {
      const made = templateOf(rendered.body.toString('utf8'), pageProps, rendered.headers);
      if (made && keepable(key, made)) store.set(key, made);
    }
    sendRendered(res, rendered);
    return true;
  };
}
