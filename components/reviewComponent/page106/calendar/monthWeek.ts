/**
 * Week of the month for a day (month 1–12). Weeks in this count begin on
 * Sunday, unlike the grid rows: when the 1st is a Saturday, the 2nd is in week 2.
 */
export function getMonthWeek(year: number, month: number, day: number): number {
  const weekday = new Date(year, month - 1, day).getDay();
  return Math.ceil((day + 6 - weekday) / 7);
}

/** Week of the year by the same count: weeks begin on Sunday, 1 January is in week 1. */
export function getYearWeek(year: number, month: number, day: number): number {
  const date = new Date(year, month - 1, day);
  const dayOfYear = Math.round((Date.UTC(year, month - 1, day) - Date.UTC(year, 0, 1)) / 86_400_000) + 1;
  return Math.ceil((dayOfYear + 6 - date.getDay()) / 7);
}
