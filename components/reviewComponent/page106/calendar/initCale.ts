import dayjs, { type Dayjs } from 'dayjs';
import { twoDigits } from '@/utils/dates';
import { solar2lunar, type LunarDay } from '@/utils/lunar';

/** One position of the month grid. */
export interface DayCell {
  /** "YYYY-MM-DD"; also the cell's identity for selection. */
  date: string;
  /** Day of month without leading zero. */
  sd: string;
  /** Weekday, 0 = Sunday. */
  day: number;
  /** A day of the shown month (false for the filling days before and after it). */
  used: boolean;
  /** The converter's record; null for a filling day beyond the converter's span. */
  oldDate: LunarDay | null;
  /** The focus date; only days of the shown month carry it. */
  today: boolean;
}

const DAY_MS = 86_400_000;

// The grid's days are counted in UTC, where no day is skipped or repeated, and
// read straight off the date: the 42 cells cost no date library calls.
function cellAt(time: number, used: boolean, focus: boolean): DayCell {
  const at = new Date(time);
  const [year, month, day] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
  return {
    date: `${year}-${twoDigits(month)}-${twoDigits(day)}`,
    sd: String(day),
    day: at.getUTCDay(),
    used,
    oldDate: solar2lunar(year, month, day),
    today: focus,
  };
}

/**
 * The month grid for the reference date: weeks run Monday to Sunday, so the
 * month is padded in front up to a Monday and behind up to a Sunday, giving
 * four to six rows of seven.
 */
export function initCale(reference: Dayjs): DayCell[] {
  const first = Date.UTC(reference.year(), reference.month(), 1);
  const length = reference.daysInMonth();
  const firstWeekday = new Date(first).getUTCDay();
  const lastWeekday = (firstWeekday + length - 1) % 7;
  const leading = firstWeekday === 0 ? 6 : firstWeekday - 1;
  const trailing = lastWeekday === 0 ? 0 : 7 - lastWeekday;
  const cells: DayCell[] = [];
  for (let i = -leading; i < length + trailing; i += 1) {
    const used = i >= 0 && i < length;
    cells.push(cellAt(first + i * DAY_MS, used, used && i + 1 === reference.date()));
  }
  return cells;
}

/** Reads a "YYYY-MM-DD" text back as the local day it names. */
export function parseDay(text: string): Dayjs {
  return dayjs(text);
}
