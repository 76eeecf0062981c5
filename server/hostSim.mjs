// The host simulator: a desktop stand-in for the app's native part, offered by
// the request-time server on request (`?host=sim`). It never enters the
// exported app package: the script lives here, outside public/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const HOST_SIM_PATH = '/__sim/hostSimulator.js';

const SCRIPT_FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'sim', 'hostSimulator.js');
const TAG = `<script src="${HOST_SIM_PATH}"></script>`;

/** Whether a page address asks for the simulator. */
/** @param {string} requestUrl */
export function wantsHostSimulator(requestUrl) {
  try {
    return new URL(requestUrl, 'http://localhost').searchParams.get('host') === 'sim';
  } catch {
    return false;
  }
}

/**
 * Adds the simulator's script tag ahead of every other script of the document,
 * so the native presence exists before the page's first bridge call.
 * @param {string} html
 */
export function injectHostSimulator(html) {
  if (html.includes(TAG)) return html;
  const firstScript = html.search(/<script[\s>]/i);
  if (firstScript >= 0) return html.slice(0, firstScript) + TAG + html.slice(firstScript);
  const headEnd = html.search(/<\/head>/i);
  if (headEnd >= 0) return html.slice(0, headEnd) + TAG + html.slice(headEnd);
  return TAG + html;
}

/**
 * Answers a request for the simulator's script.
 * @param {import('node:http').ServerResponse} res
 */
export function serveHostSimulator(res) {
  res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8', 'cache-control': 'no-store' });
  res.end(fs.readFileSync(SCRIPT_FILE));
}
