/**
 * The empty value many defaults treat alike: nothing, null, false, the number
 * 0 or NaN, or the empty text.
 */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === '' || value === 0 || Number.isNaN(value);
}

/** The first of the values that is not empty, else the last one given ("a, else b, else c"). */
export function firstFilled<T>(...values: T[]): T | undefined {
  for (const value of values) if (!isEmptyValue(value)) return value;
  return values.length ? values[values.length - 1] : undefined;
}
