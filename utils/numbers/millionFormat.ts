import { decimalText, roundDecimal, shiftPoint, toDecimal } from './decimalText';

/**
 * Counts from 10,000 up in units of ten thousand, divided and rounded (halves
 * up) on the decimal text; smaller counts come back as they are.
 *
 * @example millionFormat(12345) // '1.23万'
 */
export function millionFormat(value: number, unit?: unknown): number | string {
  if (value < 10_000) return value;
  const suffix = typeof unit === 'string' ? unit : '万';
  const count = Number(value);
  if (!Number.isFinite(count)) return `${count}${suffix}`;
  return `${decimalText(roundDecimal(shiftPoint(toDecimal(count), -4), 2, 'halfUp'))}${suffix}`;
}
