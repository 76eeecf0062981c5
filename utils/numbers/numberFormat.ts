import { toNumber } from '../configValue';
import { shiftDecimal } from './shiftDecimal';

function readAmount(number: unknown): number {
  const value = Number(String(number).replace(/[^0-9+\-Ee.]/g, ''));
  return Number.isFinite(value) ? value : 0;
}

function readPlaces(decimals: unknown): number {
  const places = toNumber(decimals);
  return Number.isFinite(places) ? Math.abs(places) : 0;
}

/** With places the amount is rounded up (toward positive infinity); without, to the nearest whole, halves up. */
function roundedText(value: number, places: number): string {
  if (places > 0) return shiftDecimal(Math.ceil(shiftDecimal(value, places)), -places).toFixed(places);
  return Math.round(value).toFixed(0);
}

function groupThousands(whole: string, separator: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

/** An amount with fixed decimals and thousands separators: 1234567.891 gives 1,234,567.90. */
export function numberFormat(number: unknown, decimals: unknown = 2, dec_point = '.', thousands_sep = ','): string {
  const places = readPlaces(decimals);
  const [whole, fraction] = roundedText(readAmount(number), places).split('.');
  const grouped = groupThousands(whole, thousands_sep);
  return places > 0 ? `${grouped}${dec_point}${fraction}` : grouped;
}
