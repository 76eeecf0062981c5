import { lruCache } from '@/utils/general/lruCache';
import { countCacheLookup } from '@/utils/general/cacheLookups';

/** The two texts of a stored page as the service gives them, and the host addresses they are rewritten with. */
export interface StoredPageTexts {
  pageConfig: string;
  urlInfo: string;
  hosts: string;
}

interface Entry<T> extends StoredPageTexts {
  page: T;
}

// A stored page comes with the same two texts on every request until someone
// saves it again, and percent-decoding, rewriting and parsing them cost more
// than the rest of the props builder. The decoded page is kept per id for the
// texts it came from; any other text is decoded afresh. Bounded by the length
// of the texts kept (about a hundred times a large page).
export const MAX_KEPT_CHARS = 4 * 1024 * 1024;
const MAX_PAGE_CHARS = MAX_KEPT_CHARS / 8;

const charsOf = (texts: StoredPageTexts) => texts.pageConfig.length + texts.urlInfo.length + texts.hosts.length;
const kept = lruCache<Entry<unknown>>({ maxWeight: MAX_KEPT_CHARS, weigh: charsOf });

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
 * A failing `decode` keeps nothing.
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
  const page = deepFreeze(decode());
  kept.delete(infoId);
  if (charsOf(texts) <= MAX_PAGE_CHARS) kept.set(infoId, { ...texts, page });
  return page;
}

/** How many pages are kept, and the length of their texts (for tests). */
export function keptPages(): { pages: number; chars: number } {
  return { pages: kept.size, chars: kept.weight };
}
