// The one rule for page ids, shared by the stand-in's store, the writer script
// and the page editor. Ids name files: anything but plain id characters could
// climb out of the store, and the service serves no other id.
export const PAGE_ID = /^[A-Za-z0-9_-]{1,128}$/;

export const PAGE_ID_RULE = '1 to 128 characters, each a letter (A-Z, a-z), a digit, "_" or "-"';

export function isPageId(id) {
  return typeof id === 'string' && PAGE_ID.test(id);
}

/** Why an id is refused, or null when it follows the rule. */
export function pageIdProblem(id) {
  if (isPageId(id)) return null;
  return `page id ${JSON.stringify(String(id))} is refused: a page id has ${PAGE_ID_RULE}`;
}

/** Drafts of the page editor live under ids with this prefix (they follow the rule too). */
export const DRAFT_PREFIX = '__draft-';
