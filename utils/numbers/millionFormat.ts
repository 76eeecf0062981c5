import { roundHalfUp } from './shiftDecimal';

/** Counts from 10,000 up in units of ten thousand: 12345 gives 1.23万; smaller counts come back as they are. */
export function millionFormat(value: number, unit?: unknown): number | string {
  if (value < 10_000) return value;
  const suffix = typeof unit === 'string' ? unit : '万';
  return `${roundHalfUp(value / 10_000, 2)}${suffix}`;
}
