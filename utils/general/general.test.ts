import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import utils from '../utils';
import AppInfo from '../appInfo';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  vi.unstubAllEnvs();
});

describe('getBasePostData and compatibleHead', () => {
  it('joins the envelope with blanks only after the outer commas and the three colons', () => {
    expect(utils.getBasePostData({ prdid: 'a b' })).toBe(
      '{"data":{"phead":{"prdid":"a b"}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );
  });

  it.each([
    ['authorization wins', { authorization: '{"a":1}', phead: '{"p":1}', 'user-agent': 'UA' }, { a: 1, ua: 'UA' }],
    ['phead alone, with ua', { phead: '{"p":1}', 'user-agent': 'UA' }, { p: 1, ua: 'UA' }],
    ['neither', { 'user-agent': 'UA' }, null],
    ['empty authorization falls to phead', { authorization: '', phead: '{"p":2}' }, { p: 2, ua: undefined }],
  ])('compatibleHead: %s', (_name, headers, expected) => {
    expect(utils.compatibleHead(headers)).toEqual(expected);
  });

  it('compatibleHead lets a header that is not JSON fail for the caller', () => {
    expect(() => utils.compatibleHead({ authorization: 'Bearer x' })).toThrow(SyntaxError);
  });
});

describe('isLogin', () => {
  beforeEach(() => {
    AppInfo.mAppInfo = undefined;
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  it.each([
    [{ wx_access_token: 'wx', access_token: 'a' }, 'wx'],
    [{ wx_access_token: '', access_token: 'a' }, 'a'],
    [{ access_token: '' }, ''],
  ])('%j gives %j', (phead, token) => {
    expect(utils.isLogin(phead)).toBe(token);
  });
  it('reads the current identity when given none', () => {
    vi.stubEnv('DEBUG_PHEAD', '{"access_token":"debug-token"}');
    expect(utils.isLogin()).toBe('debug-token');
    expect(utils.isLogin(null)).toBe('debug-token');
  });
  it('examines a given record without members instead of the current identity', () => {
    vi.stubEnv('DEBUG_PHEAD', '{"access_token":"debug-token"}');
    expect(utils.isLogin({})).toBeUndefined();
  });
});

describe('webp', () => {
  it.each([
    [{ accept: 'image/avif,image/webp,*/*' }, true],
    [{ accept: 'image/png' }, false],
    [{}, false],
    [null, false],
  ])('isSuportWebp(%j) is %s', (headers, expected) => {
    expect(utils.isSuportWebp(headers)).toBe(expected);
  });
  it.each([
    [true, 'a.png', 'a.png?imageMogr2/format/webp'],
    [true, 'a.png?x=1', 'a.png?x=1?imageMogr2/format/webp'],
    [false, 'a.png', 'a.png'],
    [true, '', ''],
  ])('imageUrlFormatWebp(%s, %j) is %j', (flag, url, expected) => {
    expect(utils.imageUrlFormatWebp(flag, url)).toBe(expected);
  });
});

describe('value tests', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', true],
    ['null', true],
    ['undefined', true],
    [[], true],
    [[0], false],
    [{}, false],
    [null, true],
    [undefined, true],
    [false, true],
    [NaN, true],
    [true, false],
  ])('isNull(%j) is %s', (value, expected) => {
    expect(utils.isNull(value)).toBe(expected);
  });
  it.each([
    [{}, true],
    [{ a: 1 }, false],
    [[], false],
    [null, false],
    [0, false],
    [new Date(), false],
    ['', false],
  ])('isEmptyObject(%j) is %s', (value, expected) => {
    expect(utils.isEmptyObject(value)).toBe(expected);
  });
});

describe('deepClone', () => {
  it('copies lists, records and dates independently, keeping order and leaving inherited members', () => {
    const date = new Date(5);
    const source = Object.assign(Object.create({ inherited: 1 }), { b: [1, { c: date }], a: 'x' });
    const copy = utils.deepClone(source);
    expect(Object.keys(copy)).toEqual(['b', 'a']);
    expect(copy).not.toHaveProperty('inherited');
    expect(copy.b[1].c).toEqual(date);
    expect(copy.b[1].c).not.toBe(date);
    expect(copy.b).not.toBe(source.b);
  });
  class Point {
    x = 1;
  }
  it.each([[() => 1], [Symbol('s')], [BigInt(10)], [new Map([[1, 2]])], [new Set([1])], [new Point()], [/re/]])(
    'refuses %s',
    (value) => {
      expect(() => utils.deepClone({ v: value })).toThrow("Unable to copy values! Its type isn't supported.");
    },
  );
  it('copies records without a prototype', () => {
    const source = Object.assign(Object.create(null), { a: { b: 1 } });
    expect(utils.deepClone(source)).toEqual({ a: { b: 1 } });
  });
});

describe('merge and safeGet', () => {
  it('completes a from b, a winning every conflict', () => {
    const a: Record<string, unknown> = { x: 1, r: { p: 1 } };
    const shared = { deep: true };
    const result = utils.merge(a, { x: 2, y: 3, r: { q: 4 }, s: shared });
    expect(result).toBe(a);
    expect(a).toEqual({ x: 1, r: { p: 1, q: 4 }, y: 3, s: { deep: true } });
    expect(a.s).toBe(shared);
  });
  it.each([
    [{ a: { b: 0 } }, 'a.b', 0],
    [{ a: 0 }, 'a.b', undefined],
    [{ a: { b: 2 } }, 'a..b', 2],
    [{ a: 1 }, '', { a: 1 }],
    [null, 'a', undefined],
  ])('safeGet(%j, %j) is %j', (obj, path, expected) => {
    expect(utils.safeGet(obj, path)).toEqual(expected);
  });
});

describe('lists', () => {
  it('arrayEqual compares by identity element-wise', () => {
    const r = {};
    const list = [1];
    expect(utils.arrayEqual(list, list)).toBe(true);
    expect(utils.arrayEqual([1, 'a', r], [1, 'a', r])).toBe(true);
    expect(utils.arrayEqual([{}], [{}])).toBe(false);
    expect(utils.arrayEqual([1], [1, 2])).toBe(false);
  });
  it('orderBy sorts a stable copy, desc reversing its member', () => {
    const rows = [
      { n: 'a', age: 30 },
      { n: 'b', age: 40 },
      { n: 'c', age: 30 },
      { n: 'd', age: 40 },
    ];
    expect(utils.orderBy(rows, ['age'], ['desc']).map((r) => r.n)).toEqual(['b', 'd', 'a', 'c']);
    expect(utils.orderBy(rows, ['age', 'n'], ['asc', 'desc']).map((r) => r.n)).toEqual(['c', 'a', 'd', 'b']);
    expect(rows.map((r) => r.n)).toEqual(['a', 'b', 'c', 'd']);
  });
  it('mergeSort puts the largest key first and reverses equal keys', () => {
    expect(utils.mergeSort([{ k: 3 }, { k: 1 }, { k: '2' }], 'k').map((r) => r.k)).toEqual([3, '2', 1]);
    expect(
      utils
        .mergeSort(
          [
            { k: 1, n: 'a' },
            { k: 1, n: 'b' },
            { k: 1, n: 'c' },
          ],
          'k',
        )
        .map((r) => r.n),
    ).toEqual(['c', 'b', 'a']);
    const single = [{ k: 1 }];
    expect(utils.mergeSort(single, 'k')).toBe(single);
  });
});

describe('text conversions and getPathParam', () => {
  it.each([
    ['camelize', 'hello-world', 'helloWorld'],
    ['camelize', 'a-1-_b', 'a1_b'],
    ['capitalize', 'HelloWorld', 'hello-world'],
    ['capitalize', 'backgroundColor', 'background-color'],
    ['capitalize', 'ABC', 'a-b-c'],
  ] as const)('%s(%j) is %j', (fn, input, expected) => {
    expect(utils[fn](input)).toBe(expected);
  });
  it.each([
    ['a?x=1&y=2&x=3', 'x', '3'],
    ['a?x=1&y=2&x=3', 'z', undefined],
    ['a', 'x', false],
    ['', 'x', false],
    ['a?', 'x', false],
    ['a?t=a=b', 't', 'a'],
    ['a?n=%E4%B8%AD', 'n', '%E4%B8%AD'],
    ['a?x=1#frag', 'x', '1#frag'],
    ['a?x=1?y=2', 'y', undefined],
    ['a?flag', 'flag', undefined],
  ])('getPathParam(%j, %j) is %j', (url, name, expected) => {
    expect(utils.getPathParam(url, name)).toBe(expected);
  });
});

describe('rate limiting', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  it('debounce forwards once, wait ms after the last call, with its arguments', () => {
    const f = vi.fn();
    const d = utils.debounce(f, 100);
    d(1);
    vi.advanceTimersByTime(60);
    d(2);
    vi.advanceTimersByTime(99);
    expect(f).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(f.mock.calls).toEqual([[2]]);
    expect(console.log).toHaveBeenCalledWith('===================', [1]);
  });
  it('debounce immediate forwards at once and drops calls inside the quiet time it restarts', () => {
    const f = vi.fn();
    const d = utils.debounce(f, 100, true);
    d(1);
    vi.advanceTimersByTime(80);
    d(2);
    vi.advanceTimersByTime(80);
    d(3);
    vi.advanceTimersByTime(101);
    d(4);
    expect(f.mock.calls).toEqual([[1], [4]]);
  });
  it('throttle forwards only after more than wait ms', () => {
    const f = vi.fn();
    const t = utils.throttle(f, 1000);
    t('a');
    vi.advanceTimersByTime(1000);
    t('b');
    vi.advanceTimersByTime(1);
    t('c');
    vi.advanceTimersByTime(5000);
    expect(f.mock.calls).toEqual([['a'], ['c']]);
  });
});

describe('document helpers', () => {
  afterEach(() => {
    document.body.removeAttribute('style');
    document.body.innerHTML = '';
  });
  it('scroll lock keeps the content in place and restores the offset', () => {
    document.documentElement.scrollTop = 250;
    utils.disableBodyScroll(true);
    expect(document.body.style).toMatchObject({
      overflow: 'hidden',
      position: 'fixed',
      width: '100%',
      height: '100%',
      top: '-250px',
    });
    document.documentElement.scrollTop = 0;
    utils.enableBodyScroll(true);
    expect(document.body.style).toMatchObject({ overflow: 'scroll', position: 'static', top: '0px' });
    expect(document.documentElement.scrollTop).toBe(250);
  });
  it('setViewZindexWithId sets the stacking order or reports the missing node', () => {
    document.body.innerHTML = '<div id="v"></div>';
    utils.setViewZindexWithId('v', 42);
    expect(document.getElementById('v')?.style.zIndex).toBe('42');
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    utils.setViewZindexWithId('nope', 1);
    expect(info).toHaveBeenCalledWith('nope节点不存在');
  });
  it('cookies: read without blanks, decoded; removal expires them', () => {
    utils.setCookie('greeting', 'hello%20world', 1);
    expect(utils.getCookie('greeting')).toBe('hello world');
    document.cookie = 'spaced=a b';
    expect(utils.getCookie('spaced')).toBe('ab');
    utils.removeCookie('greeting');
    expect(utils.getCookie('greeting')).toBe('');
    expect(utils.getCookie('missing')).toBe('');
    document.cookie = 'broken=100%off';
    expect(utils.getCookie('broken')).toBe('100%off');
  });
});
