import dayjs, { type Dayjs } from 'dayjs';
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

function cellOf(date: Dayjs, used: boolean, focus: Dayjs): DayCell {
  return {
    date: date.format('YYYY-MM-DD'),
    sd: String(date.date()),
    day: date.day(),
    used,
    oldDate: solar2lunar(date.year(), date.month() + 1, date.date()),
    today: used && date.isSame(focus, 'day'),
  };
}

/**
 * The month grid for the reference date: weeks run Monday to Sunday, so the
 * month is padded in front up to a Monday and behind up to a Sunday, giving
 * four to six rows of seven.
 */
export function initCale(reference: Dayjs): DayCell[] {
  const first = reference.startOf('month');
  const last = reference.endOf('month').startOf('day');
  const leading = first.day() === 0 ? 6 : first.day() - 1;
  const trailing = last.day() === 0 ? 0 : 7 - last.day();
  const cells: DayCell[] = [];
  for (let i = leading; i > 0; i -= 1) cells.push(cellOf(first.subtract(i, 'day'), false, reference));
  for (let d = 0; d < reference.daysInMonth(); d += 1) cells.push(cellOf(first.add(d, 'day'), true, reference));
  for (let i = 1; i <= trailing; i += 1) cells.push(cellOf(last.add(i, 'day'), false, reference));
  return cells;
}

/** Reads a "YYYY-MM-DD" text back as the local day it names. */
export function parseDay(text: string): Dayjs {
  return dayjs(text);
}
