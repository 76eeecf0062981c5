import { MAX_KEPT_CHARS, decodedOnce, deepFreeze, keptPages } from './decodedPages';

const texts = (urlInfo: string, hosts = 'http://cfg\nhttp://static') => ({ pageConfig: '%7B%7D', urlInfo, hosts });

describe('decodedOnce', () => {
  it('decodes a page once while its texts stay the same, and afresh when a text or a host changes', () => {
    const decode = vi.fn(() => ({ configs: [{ name: 'module1' }] }));
    const first = decodedOnce('same', texts('a'), decode);
    expect(decodedOnce('same', texts('a'), decode)).toBe(first);
    expect(decode).toHaveBeenCalledTimes(1);

    for (const changed of [texts('b'), texts('b', 'http://other\nhttp://static'), { ...texts('b'), pageConfig: '1' }])
      expect(decodedOnce('same', changed, decode)).not.toBe(first);
    expect(decode).toHaveBeenCalledTimes(4);
    // Another id with the same texts is a page of its own.
    decodedOnce('other', texts('a'), decode);
    expect(decode).toHaveBeenCalledTimes(5);
  });

  it('hands out a frozen page: one request cannot change what the next one gets', () => {
    const page = decodedOnce('frozen', texts('a'), () => ({ configs: [{ name: 'module1', list: [{ x: 1 }] }] }));
    expect(() => {
      page.configs[0].list[0].x = 2;
    }).toThrow(TypeError);
    expect(() => page.configs.push({ name: 'module5', list: [] })).toThrow(TypeError);
    expect(decodedOnce('frozen', texts('a'), () => ({ configs: [] }))).toEqual({
      configs: [{ name: 'module1', list: [{ x: 1 }] }],
    });
  });

  it('keeps nothing of a decode that fails', () => {
    const fail = () => {
      throw new SyntaxError('bad');
    };
    expect(() => decodedOnce('failing', texts('a'), fail)).toThrow('bad');
    const decode = vi.fn(() => ({ ok: true }));
    decodedOnce('failing', texts('a'), decode);
    expect(decode).toHaveBeenCalledTimes(1);
  });

  it('stays within its bound, dropping the least recently used pages and never keeping a huge one', () => {
    const big = 'x'.repeat(MAX_KEPT_CHARS / 10);
    decodedOnce('lru-0', texts(big), () => ({ n: 0 }));
    for (let i = 1; i < 12; i++) {
      decodedOnce(`lru-${i}`, texts(big + i), () => ({ n: i }));
      // Used again: the first page stays while later ones go.
      decodedOnce('lru-0', texts(big), () => ({ n: -1 }));
    }
    expect(keptPages().chars).toBeLessThanOrEqual(MAX_KEPT_CHARS);
    expect(decodedOnce('lru-0', texts(big), () => ({ n: -1 }))).toEqual({ n: 0 });
    expect(decodedOnce('lru-1', texts(`${big}1`), () => ({ n: -1 }))).toEqual({ n: -1 });

    const huge = 'y'.repeat(MAX_KEPT_CHARS / 4);
    const before = keptPages();
    decodedOnce('huge', texts(huge), () => ({ n: 1 }));
    expect(keptPages()).toEqual(before);
  });
});

describe('deepFreeze', () => {
  it('freezes every record and list inside a value and leaves other values alone', () => {
    const value = deepFreeze({ a: [{ b: { c: 1 } }], d: 'text', e: null });
    expect(Object.isFrozen(value.a[0].b)).toBe(true);
    expect(Object.isFrozen(value.a)).toBe(true);
    expect(deepFreeze(3)).toBe(3);
  });
});
