import { MAX_KEPT_BYTES, OversizedPageError, decodedOnce, deepFreeze, keptPages } from './decodedPages';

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
    // Two bytes a character: each page weighs about a tenth of the bound.
    const big = 'x'.repeat(MAX_KEPT_BYTES / 20);
    decodedOnce('lru-0', texts(big), () => ({ n: 0 }));
    for (let i = 1; i < 12; i++) {
      decodedOnce(`lru-${i}`, texts(big + i), () => ({ n: i }));
      // Used again: the first page stays while later ones go.
      decodedOnce('lru-0', texts(big), () => ({ n: -1 }));
    }
    expect(keptPages().bytes).toBeLessThanOrEqual(MAX_KEPT_BYTES);
    expect(decodedOnce('lru-0', texts(big), () => ({ n: -1 }))).toEqual({ n: 0 });
    expect(decodedOnce('lru-1', texts(`${big}1`), () => ({ n: -1 }))).toEqual({ n: -1 });

    const huge = 'y'.repeat(MAX_KEPT_BYTES / 8);
    const before = keptPages();
    decodedOnce('huge', texts(huge), () => ({ n: 1 }));
    expect(keptPages()).toEqual(before);
  });

  it('weighs the decoded page too, and refuses one far longer than its texts: not kept, not handed out', () => {
    const before = keptPages();
    const long = 'z'.repeat(100_000);
    decodedOnce('weighed', texts(long), () => ({ long }));
    // Texts and page: twice the long text, two bytes a character.
    expect(keptPages().bytes - before.bytes).toBeGreaterThan(long.length * 4);

    const amplified = () => ({ list: Array.from({ length: 20_000 }, () => 'http://static/picture.png') });
    expect(() => decodedOnce('amplified', texts('a'), amplified)).toThrow(OversizedPageError);
    const decode = vi.fn(amplified);
    expect(() => decodedOnce('amplified', texts('a'), decode)).toThrow(OversizedPageError);
    expect(decode).toHaveBeenCalledTimes(1);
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
