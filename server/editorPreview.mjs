// The page editor's preview: the draft page exactly as this server draws it,
// with one script added that speaks to the editor by messages (the selection
// outline, a tap that selects a module, the scroll position). The document is
// sandboxed without its origin, in the editor's frame and on its own too, so a
// script that got into a previewed page can reach neither the editor nor the
// store.
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DRAFT_PREFIX, isPageId } from '../service/pageId.mjs';

export const PREVIEW_PREFIX = '/editor/preview/';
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
  if (!pathname.startsWith(PREVIEW_PREFIX)) return false;
  const id = pathname.slice(PREVIEW_PREFIX.length);
  // Only the editor's own draft slots are previewed here.
  if (!isPageId(id) || !id.startsWith(DRAFT_PREFIX)) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' });
    res.end('no such draft');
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
