// The store endpoints answer only on their own names, and take writes only
// from their own origin or from callers that are no browser (the page
// server's forwarder names no origin). A page on another site that reaches
// the stand-in through a name resolving to 127.0.0.1 (DNS rebinding) sends
// that name as its Host, and is refused. The Host header is only what the
// caller wrote, though: on a port open to the network anyone can send
// "localhost". So the store endpoints answer callers on this machine only
// (the page server's forwarder is one, also in the container set-up, where
// both share one network) and the peers SERVICE_STORE_PEERS names.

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

/** A peer address without the IPv4-mapped prefix, so both spellings of one address compare equal. */
const plainAddress = (/** @type {string} */ address) => address.replace(/^::ffff:(?=\d+\.)/i, '').toLowerCase();

/** @param {string} address */
function isLoopbackPeer(address) {
  const plain = plainAddress(address);
  return plain === '::1' || /^127\./.test(plain);
}

/**
 * Why a request to the store is refused, or null when it is the store's own.
 * @param {import('node:http').IncomingMessage} req
 * @param {string[]} extra
 * @param {string[]} peers addresses besides loopback that may call the store
 */
export function foreignCaller(req, extra, peers = []) {
  const peer = req.socket.remoteAddress ?? '';
  if (!isLoopbackPeer(peer) && !peers.map(plainAddress).includes(plainAddress(peer)))
    return `the store answers callers on this machine only, not ${JSON.stringify(peer)}`;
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
