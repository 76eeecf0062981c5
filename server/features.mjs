// What a page server offers besides the pages. Local mode (`npm start`, the
// tests: LOCAL set) has the development tools, without sign-in. A release
// server (`npm run serve`) has none of them, whatever the settings say, except
// the editor when PAGE_EDITOR switches it on — and then only for operators who
// sign in. Read on every request outside a release server, so a test can turn
// a running local server into a release one.

/**
 * @typedef {object} ServerFeatures
 * @property {boolean} local Development tools on, bound to loopback, own Host names only.
 * @property {boolean} simulator The host simulator (`?host=sim`).
 * @property {boolean} editor The page editor and its store forwarder.
 * @property {boolean} signIn The editor asks operators to sign in.
 */

/** @type {ServerFeatures} */
const RELEASE = Object.freeze({ local: false, simulator: false, editor: false, signIn: true });
/** @type {ServerFeatures} */
const RELEASE_WITH_EDITOR = Object.freeze({ local: false, simulator: false, editor: true, signIn: true });
/** @type {ServerFeatures} */
const LOCAL = Object.freeze({ local: true, simulator: true, editor: true, signIn: false });

/** PAGE_EDITOR's switch values. */
export const isOn = (/** @type {string | undefined} */ value) => /^(1|on|true|yes)$/i.test(value?.trim() ?? '');

/**
 * @param {{ release?: boolean }} options
 * @param {Record<string, string | undefined>} [env]
 * @returns {ServerFeatures}
 */
export function serverFeatures({ release = false }, env = process.env) {
  if (!release && env.LOCAL) return LOCAL;
  return isOn(env.PAGE_EDITOR) ? RELEASE_WITH_EDITOR : RELEASE;
}
