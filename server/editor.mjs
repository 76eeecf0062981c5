// The page editor: a desktop page of the page server, never part of the
// exported app package. Its code (and the desktop control kit and drag library
// it alone uses) is built by `npm run build` apart from the framework's build,
// so no page chunk and nothing in out/ carries it (server/editorAssets.mjs
// serves it). Its store calls go to the configuration service's /__store/
// endpoints through this server, so the editor speaks only to its own origin.
import http from 'node:http';
import { serveEditorAsset, serveEditorHtml } from './editorAssets.mjs';
import { handlePreview } from './editorPreview.mjs';
import { SESSION_PATH } from './signIn/index.mjs';
import { API_PREFIX, editorApiRefusal, storePathOf } from './storeForward.mjs';

export const EDITOR_PATH = '/editor';

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} reason
 */
function refuse(res, status, reason) {
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-store' });
  res.end(JSON.stringify({ error: reason }));
}

/**
 * Forwards /editor/api/… to the configuration service's /__store/….
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} serviceHost
 */
function forwardToStore(req, res, serviceHost) {
  const refusal = editorApiRefusal(req);
  if (refusal) return refuse(res, refusal.status, refusal.reason);
  const storePath = storePathOf(req.url ?? '');
  if (!storePath) return refuse(res, 400, "the editor's API forwards the store's own paths only");
  const target = new URL(storePath, serviceHost);
  /** @type {import('node:http').OutgoingHttpHeaders} */
  const headers = {};
  for (const name of ['content-type', 'content-length', 'if-match', 'if-none-match', 'x-operator'])
    if (req.headers[name] !== undefined) headers[name] = req.headers[name];
  const upstream = http.request(target, { method: req.method, headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, {
      'content-type': answer.headers['content-type'] ?? 'application/json',
      'cache-control': 'no-store',
    });
    answer.pipe(res);
  });
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'the configuration service does not answer' }));
  });
  req.pipe(upstream);
}

/**
 * Answers an editor request; false when the address is not the editor's.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} serviceHost
 */
export async function handleEditor(req, res, serviceHost) {
  const pathname = (req.url ?? '').split('?')[0];
  if (pathname === EDITOR_PATH || pathname === `${EDITOR_PATH}/`) {
    serveEditorHtml(res);
    return true;
  }
  // Behind sign-in the guard answers who is signed in; without it nobody is.
  if (pathname === SESSION_PATH) {
    res.writeHead(204, { 'cache-control': 'no-store' });
    res.end();
    return true;
  }
  if (pathname.startsWith(API_PREFIX)) {
    forwardToStore(req, res, serviceHost);
    return true;
  }
  if (await handlePreview(req, res, pathname)) return true;
  return serveEditorAsset(req, res, pathname);
}
