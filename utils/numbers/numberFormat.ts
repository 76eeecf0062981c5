import { toNumber } from '../configValue';
import { roundDecimal, toDecimal } from './decimalText';

/** More places than any amount needs; a larger `decimals` draws this many instead of failing. */
export const MAX_PLACES = 100;

function readAmount(number: unknown): number {
  const value = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

/** Whole places only: a fractional `decimals` loses its fraction (2.5 counts as 2). */
function readPlaces(decimals: unknown): number {
  const places = toNumber(decimals);
  return Number.isFinite(places) ? Math.min(Math.trunc(Math.abs(places)), MAX_PLACES) : 0;
}

function groupThousands(whole: string, separator: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/**
 * An amount with fixed decimals and thousands separators, rounded on its
 * decimal text: with places up (toward positive infinity), without to the
 * nearest whole, halves up.
 *
 * @example numberFormat(1234567.891) // '1,234,567.90'
 */
export function numberFormat(number: unknown, decimals: unknown = 2, dec_point = '.', thousands_sep = ','): string {
  const places = readPlaces(decimals);
  const rounded = roundDecimal(toDecimal(readAmount(number)), places, places > 0 ? 'up' : 'halfUp');
  const grouped = `${rounded.negative ? '-' : ''}${groupThousands(rounded.whole, thousands_sep)}`;
  return places > 0 ? `${grouped}${dec_point}${rounded.fraction}` : grouped;
}
