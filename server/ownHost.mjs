// The names a development server on loopback answers to.
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/**
 * Whether a Host header names this server: a loopback name with its own port.
 * @param {string | undefined} header
 * @param {number} port
 */
export function isOwnHost(header, port) {
  const m = /^(\[[^\]]+\]|[^:]+)(?::(\d+))?$/.exec(header?.trim().toLowerCase() ?? '');
  if (!m || !LOOPBACK_NAMES.has(m[1])) return false;
  return Number(m[2] ?? 80) === port;
}
