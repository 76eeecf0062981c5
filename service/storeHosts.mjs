// The store endpoints answer only on their own names, and take writes only
// from their own origin or from callers that are no browser (the page
// server's forwarder names no origin). A page on another site that reaches
// the stand-in through a name resolving to 127.0.0.1 (DNS rebinding) sends
// that name as its Host, and is refused.

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * The Host names a server on `port` answers on.
 * @param {number | undefined} port
 * @param {string[]} extra configured names, host or host:port
 */
export function ownHosts(port, extra = []) {
  const names = new Set(extra.map((name) => name.toLowerCase()));
  for (const name of LOOPBACK_NAMES) names.add(port ? `${name}:${port}` : name);
  return names;
}

/**
 * Why a request to the store is refused, or null when it is the store's own.
 * @param {import('node:http').IncomingMessage} req
 * @param {string[]} extra
 */
export function foreignCaller(req, extra) {
  const hosts = ownHosts(req.socket.localPort, extra);
  const host = String(req.headers.host ?? '').toLowerCase();
  if (!hosts.has(host)) return `the store answers on its own names only, not on ${JSON.stringify(host)}`;
  if (READS.has(req.method ?? 'GET')) return null;
  const origin = req.headers.origin;
  if (origin === undefined) return null;
  if (!originIsOwn(origin, hosts)) return `the store takes writes from its own origin only, not from ${origin}`;
  return null;
}

/**
 * @param {string} origin
 * @param {Set<string>} hosts
 */
export function originIsOwn(origin, hosts) {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && hosts.has(url.host.toLowerCase());
  } catch {
    return false;
  }
}
