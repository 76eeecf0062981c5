// What a page server offers besides the pages. Local mode (`npm start`, the
// tests: LOCAL set) has the development tools; a release server
// (`npm run serve`) has none of them, whatever the settings say. Read on every
// request outside a release server, so a test can turn a running local server
// into a release one.

/**
 * @typedef {object} ServerFeatures
 * @property {boolean} local Development tools on, bound to loopback, own Host names only.
 * @property {boolean} simulator The host simulator (`?host=sim`).
 * @property {boolean} editor The page editor and its store forwarder.
 */

/** @type {ServerFeatures} */
const RELEASE = Object.freeze({ local: false, simulator: false, editor: false });
/** @type {ServerFeatures} */
const LOCAL = Object.freeze({ local: true, simulator: true, editor: true });

/**
 * @param {{ release?: boolean }} options
 * @param {Record<string, string | undefined>} [env]
 * @returns {ServerFeatures}
 */
export function serverFeatures({ release = false }, env = process.env) {
  if (release || !env.LOCAL) return RELEASE;
  return LOCAL;
}
