/**
 * Whether a global value is part of the document rather than something a
 * script installed: an element whose id or name equals a global name shows up
 * as that global (one element, or a collection of several), and page content
 * can carry ids.
 */
export function isDocumentPart(value: unknown): boolean {
  if (typeof Node === 'undefined') return false;
  return value instanceof Node || (typeof HTMLCollection !== 'undefined' && value instanceof HTMLCollection);
}

/** A global object as a script installed it: an object or function that is no part of the document. */
export function installedObject(value: unknown): object | undefined {
  if ((typeof value !== 'object' && typeof value !== 'function') || value === null) return undefined;
  return isDocumentPart(value) ? undefined : value;
}
