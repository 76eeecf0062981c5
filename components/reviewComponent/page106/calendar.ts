export { initCale, parseDay } from './calendar/initCale';
export type { DayCell } from './calendar/initCale';
export { getDayDtl, getDayClass } from './calendar/dayLabel';
export type { DayLabelKind } from './calendar/dayLabel';
export { getMonthWeek, getYearWeek } from './calendar/monthWeek';
export { shiftMonth, isShowable } from './calendar/shiftMonth';
