import type { DayCell } from './initCale';

/** The text under a cell's day number: a festival or solar term wins over the lunar day's name. */
export function getDayDtl(cell: DayCell): string {
  const lunar = cell.oldDate;
  if (!lunar) return '';
  return lunar.lunarFestival || lunar.festival || lunar.Term || lunar.IDayCn;
}

export type DayLabelKind = 'focus' | 'festival' | 'term' | 'normal';

/** Which colour a cell's label takes; each style maps the kinds to its own colours. */
export function getDayClass(cell: DayCell): DayLabelKind {
  if (cell.today) return 'focus';
  const lunar = cell.oldDate;
  if (lunar && (lunar.festival || lunar.lunarFestival)) return 'festival';
  if (lunar?.Term) return 'term';
  return 'normal';
}
