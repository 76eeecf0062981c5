export { initCale, parseDay } from './initCale';
export type { DayCell } from './initCale';
export { getDayDtl, getDayClass } from './dayLabel';
export type { DayLabelKind } from './dayLabel';
export { getMonthWeek, getYearWeek } from './monthWeek';
export { shiftMonth, isShowable } from './shiftMonth';
