/**
 * The days the lunar converter answers for. The calendar tables behind it are
 * published and checked for this span; month switching and day stepping stop
 * at its ends instead of drawing a grid of unknown days.
 */
export const LUNAR_FIRST_DAY = { year: 1900, month: 1, day: 1 } as const;
export const LUNAR_LAST_DAY = { year: 2100, month: 12, day: 31 } as const;

interface Ymd {
  year: number;
  month: number;
  day: number;
}

function ordinal({ year, month, day }: Ymd): number {
  return year * 10000 + month * 100 + day;
}

/** True for a real Gregorian day inside the converter's span. */
export function isLunarDay(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger)) return false;
  if (month < 1 || month > 12 || day < 1) return false;
  if (day > new Date(Date.UTC(year, month, 0)).getUTCDate()) return false;
  const at = ordinal({ year, month, day });
  return at >= ordinal(LUNAR_FIRST_DAY) && at <= ordinal(LUNAR_LAST_DAY);
}
