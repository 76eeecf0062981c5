import { describe, expect, it } from 'vitest';
import utils from '../utils';

describe('utils.numberFormat', () => {
  it.each<[unknown, unknown, string]>([
    [1234567.891, 2, '1,234,567.90'],
    [1.231, 2, '1.24'],
    [2, 2, '2.00'],
    [-1234.567, 2, '-1,234.56'],
    [999.999, 2, '1,000.00'],
    ['1,234.5', 2, '1,234.50'],
    [1234.5, 0, '1,235'],
    [-1234.5, 0, '-1,234'],
    ['abc', 2, '0.00'],
    ['', 2, '0.00'],
    [0.001, 2, '0.01'],
    [-0.009, 2, '0.00'],
    [1234.5, -2, '1,234.50'],
    [1234.5, 'x', '1,235'],
    [1234.5, '3', '1,234.500'],
    [123, 2, '123.00'],
    [-123456, 0, '-123,456'],
    ['¥ 88.8 元', 1, '88.8'],
    ['1e3', 2, '1,000.00'],
    [Infinity, 2, '0.00'],
  ])('%j with %j places → %s', (value, decimals, expected) => {
    expect(utils.numberFormat(value, decimals)).toBe(expected);
  });

  it('uses the default of two places', () => {
    expect(utils.numberFormat(1234)).toBe('1,234.00');
  });

  it.each([
    [1.1, '1.10'],
    [0.07, '0.07'],
    [1.005, '1.01'],
    [19.99, '19.99'],
    [4.35, '4.35'],
  ])('rounds %j up without binary drift → %s', (value, expected) => {
    expect(utils.numberFormat(value, 2)).toBe(expected);
  });

  it.each<[unknown, unknown, string]>([
    [200178283911047.6, 2, '200,178,283,911,047.60'],
    [28588722383792188, 2, '28,588,722,383,792,188.00'],
    [-28588722383792188, 0, '-28,588,722,383,792,188'],
    [99999999999999980, 0, '99,999,999,999,999,980'],
    [1234567890.123, 8, '1,234,567,890.12300000'],
    [1e21, 2, '1,000,000,000,000,000,000,000.00'],
    ['2.5e3', 0, '2,500'],
    [1.5e-7, 2, '0.01'],
    [-1.5e-7, 2, '0.00'],
    [5e-324, 2, '0.01'],
    [1234.5, 2.5, '1,234.50'],
    [1234.5, -0.9, '1,235'],
    [-2.5, 0, '-2'],
    [-2.51, 0, '-3'],
    [9.995, 2, '10.00'],
  ])('rounds %j at %j places on its decimal text → %s', (value, decimals, expected) => {
    expect(utils.numberFormat(value, decimals)).toBe(expected);
  });

  it('draws at most a hundred places instead of failing on a huge decimals', () => {
    expect(utils.numberFormat(1, 1000)).toBe(`1.${'0'.repeat(100)}`);
    expect(utils.numberFormat(1.25, 1e300)).toBe(`1.25${'0'.repeat(98)}`);
  });

  it('takes custom separators', () => {
    expect(utils.numberFormat(1234.5, 2, ',', '.')).toBe('1.234,50');
    expect(utils.numberFormat(1234567, 0, '.', ' ')).toBe('1 234 567');
  });
});

describe('utils.digitUppercase', () => {
  it.each([
    [0, '零元整'],
    [0.5, '伍角'],
    [0.05, '伍分'],
    [1, '壹元整'],
    [1.05, '壹元伍分'],
    [1.239, '壹元贰角叁分'],
    [10.5, '壹拾元伍角'],
    [100.01, '壹佰元壹分'],
    [101, '壹佰零壹元整'],
    [1001, '壹仟零壹元整'],
    [1010, '壹仟零壹拾元整'],
    [10010, '壹万零壹拾元整'],
    [100000, '壹拾万元整'],
    [100010, '壹拾万零壹拾元整'],
    [100000000, '壹亿元整'],
    [10000000000, '壹佰亿元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [-1234.56, '欠壹仟贰佰叁拾肆元伍角陆分'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    [0.29, '贰角玖分'],
    [1.15, '壹元壹角伍分'],
    [100000001, '壹亿零壹元整'],
  ])('%j → %s', (amount, expected) => {
    expect(utils.digitUppercase(amount)).toBe(expected);
  });
});

describe('utils.millionFormat', () => {
  it.each<[number, unknown, number | string]>([
    [9999, undefined, 9999],
    [12345, undefined, '1.23万'],
    [12355, undefined, '1.24万'],
    [10000, undefined, '1万'],
    [15000, 'w', '1.5w'],
    [15000, '', '1.5'],
    [15000, null, '1.5万'],
    [1_000_000_000, undefined, '100000万'],
    [57309696333664450, undefined, '5730969633366.45万'],
    [88673456797545340, undefined, '8867345679754.53万'],
    [1e21, '', '100000000000000000'],
  ])('%j with unit %j → %j', (value, unit, expected) => {
    expect(utils.millionFormat(value, unit)).toBe(expected);
  });
});

describe('utils.exchangeLiuLiang', () => {
  it.each([
    [0, '0.00', 'B'],
    [1023, '1023.00', 'B'],
    [1024, '1.00', 'KB'],
    [1536, '1.50', 'KB'],
    [1024 ** 2 * 2.125, '2.13', 'MB'],
    [1024 ** 3, '1.00', 'GB'],
    [5 * 1024 ** 4, '5120.00', 'GB'],
  ])('%j bytes → %s %s', (bytes, value, unit) => {
    expect(utils.exchangeLiuLiang(bytes)).toEqual({ value, unit });
  });

  it('counts nothing by default', () => {
    expect(utils.exchangeLiuLiang()).toEqual({ value: '0.00', unit: 'B' });
  });
});

describe('utils colours', () => {
  it.each([
    [utils.colorRgb('#FFF'), 'rgba(255,255,255,1)'],
    [utils.getRgbaColor('#1a2B3c'), 'rgba(26,43,60,0.2)'],
    [utils.colorRgb('#abc', 0.5), 'rgba(170,187,204,0.5)'],
    [utils.colorRgb('red'), 'red'],
    [utils.colorRgb('RED'), 'red'],
    [utils.colorRgb('#12345'), '#12345'],
    [utils.colorRgb('#ABCDEF0'), '#abcdef0'],
    [utils.colorRgb('#ggg'), '#ggg'],
    [utils.colorHex('rgba(0,0,0,0.5)'), '#7f7f7f'],
    [utils.colorHex('rgb(255, 0, 0)'), '#ff0000'],
    [utils.colorHex('rgba(255,255,255,0)'), '#ffffff'],
    [utils.colorHex('rgba(0,0,0,0.2)'), '#cccccc'],
    [utils.colorHex('rgba(1, 2, 3,)'), '#010203'],
    [utils.colorHex('rgba(+10,20,30,1)'), '#0a141e'],
  ])('%s → %s', (actual, expected) => {
    expect(actual).toBe(expected);
  });
});
