// What the editor's API forwards to the store, and from whom. The forwarder
// builds the store address itself from plain path segments, so no spelling of
// a dot segment, an encoded slash or a backslash can reach another path of
// the configuration service (its page fetch, its monitor endpoint); and it
// answers only on this server's own names, taking writes only from its own
// origin, so a foreign page cannot drive the store through a name that
// resolves to 127.0.0.1 (DNS rebinding) or through the operator's browser.
import { isOwnHost } from './ownHost.mjs';

export const API_PREFIX = '/editor/api/';
const STORE_PREFIX = '/__store/';
// Page ids, versions and the endpoints' own words: nothing that decodes or normalises.
const SEGMENT = /^[A-Za-z0-9_-]+$/;
const QUERY = /^[A-Za-z0-9_=&.-]*$/;
const READS = new Set(['GET', 'HEAD']);
const FORWARDED = new Set(['GET', 'HEAD', 'PUT', 'POST', 'DELETE']);

/**
 * The store path an editor API address stands for, or null when it names anything else.
 * @param {string} url the request's address, starting with the API prefix
 */
export function storePathOf(url) {
  if (!url.startsWith(API_PREFIX)) return null;
  const rest = url.slice(API_PREFIX.length);
  const mark = rest.indexOf('?');
  const pathPart = mark === -1 ? rest : rest.slice(0, mark);
  const query = mark === -1 ? '' : rest.slice(mark + 1);
  if (!pathPart.split('/').every((segment) => SEGMENT.test(segment)) || !QUERY.test(query)) return null;
  return `${STORE_PREFIX}${pathPart}${query ? `?${query}` : ''}`;
}

/** Names the editor's API answers on besides the loopback names of its own port (EDITOR_HOST_NAMES). */
function configuredNames() {
  return (process.env.EDITOR_HOST_NAMES ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

/**
 * Why a call of the editor's API is refused (status and reason), or null.
 * @param {import('node:http').IncomingMessage} req
 * @returns {{ status: number, reason: string } | null}
 */
export function editorApiRefusal(req) {
  const host = String(req.headers.host ?? '').toLowerCase();
  if (!isOwnHost(host, req.socket.localPort ?? 0) && !configuredNames().includes(host))
    return { status: 403, reason: `the editor's API answers on its own names only, not on ${JSON.stringify(host)}` };
  if (!FORWARDED.has(req.method ?? '')) return { status: 405, reason: 'method not allowed' };
  if (READS.has(req.method ?? '')) return null;
  // Browsers name the origin of every write; a write without one is no editor's.
  const origin = req.headers.origin;
  if (!origin || !sameHost(origin, host))
    return {
      status: 403,
      reason: `the editor's API takes writes from its own origin only, not from ${origin ?? 'none'}`,
    };
  return null;
}

/**
 * @param {string} origin
 * @param {string} host
 */
function sameHost(origin, host) {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.host.toLowerCase() === host;
  } catch {
    return false;
  }
}
