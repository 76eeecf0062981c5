// What each role may do with the editor's API. Reads are everyone's, and so
// are the editor's own preview slots (drafts/__draft-…, in the store's memory,
// never served as a page); editors write working drafts, restore versions into
// them and upload pictures; publishers also make pages live and delete them.
const READS = new Set(['GET', 'HEAD']);
/** @type {[string, RegExp][]} */
const EDITOR_WRITES = [
  ['PUT', /^drafts\/[^/]+$/],
  ['DELETE', /^drafts\/[^/]+$/],
  ['PUT', /^pages\/[^/]+\/draft$/],
  ['DELETE', /^pages\/[^/]+\/draft$/],
  ['POST', /^pages\/[^/]+\/versions\/[^/]+\/restore$/],
  ['POST', /^pictures$/],
];
/** @type {[string, RegExp][]} */
const PREVIEW_WRITES = EDITOR_WRITES.slice(0, 2);
/** @type {[string, RegExp][]} */
const PUBLISHER_WRITES = [
  ...EDITOR_WRITES,
  ['PUT', /^pages\/[^/]+$/],
  ['DELETE', /^pages\/[^/]+$/],
  ['POST', /^pages\/[^/]+\/publish$/],
];
const WRITES = { viewer: PREVIEW_WRITES, editor: EDITOR_WRITES, publisher: PUBLISHER_WRITES };

/**
 * Whether `role` may call the API path (after /editor/api/, without its query) with `method`.
 * @param {string} role
 * @param {string} method
 * @param {string} apiPath
 */
export function allowed(role, method, apiPath) {
  if (READS.has(method)) return true;
  const writes = WRITES[/** @type {keyof typeof WRITES} */ (role)] ?? [];
  return writes.some(([m, pattern]) => m === method && pattern.test(apiPath));
}
