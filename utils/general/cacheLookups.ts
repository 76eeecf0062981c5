// The in-process caches report each lookup, hit or miss, to whoever listens:
// the page server counts them for its metrics (server/metrics.mjs publishes
// the listener under the global symbol). Nobody listens in the web view, the
// build or the tests.

export type CacheName = 'stored_pages' | 'sanitised_icons';
type LookupListener = (cache: CacheName, hit: boolean) => void;

export const CACHE_LOOKUPS_KEY = Symbol.for('page-runtime.cacheLookups');

export function countCacheLookup(cache: CacheName, hit: boolean): void {
  if (typeof window !== 'undefined') return;
  (globalThis as unknown as Record<symbol, LookupListener | undefined>)[CACHE_LOOKUPS_KEY]?.(cache, hit);
}
