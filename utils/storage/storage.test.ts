import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Storage from './storage';
import { createMemoryStore, usePlatformStore, type KeyValueStore } from './platformStore';

let store: KeyValueStore;

/** A local moment on 1 May 2024 (the zone is the run's TZ). */
const may1 = (h: number, m = 0, s = 0, ms = 0) => new Date(2024, 4, 1, h, m, s, ms);

beforeEach(() => {
  store = createMemoryStore();
  usePlatformStore(store);
  vi.useFakeTimers();
  vi.setSystemTime(may1(10));
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  usePlatformStore(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('Storage wrapper', () => {
  it('stores a number in a wrapper of operateTime then data and reads it back', () => {
    expect(Storage.set('k', 5)).toBe(true);
    expect(store.getItem('k')).toBe(`{"operateTime":${may1(10).getTime()},"data":5}`);
    expect(Storage.get('k')).toBe(5);
  });

  it('writes members in the order operateTime, expires, data, resetData', () => {
    Storage.set('k', { a: 1 }, { expires: '1h', resetData: 'x' });
    expect(Object.keys(JSON.parse(store.getItem('k')!))).toEqual(['operateTime', 'expires', 'data', 'resetData']);
  });

  it('keeps a JSON text as a string inside data', () => {
    Storage.set('k', '[1,2]');
    expect(JSON.parse(store.getItem('k')!).data).toBe('[1,2]');
    expect(Storage.get('k')).toBe('[1,2]');
  });

  it('writes no data member for a value of nothing, and reads nothing back', () => {
    Storage.set('k', undefined);
    expect(JSON.parse(store.getItem('k')!)).toEqual({ operateTime: may1(10).getTime() });
    expect(Storage.get('k')).toBeUndefined();
    Storage.set('n', null);
    expect(Storage.get('n')).toBeNull();
  });

  it('drops a replacement given without an expiry', () => {
    Storage.set('k', 1, { resetData: 'x' });
    expect(JSON.parse(store.getItem('k')!)).not.toHaveProperty('resetData');
  });

  it.each([
    ['not JSON', 'hello', 'hello'],
    ['a bare number', '123', '123'],
    ['a bare 0 written by another module', '0', '0'],
    ['a boolean', 'true', 'true'],
    ['a list', '[1]', '[1]'],
    ['a record without operateTime', '{"data":1}', '{"data":1}'],
    ['a record with an empty operateTime', '{"operateTime":0,"data":1}', '{"operateTime":0,"data":1}'],
  ])('reads a foreign entry (%s) as its raw text', (_, text, expected) => {
    store.setItem('f', text);
    expect(Storage.get('f')).toBe(expected);
    expect(Storage.getOperateTime('f')).toBe(0);
    expect(store.getItem('f')).toBe(text);
  });

  it.each<[string, string, unknown, string | null]>([
    ['stale, no replacement: removed', '{"expires":1,"data":"v"}', undefined, null],
    [
      'stale, with a replacement: reset',
      '{"expires":1,"data":"v","resetData":"r"}',
      'r',
      `{"operateTime":${may1(10).getTime()},"data":"r"}`,
    ],
    [
      'fresh: read raw',
      `{"expires":${may1(11).getTime()},"data":"v"}`,
      `{"expires":${may1(11).getTime()},"data":"v"}`,
      `{"expires":${may1(11).getTime()},"data":"v"}`,
    ],
  ])('expires a record of an earlier version without operateTime (%s)', (_, text, read, left) => {
    store.setItem('f', text);
    expect(Storage.get('f')).toBe(read);
    expect(store.getItem('f')).toBe(left);
  });

  it.each([[''], [undefined], [5], [null]])('touches nothing for the key %j', (key) => {
    store.setItem('', 'x');
    expect(Storage.set(key, 1)).toBe(false);
    expect(Storage.get(key)).toBeUndefined();
    Storage.remove(key);
    expect(Storage.getOperateTime(key)).toBe(0);
    expect(store.getItem('')).toBe('x');
  });

  it('reports the write moment in seconds with the millisecond fraction, stale or not', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 12, 0, 0, 250));
    Storage.set('k', 1, { expires: '1s' });
    vi.advanceTimersByTime(5000);
    expect(Storage.getOperateTime('k')).toBe(new Date(2024, 4, 1, 12, 0, 0, 250).getTime() / 1000);
    expect(Storage.getOperateTime('k') % 1).toBeCloseTo(0.25);
    expect(Storage.getOperateTime('missing')).toBe(0);
  });
});

describe('Storage expiry', () => {
  it('keeps a "0n" entry through 23:59:59.000 and drops it a millisecond later, logging the moment', () => {
    Storage.set('k', 'v', { expires: '0n' });
    vi.setSystemTime(may1(23, 59, 59, 0));
    expect(Storage.get('k')).toBe('v');
    vi.setSystemTime(may1(23, 59, 59, 1));
    expect(Storage.get('k')).toBeUndefined();
    expect(store.getItem('k')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('获取，已过期时间:2024-05-01 23:59:59');
  });

  it('keeps a "1h" entry for exactly one hour', () => {
    Storage.set('k', 'v', { expires: '1h' });
    vi.advanceTimersByTime(3_600_000);
    expect(Storage.get('k')).toBe('v');
    vi.advanceTimersByTime(1);
    expect(Storage.get('k')).toBeUndefined();
  });

  it('puts the replacement in place once and for all after the first stale read', () => {
    Storage.set('k', 'v', { expires: '1s', resetData: 'x' });
    vi.advanceTimersByTime(1001);
    const readAt = Date.now();
    expect(Storage.get('k')).toBe('x');
    expect(JSON.parse(store.getItem('k')!)).toEqual({ operateTime: readAt, data: 'x' });
    vi.advanceTimersByTime(86_400_000 * 30);
    expect(Storage.get('k')).toBe('x');
  });

  it.each([[false], [0], ['']])('stores no empty replacement (%j): the entry just goes', (resetData) => {
    Storage.set('k', 'v', { expires: '1s', resetData });
    expect(JSON.parse(store.getItem('k')!)).not.toHaveProperty('resetData');
    vi.advanceTimersByTime(1001);
    expect(Storage.get('k')).toBeUndefined();
    expect(store.getItem('k')).toBeNull();
  });

  it.each([[0], [false], [''], [null]])('writes without expiry for the empty option %j', (expires) => {
    expect(Storage.set('k', 'v', { expires })).toBe(true);
    expect(JSON.parse(store.getItem('k')!)).not.toHaveProperty('expires');
  });

  it.each([['abc'], [-5], ['-1'], ['0'], ['2019-1']])(
    'refuses the unrecognised option %j and keeps the earlier entry',
    (expires) => {
      Storage.set('k', 'old');
      const before = store.getItem('k');
      expect(Storage.set('k', 'new', { expires })).toBe(false);
      expect(store.getItem('k')).toBe(before);
    },
  );

  it('writes an entry that expired in the past, which goes on the next read', () => {
    expect(Storage.set('k', 'v', { expires: '2019-1-14 21:38:00' })).toBe(true);
    expect(Storage.get('k')).toBeUndefined();
  });

  it('ignores options that are not a record', () => {
    expect(Storage.set('k', 'v', 'oops')).toBe(true);
    expect(Storage.get('k')).toBe('v');
  });

  it('lets a failing store write reach the caller and keeps the earlier entry', () => {
    Storage.set('k', 'old');
    const before = store.getItem('k');
    const full = Object.assign(new Error('quota'), { name: 'QuotaExceededError' });
    vi.spyOn(store, 'setItem').mockImplementation(() => {
      throw full;
    });
    expect(() => Storage.set('k', 'new')).toThrow(full);
    expect(store.getItem('k')).toBe(before);
  });

  it('lets a value that cannot be serialised reach the caller', () => {
    expect(() => Storage.set('k', BigInt(10))).toThrow(TypeError);
  });
});

describe('Storage.formatExpires', () => {
  const now = () => Date.now();
  const dayEnd = (offset: number) => new Date(2024, 4, 1 + offset, 23, 59, 59, 0).getTime();

  it.each<[unknown, () => number]>([
    ['0n', () => dayEnd(0)],
    ['1n', () => dayEnd(1)],
    ['2.7n', () => dayEnd(2)],
    ['1min', () => dayEnd(1)],
    ['1', () => now() + 86_400_000],
    ['1d', () => now() + 86_400_000],
    ['7d', () => now() + 7 * 86_400_000],
    ['3h', () => now() + 3 * 3_600_000],
    ['360m', () => now() + 360 * 60_000],
    ['1m', () => now() + 60_000],
    ['30s', () => now() + 30_000],
    [5000, () => now() + 5000],
    ['2019-1-14 21:38:00', () => new Date(2019, 0, 14, 21, 38, 59).getTime()],
    ['2019-1-14', () => new Date(2019, 0, 14, 23, 59, 59).getTime()],
    ['2019/01/14 00:00:05', () => new Date(2019, 0, 14, 23, 59, 5).getTime()],
    ['2030-12-31 08:05:09', () => new Date(2030, 11, 31, 8, 5, 9).getTime()],
  ])('reads %j', (option, expected) => {
    expect(Storage.formatExpires(option)).toBe(expected());
  });

  it.each([['abc'], [''], [0], [-1], [true], [{}], [undefined], [NaN], ['0d'], ['12:30']])(
    'does not recognise %j',
    (option) => {
      expect(Storage.formatExpires(option)).toBe(0);
    },
  );

  it('counts natural days on the calendar, so a 23-hour day still ends on the right date', () => {
    // New York springs forward on 10 March 2024: 24 hours after 23:30 on the 9th is already the 11th.
    vi.setSystemTime(new Date(2024, 2, 9, 23, 30));
    expect(Storage.formatExpires('1n')).toBe(new Date(2024, 2, 10, 23, 59, 59).getTime());
    vi.setSystemTime(new Date(2024, 10, 2, 23, 30));
    expect(Storage.formatExpires('1n')).toBe(new Date(2024, 10, 3, 23, 59, 59).getTime());
  });

  it.each([['1.5h'], ['-1n']])('reads %j, with three digit fields, as a calendar moment long past', (option) => {
    const moment = Storage.formatExpires(option);
    expect(moment).not.toBe(0);
    expect(moment).toBeLessThan(new Date(100, 0, 1).getTime());
  });
});

describe('Storage listing and clearing', () => {
  it('lists every key and reads each through get, resetting and dropping stale ones on the way', () => {
    Storage.set('fresh', 1);
    Storage.set('gone', 2, { expires: '1s' });
    Storage.set('reset', 3, { expires: '1s', resetData: 'r' });
    store.setItem('foreign', '0');
    vi.advanceTimersByTime(1001);
    expect(Storage.getkeys()).toEqual(['fresh', 'gone', 'reset', 'foreign']);
    expect(Storage.getAll()).toEqual([
      { key: 'fresh', data: 1 },
      { key: 'gone', data: undefined },
      { key: 'reset', data: 'r' },
      { key: 'foreign', data: '0' },
    ]);
    expect(Storage.getkeys()).toEqual(['fresh', 'reset', 'foreign']);
  });

  it('with isExpires removes only the stale entries', () => {
    Storage.set('fresh', 1, { expires: '1d' });
    Storage.set('stale', 2, { expires: '1s' });
    store.setItem('foreign', 'raw');
    vi.advanceTimersByTime(1001);
    Storage.clear(true);
    expect(Storage.getkeys()).toEqual(['fresh', 'foreign']);
    expect(store.getItem('foreign')).toBe('raw');
    Storage.clear(false);
    expect(Storage.getkeys()).toEqual([]);
  });
});

describe('Storage without a platform store', () => {
  it('refuses quietly when reading window.localStorage throws', () => {
    usePlatformStore(null);
    const spy = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    expect(Storage.isEnabled()).toBe(false);
    expect(Storage.set('k', 1)).toBe(false);
    expect(Storage.get('k')).toBeUndefined();
    expect(Storage.getOperateTime('k')).toBe(0);
    expect(Storage.getkeys()).toEqual([]);
    expect(() => Storage.clear()).not.toThrow();
    spy.mockRestore();
  });

  it('checks the key only when asked to', () => {
    expect(Storage.isEnabled()).toBe(true);
    expect(Storage.isEnabled('', true)).toBe(false);
    expect(Storage.isEnabled('k', true)).toBe(true);
  });

  it('runs on the web view store too', () => {
    usePlatformStore(null);
    Storage.set('real', [1]);
    expect(JSON.parse(window.localStorage.getItem('real')!).data).toEqual([1]);
    expect(Storage.get('real')).toEqual([1]);
    Storage.remove('real');
    expect(window.localStorage.getItem('real')).toBeNull();
  });
});
