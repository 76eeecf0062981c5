export interface LruCache<V> {
  /** The value kept for `key`, which becomes the most recently used; undefined when none is. */
  get(key: string): V | undefined;
  /** Keeps `value` for `key`, dropping the least recently used entries until the total weight fits. */
  set(key: string, value: V): void;
  delete(key: string): void;
  /** Entries kept and their total weight. */
  readonly size: number;
  readonly weight: number;
}

/**
 * A map of the most recently used entries within a total weight (each entry
 * weighs 1 unless `weigh` says otherwise); a value heavier than the whole
 * bound is not kept.
 * @example
 * const results = lruCache<string>({ maxWeight: 128 });
 * results.set('a', 'A');
 * results.get('a'); // "A"
 */
export function lruCache<V>({
  maxWeight,
  weigh = () => 1,
}: {
  maxWeight: number;
  weigh?: (value: V, key: string) => number;
}): LruCache<V> {
  // A Map iterates in insertion order: re-inserting on use keeps the least recently used first.
  const entries = new Map<string, { value: V; weight: number }>();
  let total = 0;

  function remove(key: string): void {
    const entry = entries.get(key);
    if (!entry) return;
    entries.delete(key);
    total -= entry.weight;
  }

  return {
    get(key) {
      const entry = entries.get(key);
      if (!entry) return undefined;
      entries.delete(key);
      entries.set(key, entry);
      return entry.value;
    },
    set(key, value) {
      remove(key);
      const weight = weigh(value, key);
      if (weight > maxWeight) return;
      for (const [oldest] of entries) {
        if (total + weight <= maxWeight) break;
        remove(oldest);
      }
      entries.set(key, { value, weight });
      total += weight;
    },
    delete: remove,
    get size() {
      return entries.size;
    },
    get weight() {
      return total;
    },
  };
}
