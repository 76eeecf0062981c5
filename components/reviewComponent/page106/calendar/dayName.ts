import type { DayCell } from './initCale';
import { getDayDtl } from './dayLabel';

/** The full date of a day: Gregorian, weekday and lunar ("2026年12月26日 星期六 冬月十八"). */
export function fullDate(cell: DayCell): string {
  const [year, month, day] = cell.date.split('-').map(Number);
  const gregorian = `${year}年${month}月${day}日`;
  const lunar = cell.oldDate;
  if (!lunar) return gregorian;
  return [gregorian, lunar.ncWeek, `${lunar.isLeap ? '闰' : ''}${lunar.IMonthCn}${lunar.IDayCn}`].join(' ');
}

/**
 * A day cell's name: the words the cell shows (its day number and its label,
 * the lunar day or a festival), so that a voice user can say what they see,
 * then the full date ("26 十八 2026年12月26日 星期六 冬月十八").
 */
export function dayName(cell: DayCell): string {
  return [cell.sd, getDayDtl(cell), fullDate(cell)].filter(Boolean).join(' ');
}
