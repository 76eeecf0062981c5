const DAY_MS = 86_400_000;
const EPOCH = Date.UTC(1900, 0, 1);

/**
 * Days from 1900-01-01 (day 0) to a Gregorian day, counted in UTC so that no
 * time zone skips or repeats a day.
 * @example dayNumber(1900, 2, 1) // 31
 */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.round((Date.UTC(year, month - 1, day) - EPOCH) / DAY_MS);
}

/** The weekday (0 = Sunday) of a day number; 1900-01-01 was a Monday. */
export function weekdayOf(dn: number): number {
  return (((dn + 1) % 7) + 7) % 7;
}
