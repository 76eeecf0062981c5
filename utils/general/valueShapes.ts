import { isEmptyValue } from './isEmptyValue';

/** "Nothing there": an empty value, an empty list, or the texts "null" and "undefined"; 0 and records are there. */
export function isNull(value: unknown): boolean {
  if (value === 0) return false;
  if (Array.isArray(value)) return value.length === 0;
  return isEmptyValue(value) || value === 'null' || value === 'undefined';
}

/** A plain record: not a list, a date, null or a function. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

export function isEmptyObject(value: unknown): boolean {
  return isPlainRecord(value) && Object.keys(value).length === 0;
}
