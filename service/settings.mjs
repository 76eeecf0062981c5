// The stand-in's own settings, read from its environment when it starts (it
// runs from the sources: nothing here is a build setting).

/**
 * @typedef {object} StoreSettings
 * @property {number} historyVersions every page keeps at least its last so many versions
 * @property {number} historyPublishedBytes and, beyond those, its published versions while they add up to at most so many bytes
 * @property {number} previewBytes all preview drafts together hold at most so many bytes
 * @property {number} previewAgeMs a preview draft not written for so long is dropped
 * @property {number} pictureBytes largest picture upload
 * @property {number} picturesBytes all picture uploads together hold at most so many bytes
 * @property {number} requestTimeoutMs a request must have arrived whole within this time
 * @property {number} headersTimeoutMs and its head within this time
 * @property {string[]} hostNames names the store endpoints answer on besides the loopback names (host or host:port)
 * @property {string[]} peers addresses besides loopback whose calls the store endpoints answer
 */

const MIB = 1024 * 1024;

/** @type {StoreSettings} */
export const DEFAULT_STORE_SETTINGS = {
  historyVersions: 50,
  historyPublishedBytes: 64 * MIB,
  previewBytes: 64 * MIB,
  previewAgeMs: 30 * 60 * 1000,
  pictureBytes: 4 * MIB,
  picturesBytes: 1024 * MIB,
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  hostNames: [],
  peers: [],
};

/**
 * @param {string | undefined} text
 * @param {number} fallback
 */
function positiveNumber(text, fallback) {
  const value = Number(text);
  return text && Number.isFinite(value) && value > 0 ? value : fallback;
}

/** @param {string | undefined} text */
function hostOf(text) {
  try {
    return text ? [new URL(text).host] : [];
  } catch {
    return [];
  }
}

/** @param {string | undefined} text a comma list */
const listOf = (text) =>
  (text ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);

/**
 * @param {Record<string, string | undefined>} [env]
 * @returns {StoreSettings}
 */
export function storeSettingsFrom(env = process.env) {
  const d = DEFAULT_STORE_SETTINGS;
  const listed = listOf(env.SERVICE_HOST_NAMES);
  return {
    historyVersions: Math.floor(positiveNumber(env.STORE_HISTORY_VERSIONS, d.historyVersions)),
    historyPublishedBytes: positiveNumber(env.STORE_HISTORY_PUBLISHED_BYTES, d.historyPublishedBytes),
    previewBytes: positiveNumber(env.STORE_PREVIEW_BYTES, d.previewBytes),
    previewAgeMs: positiveNumber(env.STORE_PREVIEW_AGE_MS, d.previewAgeMs),
    pictureBytes: positiveNumber(env.STORE_PICTURE_BYTES, d.pictureBytes),
    picturesBytes: positiveNumber(env.STORE_PICTURES_BYTES, d.picturesBytes),
    requestTimeoutMs: positiveNumber(env.SERVICE_REQUEST_TIMEOUT_MS, d.requestTimeoutMs),
    headersTimeoutMs: positiveNumber(env.SERVICE_HEADERS_TIMEOUT_MS, d.headersTimeoutMs),
    // The page server names the stand-in by CONFIG_SERVICE_HOST: that name is its own too.
    hostNames: [...listed, ...hostOf(env.CONFIG_SERVICE_HOST).map((h) => h.toLowerCase())],
    peers: listOf(env.SERVICE_STORE_PEERS),
  };
}
