/**
 * The few operations `Storage` needs from a persistent text-to-text store.
 * The web view's localStorage offers them as they stand; tests hand in an
 * in-memory store instead.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
  key(index: number): string | null;
}

let storeOverride: KeyValueStore | null = null;

/**
 * Puts a store in place of the web view's own (tests, or hosts without one);
 * `null` goes back to the web view's store.
 */
export function usePlatformStore(store: KeyValueStore | null): void {
  storeOverride = store;
}

/**
 * The store in use, or null when there is none. Web views with local storage
 * switched off throw on the mere read of `window.localStorage`, so that read
 * is guarded: such a page simply has no store.
 */
export function getPlatformStore(): KeyValueStore | null {
  if (storeOverride) return storeOverride;
  if (typeof window === 'undefined') return null;
  try {
    return window.localStorage ?? null;
  } catch {
    return null;
  }
}

/** A store that lives as long as the object does; keys list in insertion order. */
export function createMemoryStore(initial: Record<string, string> = {}): KeyValueStore {
  const entries = new Map<string, string>(Object.entries(initial));
  return {
    getItem: (key) => (entries.has(key) ? (entries.get(key) as string) : null),
    setItem: (key, value) => {
      entries.set(String(key), String(value));
    },
    removeItem: (key) => {
      entries.delete(key);
    },
    clear: () => entries.clear(),
    key: (index) => Array.from(entries.keys())[index] ?? null,
  };
}
