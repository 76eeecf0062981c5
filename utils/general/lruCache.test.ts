import { lruCache } from './lruCache';

describe('lruCache', () => {
  it('drops the least recently used entries to stay within its weight, a use counting as recent', () => {
    const cache = lruCache<string>({ maxWeight: 3 });
    for (const key of ['a', 'b', 'c']) cache.set(key, key.toUpperCase());
    expect(cache.get('a')).toBe('A');
    cache.set('d', 'D');
    expect([cache.get('a'), cache.get('b'), cache.get('c'), cache.get('d')]).toEqual(['A', undefined, 'C', 'D']);
    expect(cache.size).toBe(3);
  });

  it('weighs entries, replaces a key in place and keeps nothing heavier than its bound', () => {
    const cache = lruCache<string>({ maxWeight: 10, weigh: (value) => value.length });
    cache.set('a', 'xxxx');
    cache.set('b', 'xxxx');
    cache.set('a', 'xx');
    expect(cache.weight).toBe(6);
    // Set again, "a" is the most recent: "b" goes to make room.
    cache.set('c', 'xxxxxx');
    expect([cache.get('a'), cache.get('b'), cache.weight]).toEqual(['xx', undefined, 8]);
    cache.set('huge', 'x'.repeat(11));
    expect([cache.get('huge'), cache.weight]).toEqual([undefined, 8]);
    cache.delete('a');
    expect([cache.get('a'), cache.weight, cache.size]).toEqual([undefined, 6, 1]);
  });
});
