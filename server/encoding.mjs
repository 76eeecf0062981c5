// Which stored form of a compressed file to send for an Accept-Encoding header.

/** @typedef {'br' | 'gzip' | 'identity'} StoredEncoding */

/**
 * The weights the header gives each coding ("*" stands for the ones not named).
 * @param {string} header
 * @returns {Map<string, number>}
 */
function weights(header) {
  const found = new Map();
  for (const part of header.split(',')) {
    const [coding, ...params] = part.trim().toLowerCase().split(';');
    if (!coding) continue;
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    found.set(coding.trim(), q === undefined ? 1 : Number(q) || 0);
  }
  return found;
}

/**
 * brotli when accepted, then gzip, else the plain file.
 * @param {string | string[] | undefined} header
 * @returns {StoredEncoding}
 */
export function pickEncoding(header) {
  const accepted = weights(Array.isArray(header) ? header.join(',') : (header ?? ''));
  const weight = (/** @type {string} */ coding) => accepted.get(coding) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0 || weight('x-gzip') > 0) return 'gzip';
  return 'identity';
}
