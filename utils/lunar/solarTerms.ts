import { cyclePlace } from './names';
import type { LunarTables } from './tableTypes';

/**
 * Day of month of term `term` (0 = 小寒 … 23 = 冬至; term t falls in month
 * floor(t / 2) + 1) in a Gregorian year, or null outside the tables.
 */
export function termDay(year: number, term: number, tables: LunarTables): number | null {
  const digit = tables.termOffsets.charCodeAt((year - tables.firstTermYear) * 24 + term) - 48;
  return digit >= 0 && digit <= 9 ? tables.termBaseDays[term] + digit : null;
}

/** The term falling on a Gregorian day, as its place 0–23, or -1. */
export function termOn(year: number, month: number, day: number, tables: LunarTables): number {
  const first = (month - 1) * 2;
  if (termDay(year, first, tables) === day) return first;
  if (termDay(year, first + 1, tables) === day) return first + 1;
  return -1;
}

/**
 * Place in the sixty cycle of the stem-branch month a Gregorian day lies in:
 * each month opens on the day of an even-placed term (小寒, 立春, …, 大雪).
 */
export function monthGanZhiOf(year: number, month: number, day: number, tables: LunarTables): number {
  const opening = termDay(year, (month - 1) * 2, tables) ?? 1;
  const place = year * 12 + month - 1 - (day < opening ? 1 : 0);
  return cyclePlace(place + tables.monthGanZhiBase);
}
