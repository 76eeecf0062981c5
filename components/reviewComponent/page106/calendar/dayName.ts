import dayjs from 'dayjs';
import type { DayCell } from './initCale';
import { getDayDtl } from './dayLabel';

/**
 * A day cell's spoken name: the full Gregorian date, the weekday and the lunar
 * date ("2026年12月26日 星期六 冬月十八"), then the festival or solar term the
 * cell shows in place of the lunar day, when it shows one.
 */
export function dayName(cell: DayCell): string {
  const date = dayjs(cell.date);
  const gregorian = `${date.year()}年${date.month() + 1}月${date.date()}日`;
  const lunar = cell.oldDate;
  if (!lunar) return gregorian;
  const parts = [gregorian, lunar.ncWeek, `${lunar.isLeap ? '闰' : ''}${lunar.IMonthCn}${lunar.IDayCn}`];
  const shown = getDayDtl(cell);
  if (shown && shown !== lunar.IDayCn) parts.push(shown);
  return parts.join(' ');
}
