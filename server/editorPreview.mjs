// The page editor's preview: the draft page exactly as this server draws it,
// with one script added that speaks to the editor by messages (the selection
// outline, a tap that selects a module, the scroll position). The document is
// sandboxed without its origin, in the editor's frame and on its own too, so a
// script that got into a previewed page can reach neither the editor nor the
// store. A later change of the same draft is redrawn in the frame already
// shown: the editor asks for the props the route builds for the stored draft
// and hands them to the page by a message (editor/previewAgent.js).
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DRAFT_PREFIX, isPageId } from '../service/pageId.mjs';
import { editorApiRefusal } from './storeForward.mjs';
import { pageDataOf } from './pageData.mjs';

export const PREVIEW_PREFIX = '/editor/preview/';
export const PREVIEW_PROPS_PREFIX = '/editor/preview-props/';
export const PREVIEW_AGENT_PATH = '/editor/preview-agent.js';
const AGENT_FILE = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../editor/previewAgent.js');
const AGENT_TAG = `<script src="${PREVIEW_AGENT_PATH}"></script>`;
const SANDBOX = 'sandbox allow-scripts';
const BASE_TAG = '<base href="/indexBuildLocal/">';

/**
 * The page document of `id` from this same server.
 * @param {import('node:http').IncomingMessage} req
 * @param {string} id
 * @returns {Promise<{ status: number, html: string }>}
 */
function drawnPage(req, id) {
  const address = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = address.includes(':') ? `[${address}]` : address;
  return new Promise((resolve, reject) => {
    const request = http.get(
      { host, port: req.socket.localPort, path: `/indexBuildLocal/${id}`, headers: { accept: 'text/html' } },
      (answer) => {
        /** @type {Buffer[]} */
        const chunks = [];
        answer.on('data', (chunk) => chunks.push(chunk));
        answer.on('end', () =>
          resolve({ status: answer.statusCode ?? 502, html: Buffer.concat(chunks).toString('utf8') }),
        );
        answer.on('error', reject);
      },
    );
    request.on('error', reject);
  });
}

/**
 * The page's addresses are relative to the route's folder, so the document
 * names that folder as its base; the agent goes ahead of the page's own
 * scripts, so it hears the first message.
 */
function withAgent(/** @type {string} */ html) {
  const withBase = html.replace(/<head(\s[^>]*)?>/i, (head) => `${head}${BASE_TAG}`);
  const firstScript = withBase.search(/<script[\s>]/i);
  if (firstScript >= 0) return withBase.slice(0, firstScript) + AGENT_TAG + withBase.slice(firstScript);
  return withBase.replace(/<\/head>/i, `${AGENT_TAG}</head>`);
}

/**
 * The page props the framework embedded in a drawn document, or undefined.
 * @param {string} html
 */
export function embeddedPageProps(html) {
  const props = pageDataOf(html)?.data.props.pageProps;
  return props && typeof props === 'object' ? props : undefined;
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {number} status
 * @param {string} type
 * @param {string} body
 */
function send(res, status, type, body) {
  res.writeHead(status, { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-store' });
  res.end(body);
}

/**
 * The props the route draws the stored draft with, taken from the very
 * document the preview would load, so the two cannot differ; a page the route
 * refuses (a bad stored record) is refused with its own status and words.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} id
 */
async function answerProps(req, res, id) {
  if (req.method !== 'GET') return send(res, 405, 'text/plain', 'method not allowed');
  // Page data for scripts: on the editor's own names, as its API answers.
  const refusal = editorApiRefusal(req);
  if (refusal) return send(res, refusal.status, 'text/plain', refusal.reason);
  const { status, html } = await drawnPage(req, id);
  if (status !== 200) return send(res, status, 'text/plain', html);
  const props = embeddedPageProps(html);
  if (!props) return send(res, 502, 'text/plain', 'the drawn page carries no props');
  send(res, 200, 'application/json', JSON.stringify(props));
}

/** Only the editor's own draft slots are previewed here. */
const isDraftId = (/** @type {string} */ id) => isPageId(id) && id.startsWith(DRAFT_PREFIX);

/**
 * Answers the preview's addresses; false for any other.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 */
export async function handlePreview(req, res, pathname) {
  if (pathname === PREVIEW_AGENT_PATH) {
    res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
    res.end(fs.readFileSync(AGENT_FILE));
    return true;
  }
  const props = pathname.startsWith(PREVIEW_PROPS_PREFIX);
  if (!props && !pathname.startsWith(PREVIEW_PREFIX)) return false;
  const id = pathname.slice((props ? PREVIEW_PROPS_PREFIX : PREVIEW_PREFIX).length);
  if (!isDraftId(id)) {
    send(res, 404, 'text/plain', 'no such draft');
    return true;
  }
  if (props) {
    await answerProps(req, res, id);
    return true;
  }
  const { status, html } = await drawnPage(req, id);
  // The sandbox joins the preview's policy the server set (securityHeaders.mjs).
  const policy = res.getHeader('content-security-policy');
  res.writeHead(status, {
    'content-type': 'text/html; charset=utf-8',
    'cache-control': 'no-store',
    'content-security-policy': policy ? `${policy}; ${SANDBOX}` : SANDBOX,
  });
  res.end(withAgent(html));
  return true;
}
