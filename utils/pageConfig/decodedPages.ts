import { LRUCache } from 'lru-cache';
import { textBytes } from '@/utils/general/textBytes';
import { countCacheLookup } from '@/utils/general/cacheLookups';

/** The two texts of a stored page as the service gives them, and the host addresses they are rewritten with. */
export interface StoredPageTexts {
  pageConfig: string;
  urlInfo: string;
  hosts: string;
}

interface Entry<T> extends StoredPageTexts {
  page: T;
  /** The texts and the page as JSON, in bytes. */
  bytes: number;
}

// A stored page comes with the same two texts on every request until someone
// saves it again, and percent-decoding, rewriting and parsing them cost more
// than the rest of the props builder. The decoded page is kept per id for the
// texts it came from; any other text is decoded afresh. Bounded by weight in
// bytes: the texts and the decoded page as JSON (about a hundred large pages).
export const MAX_KEPT_BYTES = 16 * 1024 * 1024;
const MAX_PAGE_BYTES = MAX_KEPT_BYTES / 8;
// Decoding shortens percent-escapes and lengthens relative addresses by the
// host's length: a page far longer than its texts is not one the editor saved.
const DECODED_PER_TEXT_CHAR = 16;
const MIN_DECODED_CHARS = 64 * 1024;

const kept = new LRUCache<string, Entry<unknown>>({
  maxSize: MAX_KEPT_BYTES,
  maxEntrySize: MAX_PAGE_BYTES,
  sizeCalculation: (entry) => entry.bytes,
});

/** A decoded page longer than its texts allow: it is neither kept nor drawn. */
export class OversizedPageError extends Error {
  constructor(readonly decodedChars: number) {
    super(`decodes to ${decodedChars} characters of JSON, more than its texts allow`);
    this.name = 'OversizedPageError';
  }
}

/**
 * Freezes a value and everything in it, so a page handed to one request
 * cannot be changed for the next. The value must be within the nesting bound
 * (a few dozen levels): the walk recurses.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value !== 'object' || value === null || Object.isFrozen(value)) return value;
  Object.freeze(value);
  for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  return value;
}

/**
 * The page `decode` makes of these texts, decoded once while the service
 * keeps giving the same texts for `infoId`. What it gives is frozen and shared
 * by every request; `decode` must give a value within the nesting bound.
 * A failing `decode` keeps nothing; a page whose JSON is more than a bounded
 * multiple of its texts fails with OversizedPageError.
 */
export function decodedOnce<T>(infoId: string, texts: StoredPageTexts, decode: () => T): T {
  const entry = kept.get(infoId);
  const hit =
    entry !== undefined &&
    entry.urlInfo === texts.urlInfo &&
    entry.pageConfig === texts.pageConfig &&
    entry.hosts === texts.hosts;
  countCacheLookup('stored_pages', hit);
  if (hit) return entry.page as T;
  kept.delete(infoId);
  const page = deepFreeze(decode());
  const textChars = texts.pageConfig.length + texts.urlInfo.length + texts.hosts.length;
  const decodedChars = JSON.stringify(page)?.length ?? 0;
  if (decodedChars > Math.max(MIN_DECODED_CHARS, textChars * DECODED_PER_TEXT_CHAR))
    throw new OversizedPageError(decodedChars);
  const bytes = textBytes(texts.pageConfig, texts.urlInfo, texts.hosts) + decodedChars * 2;
  kept.set(infoId, { ...texts, page, bytes });
  return page;
}

/** How many pages are kept, and what they weigh in bytes (for tests). */
export function keptPages(): { pages: number; bytes: number } {
  return { pages: kept.size, bytes: kept.calculatedSize };
}
