import type { FieldUnit } from '../ConfigMode';

export interface NumberRange {
  unit?: FieldUnit;
  min?: number;
  max?: number;
}

/** Where `n` lies outside `range` ("outside 8 to 96 px", "below 0 ms"), or null when within it. */
export function outsideRange(n: number, { unit, min, max }: NumberRange): string | null {
  const suffix = unit ? ` ${unit}` : '';
  if (min !== undefined && max !== undefined) return n < min || n > max ? `outside ${min} to ${max}${suffix}` : null;
  if (min !== undefined && n < min) return `below ${min}${suffix}`;
  if (max !== undefined && n > max) return `above ${max}${suffix}`;
  return null;
}
