import { describe, expect, it } from 'vitest';
import FormatCheck from '../formatCheck';

describe('FormatCheck.checkPhoneFormat', () => {
  it.each([
    ['13812345678', true],
    [13812345678, true],
    ['14812345678', true],
    ['15812345678', true],
    ['16812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    [19812345678, true],
    ['013812345678', true],
    ['0013812345678', false],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['+8613812345678', false],
    ['+13812345678', false],
    [' 13812345678', false],
    ['1381234567a', false],
    ['13812345678\n', false],
    ['１3812345678', false],
  ])('%j → %s', (phone, expected) => {
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(expected);
  });
});

describe('FormatCheck.formatPrefix', () => {
  it.each([
    [7, undefined, '07'],
    [5, 2, '05'],
    [12, 2, '12'],
    [123, 2, '23'],
    [2024, undefined, '24'],
    [5, 4, '005'],
  ])('%j with length %j → %s', (value, length, expected) => {
    expect(FormatCheck.formatPrefix(value, length)).toBe(expected);
  });
});

describe('FormatCheck.formatTimes', () => {
  it.each([
    [75, '1:15'],
    [5, '00:05'],
    [600, '10:00'],
    [3725, '62:05'],
  ])('%j seconds → %s', (t, expected) => {
    expect(FormatCheck.formatTimes(t)).toBe(expected);
  });

  it.each([
    [3725, '01:02:05'],
    [360_000, '00:00:00'],
    [86_399, '23:59:59'],
  ])('%j seconds with hours → %s', (t, expected) => {
    expect(FormatCheck.formatTimes(t, true)).toBe(expected);
  });

  it.each([
    [90_061, { d: 1, h: '01', m: '01', s: '01' }],
    [59, { d: 0, h: '00', m: '00', s: '59' }],
    [10 * 86_400 + 23 * 3_600, { d: 10, h: '23', m: '00', s: '00' }],
  ])('%j seconds with days → %j, days first whatever showHour says', (t, expected) => {
    expect(FormatCheck.formatTimes(t, false, true)).toEqual(expected);
    expect(FormatCheck.formatTimes(t, true, true)).toEqual(expected);
  });
});

describe('FormatCheck.formateDate', () => {
  it('writes the local date and time, fields zero-filled', () => {
    expect(FormatCheck.formateDate(new Date(2024, 2, 9, 8, 7, 6).getTime())).toBe('2024-03-09 08:07:06');
    expect(FormatCheck.formateDate(new Date(2024, 11, 31, 23, 59, 59).getTime())).toBe('2024-12-31 23:59:59');
  });
});
