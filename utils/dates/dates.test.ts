import { describe, expect, it } from 'vitest';
import utils from '../utils';

describe('utils calendar texts', () => {
  it('joins year, month and day with the separator', () => {
    expect(utils.getStandardDate(new Date(2024, 2, 5))).toBe('2024-03-05');
    expect(utils.getStandardDate(new Date(2024, 11, 25), '/')).toBe('2024/12/25');
    expect(utils.getStandardDate(new Date(2024, 0, 1), '')).toBe('20240101');
  });

  it('writes a moment with every field below 10 zero-filled', () => {
    expect(utils.formateDate(new Date(2024, 0, 1, 9, 5, 7).getTime())).toBe('2024-01-01 09:05:07');
    expect(utils.formateDate(new Date(2024, 9, 10, 0, 0, 0).getTime())).toBe('2024-10-10 00:00:00');
  });

  it('reads calendar fields in local time', () => {
    const moment = Date.UTC(2024, 0, 1, 0, 0, 0);
    const local = new Date(moment);
    expect(utils.formateDate(moment).slice(0, 10)).toBe(utils.getStandardDate(local));
    expect(utils.formateDate(moment).slice(11, 13)).toBe(String(local.getHours()).padStart(2, '0'));
  });
});

describe('utils duration splitting', () => {
  it.each([
    [3_723_000, true, { h: '01', m: '02', s: '03' }],
    [1, true, { h: '00', m: '00', s: '00' }],
    [90_000_000, true, { h: '01', m: '00', s: '00' }],
    [45_296_000, true, { h: 12, m: 34, s: 56 }],
    [3_723_000, false, { h: 1, m: 2, s: 3 }],
  ])('formatTmp of %j ms (rep %s) → %j', (ms, rep, expected) => {
    expect(utils.formatTmp(ms, rep)).toEqual(expected);
  });

  it.each([
    [90_000, true, { h: 25, m: '00', s: '00' }],
    [3_723, true, { h: '01', m: '02', s: '03' }],
    [3_723.9, false, { h: 1, m: 2, s: 3 }],
    [59, undefined, { h: '00', m: '00', s: 59 }],
  ])('formatTmpSeconds of %j s (rep %s) → %j', (seconds, rep, expected) => {
    expect(utils.formatTmpSeconds(seconds, rep)).toEqual(expected);
  });
});

describe('utils.formatTimes', () => {
  it.each([
    [75, false, '01:15'],
    [5, false, '00:05'],
    [3_725, false, '62:05'],
    [6_000, false, '100:00'],
    [3_725, true, '01:02:05'],
    [360_000, true, '100:00:00'],
    [59.9, true, '00:00:59'],
  ])('%j seconds (hours %s) → %s', (t, showHour, expected) => {
    expect(utils.formatTimes(t, showHour)).toBe(expected);
  });
});

describe('utils.getZHMonth', () => {
  it.each<[unknown, unknown]>([
    ['Jan', 1],
    ['Sep', 9],
    ['Dec', 12],
    ['sep', 0],
    ['September', 0],
    ['5', '5'],
    [5, 5],
    ['Se p', 'Se p'],
    [null, null],
  ])('%j → %j', (month, expected) => {
    expect(utils.getZHMonth(month)).toBe(expected);
  });
});
