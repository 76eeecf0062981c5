import type { Dayjs } from 'dayjs';
import { isLunarDay } from '@/utils/lunar';

/**
 * The same day of the month `delta` months away, or that month's last day
 * when it is shorter: from 31 January one month on is the end of February.
 */
export function shiftMonth(reference: Dayjs, delta: number): Dayjs {
  const target = reference.startOf('month').add(delta, 'month');
  return target.date(Math.min(reference.date(), target.daysInMonth()));
}

/** A day the calendar can show: inside the lunar converter's span. */
export function isShowable(date: Dayjs): boolean {
  return date.isValid() && isLunarDay(date.year(), date.month() + 1, date.date());
}
