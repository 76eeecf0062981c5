import { useCallback, useState } from 'react';
import dayjs, { type Dayjs } from 'dayjs';
import { solar2lunar, type LunarDay } from '@/utils/lunar';
import { getMonthWeek, initCale, isShowable, parseDay, shiftMonth, type DayCell } from './calendar';

/** The day shown in the detail box. */
export interface DayDetail extends LunarDay {
  monthWeek: number;
}

export interface CalendarState {
  /** The day the grid was last built for. */
  focus: string;
  /** The converter's record of the focus day: the month title and the reference for month switching. */
  currentMonth: LunarDay | null;
  dateArr: DayCell[];
  todayMsg: DayDetail | null;
  /** The last tapped cell's date; '' before the first tap. */
  selected: string;
  /** The date picker is open. */
  visible: boolean;
}

function lunarOf(date: Dayjs): LunarDay | null {
  return solar2lunar(date.year(), date.month() + 1, date.date());
}

function detailOf(lunar: LunarDay | null): DayDetail | null {
  return lunar && { ...lunar, monthWeek: getMonthWeek(lunar.cYear, lunar.cMonth, lunar.cDay) };
}

function getTodayMsg(date: Dayjs): DayDetail | null {
  return detailOf(lunarOf(date));
}

function stateFor(date: Dayjs, selected: string, visible: boolean): CalendarState {
  const lunar = lunarOf(date);
  return {
    focus: date.format('YYYY-MM-DD'),
    currentMonth: lunar,
    dateArr: initCale(date),
    todayMsg: detailOf(lunar),
    selected,
    visible,
  };
}

/** The month title: "2026年12月". */
export function monthTitle(month: LunarDay | null): string {
  return month ? `${month.cYear}年${month.cMonth}月` : '';
}

/** The day the detail box shows, as a cell's date. */
export function shownDate(detail: DayDetail | null): string | undefined {
  return detail ? parseDay(detail.date).format('YYYY-MM-DD') : undefined;
}

export interface CalendarActions {
  /** Month title, grid and detail box for the day; the selection stays. */
  updatePicker(date: Dayjs): void;
  getlastMonth(): void;
  getNextMonth(): void;
  /** Moves the focus by whole days (the day page's switch buttons). */
  stepDays(days: number): void;
  backToToday(): void;
  getSelected(cell: DayCell): void;
  setVisible(visible: boolean): void;
}

/**
 * The calendar's state for both styles. Days outside the converter's span are
 * never shown: a switch that would reach one does nothing.
 */
export function useCalendar(): [CalendarState, CalendarActions] {
  const [state, setState] = useState<CalendarState>(() => stateFor(dayjs().startOf('day'), '', false));

  const updatePicker = useCallback((date: Dayjs) => {
    if (!isShowable(date)) return;
    setState((prev) => stateFor(date.startOf('day'), prev.selected, prev.visible));
  }, []);

  const reference = parseDay(state.currentMonth?.date ?? state.focus);
  const actions: CalendarActions = {
    updatePicker,
    getlastMonth: () => updatePicker(shiftMonth(reference, -1)),
    getNextMonth: () => updatePicker(shiftMonth(reference, 1)),
    stepDays: (days) => updatePicker(parseDay(state.focus).add(days, 'day')),
    backToToday: () => updatePicker(dayjs()),
    getSelected: (cell) =>
      setState((prev) => ({ ...prev, selected: cell.date, todayMsg: getTodayMsg(parseDay(cell.date)) })),
    setVisible: (visible) => setState((prev) => ({ ...prev, visible })),
  };
  return [state, actions];
}
