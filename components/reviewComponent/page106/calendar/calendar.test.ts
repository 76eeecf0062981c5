import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import {
  getDayClass,
  getDayDtl,
  getMonthWeek,
  getYearWeek,
  initCale,
  isShowable,
  parseDay,
  shiftMonth,
} from '../calendar';

describe('initCale', () => {
  it.each([
    // month, leading, trailing, rows, first cell, last cell
    ['2021-02-10', 0, 0, 4, '2021-02-01', '2021-02-28'], // Monday to Sunday, 28 days
    ['2024-03-15', 4, 0, 5, '2024-02-26', '2024-03-31'], // ends on a Sunday
    ['2024-09-01', 6, 6, 6, '2024-08-26', '2024-10-06'], // starts on a Sunday, ends on a Monday
    ['2024-08-31', 3, 1, 5, '2024-07-29', '2024-09-01'], // ends on a Saturday
    ['2024-02-29', 3, 3, 5, '2024-01-29', '2024-03-03'], // leap February
    ['2023-12-01', 4, 0, 5, '2023-11-27', '2023-12-31'],
    ['2025-01-31', 2, 2, 5, '2024-12-30', '2025-02-02'], // across year ends
  ])('%s: %i leading, %i trailing days, %i rows', (ref, leading, trailing, rows, first, last) => {
    const cells = initCale(dayjs(ref));
    const used = cells.filter((c) => c.used);
    expect(cells.findIndex((c) => c.used)).toBe(leading);
    expect(cells.length - leading - used.length).toBe(trailing);
    expect(cells.length).toBe(rows * 7);
    expect(cells[0].date).toBe(first);
    expect(cells.at(-1)?.date).toBe(last);
    expect(cells[0].day).toBe(1);
    expect(cells.at(-1)?.day).toBe(0);
    expect(used.map((c) => c.sd)).toEqual(Array.from({ length: dayjs(ref).daysInMonth() }, (_, i) => String(i + 1)));
    // dates run on without gaps
    cells.forEach((c, i) => i > 0 && expect(dayjs(c.date).diff(dayjs(cells[i - 1].date), 'day')).toBe(1));
  });

  it('marks only the reference day of the shown month as focus and converts every cell', () => {
    const cells = initCale(dayjs('2024-03-01'));
    expect(cells.filter((c) => c.today).map((c) => c.date)).toEqual(['2024-03-01']);
    expect(cells.every((c) => c.oldDate?.date === c.date)).toBe(true);
  });

  it('builds the grids at the ends of the converter span with empty records beyond it', () => {
    const first = initCale(dayjs('1900-01-01')); // a Monday: no leading days
    expect(first[0]).toMatchObject({ date: '1900-01-01', used: true, today: true });
    expect(first.every((c) => c.oldDate !== null)).toBe(true);
    const last = initCale(dayjs('2100-12-31'));
    expect(last.at(-1)).toMatchObject({ date: '2101-01-02', oldDate: null, used: false });
    expect(getDayDtl(last.at(-1)!)).toBe('');
    expect(getDayClass(last.at(-1)!)).toBe('normal');
  });
});

describe('day labels', () => {
  const cellOn = (date: string) => initCale(dayjs(date)).find((c) => c.date === date)!;
  const notFocus = (date: string) => ({ ...cellOn(date), today: false });

  it.each([
    ['2020-10-01', '中秋节', 'festival'], // lunar festival wins over 国庆节
    ['2024-10-01', '国庆节', 'festival'],
    ['2024-12-21', '冬至', 'term'],
    ['2024-12-22', '廿二', 'normal'],
  ])('%s shows %s as %s', (date, label, kind) => {
    expect(getDayDtl(notFocus(date))).toBe(label);
    expect(getDayClass(notFocus(date))).toBe(kind);
  });

  it('gives the focus cell its own colour whatever it shows', () => {
    expect(getDayClass(cellOn('2020-10-01'))).toBe('focus');
    expect(getDayDtl(cellOn('2020-10-01'))).toBe('中秋节');
  });
});

describe('shiftMonth', () => {
  it.each([
    ['2024-03-31', -1, '2024-02-29'],
    ['2023-03-31', -1, '2023-02-28'],
    ['2024-07-31', 1, '2024-08-31'],
    ['2024-12-31', 1, '2025-01-31'],
    ['2025-01-15', -1, '2024-12-15'],
    ['2023-01-31', 1, '2023-02-28'],
    ['2024-01-31', 1, '2024-02-29'],
  ])('%s by %i month is %s', (from, delta, to) => {
    expect(shiftMonth(parseDay(from), delta).format('YYYY-MM-DD')).toBe(to);
  });

  it('only shrinks the day by clamping', () => {
    const feb = shiftMonth(parseDay('2023-01-31'), 1);
    expect(shiftMonth(feb, 1).format('YYYY-MM-DD')).toBe('2023-03-28');
  });

  it('knows which days the calendar can show', () => {
    expect(isShowable(parseDay('1900-01-01'))).toBe(true);
    expect(isShowable(parseDay('2100-12-31'))).toBe(true);
    expect(isShowable(shiftMonth(parseDay('1900-01-15'), -1))).toBe(false);
    expect(isShowable(shiftMonth(parseDay('2100-12-15'), 1))).toBe(false);
    expect(isShowable(dayjs('not a day'))).toBe(false);
  });
});

describe('week of month and year', () => {
  it.each([
    [2024, 6, 1, 1], // a Saturday 1st
    [2024, 6, 2, 2], // the Sunday after starts week 2
    [2024, 6, 8, 2],
    [2024, 6, 30, 6],
    [2024, 9, 1, 1], // a Sunday 1st
    [2024, 9, 7, 1],
    [2024, 9, 8, 2],
    [2021, 2, 28, 5],
  ])('%i-%i-%i is in week %i of its month', (y, m, d, week) => {
    expect(getMonthWeek(y, m, d)).toBe(week);
  });

  it('puts the 1st in week 1 of every month from 1970 to 2046, and every Sunday in a new week', () => {
    for (let y = 1970; y <= 2046; y += 1) {
      for (let m = 1; m <= 12; m += 1) {
        expect(getMonthWeek(y, m, 1)).toBe(1);
        const firstSunday = 1 + ((7 - new Date(y, m - 1, 1).getDay()) % 7);
        if (firstSunday > 1) expect(getMonthWeek(y, m, firstSunday)).toBe(2);
      }
    }
  });

  it.each([
    [2024, 1, 1, 1],
    [2024, 1, 6, 1], // Saturday
    [2024, 1, 7, 2], // Sunday
    [2024, 2, 10, 6],
    [2024, 12, 31, 53],
  ])('%i-%i-%i is in week %i of its year', (y, m, d, week) => {
    expect(getYearWeek(y, m, d)).toBe(week);
  });
});
