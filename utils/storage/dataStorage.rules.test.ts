import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DataStorage from './dataStorage';
import Storage from './storage';
import { createMemoryStore, usePlatformStore, type KeyValueStore } from './platformStore';

let store: KeyValueStore;
const at = (month: number, day: number, h = 10, m = 0, s = 0) =>
  vi.setSystemTime(new Date(2024, month - 1, day, h, m, s));
const stored = (key: string) => JSON.parse(store.getItem(key)!);

beforeEach(() => {
  store = createMemoryStore();
  usePlatformStore(store);
  vi.useFakeTimers();
  at(5, 1);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  usePlatformStore(null);
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (window as { showToast?: unknown }).showToast;
});

describe('drink log', () => {
  it('keeps the day list, the totals and the day record, and toasts each drink', () => {
    const showToast = vi.fn();
    Object.assign(window, { showToast });
    at(5, 1, 8, 0, 0);
    DataStorage.setDrinkData();
    at(5, 1, 9, 30, 0);
    DataStorage.setDrinkData();
    expect(DataStorage.getDrinkTodayList()).toEqual(['08:00:00_300', '09:30:00_300']);
    expect(DataStorage.getDrinkData()).toEqual({ count: '2', ml: '600' });
    expect(Storage.get('2024-05-01')).toBe('2_300');
    expect(showToast.mock.calls).toEqual([[{ text: '喝水300ml~' }], [{ text: '喝水300ml~' }]]);
    expect(DataStorage.getOperateTime()).toBe(new Date(2024, 4, 1, 9, 30).getTime() / 1000);

    at(5, 2, 0, 0, 0);
    expect(DataStorage.getDrinkTodayList()).toEqual([]);
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    at(5, 7, 9, 30, 0);
    expect(Storage.get('2024-05-01')).toBe('2_300');
    at(5, 8, 9, 30, 1);
    expect(Storage.get('2024-05-01')).toBeUndefined();
  });

  it('records the amount of this drink under the day text and writes without a page toast', () => {
    DataStorage.setDrinkData(250);
    DataStorage.setDrinkData(100);
    expect(DataStorage.getDrinkData()).toEqual({ count: '2', ml: '350' });
    expect(Storage.get('2024-05-01')).toBe('2_100');
  });
});

describe('check-in', () => {
  it('grows the streak from one day to the next and restarts it across a month end', () => {
    at(4, 30);
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toEqual({ countDay: 1, continuouDay: 1, time: '20240430' });
    at(5, 1);
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toEqual({ countDay: 2, continuouDay: 1, time: '20240501' });
    at(5, 2);
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toEqual({ countDay: 3, continuouDay: 2, time: '20240502' });
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toEqual({ countDay: 4, continuouDay: 1, time: '20240502' });
    expect(stored('singInStarDay')).not.toHaveProperty('expires');
  });

  it('reads the health check-in days as a number', () => {
    store.setItem('sportDay', 'abc');
    expect(DataStorage.healthSingIn()).toBe(0);
    DataStorage.setHealthSingIn('12');
    expect(DataStorage.healthSingIn()).toBe(12);
  });
});

describe('growing lists', () => {
  it('adds a goods id once, tells 5 from "5", and lives 24 hours after the last write', () => {
    DataStorage.setTodayLotteryCount(5);
    DataStorage.setTodayLotteryCount(5);
    DataStorage.setTodayLotteryCount('5');
    expect(DataStorage.getTodayLotteryCount()).toEqual([5, '5']);
    at(5, 2, 9);
    DataStorage.setTodayLotteryCount(6);
    at(5, 3, 9);
    expect(DataStorage.getTodayLotteryCount()).toEqual([5, '5', 6]);
    at(5, 3, 9, 0, 1);
    expect(DataStorage.getTodayLotteryCount()).toEqual([]);
  });

  it('keeps task positions as texts, each once', () => {
    DataStorage.setTodayDailyTaskClick(3);
    DataStorage.setTodayDailyTaskClick(3);
    DataStorage.setTodayDailyTaskClick('4');
    expect(DataStorage.getTodayDayilTaskClick()).toEqual(['3', '4']);
    expect(stored('TODAY_DAILY_TASK_CLICK').data).toBe('["3","4"]');
  });

  it('keeps repeated withdrawal guide steps', () => {
    DataStorage.setShowWithdrawGuideStep(1);
    DataStorage.setShowWithdrawGuideStep(1);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([1, 1]);
  });

  it('lets a damaged JSON record fail its reader', () => {
    Storage.set('TODAY_DAILY_TASK_CLICK', '[1,');
    expect(() => DataStorage.getTodayDayilTaskClick()).toThrow(SyntaxError);
  });
});

describe('withdrawal', () => {
  it('spaces the withdrawal dialog by 1.5 seconds', () => {
    DataStorage.setWithdrawDialogShowTime();
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.advanceTimersByTime(1499);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
  });

  it('shows the animation until it has been shown once', () => {
    expect(DataStorage.getWithdrawAnimShow()).toBe(true);
    DataStorage.setWithdrawAnimShow();
    expect(DataStorage.getWithdrawAnimShow()).toBe(false);
  });

  it('hands the current item back as its JSON text', () => {
    DataStorage.setWithdrawCurrentBouble({ id: 1 });
    expect(DataStorage.getWithdrawCurrentBouble()).toBe('{"id":1}');
  });

  it.each([
    [5, 8],
    ['5', 8],
    [10, 10],
  ])('stores the amount of withdrawAmount %j as %j', (withdrawAmount, amount) => {
    const item = { amount: 0, withdrawAmount, withdrawCondition: { resultValue: 8 }, skip: undefined };
    DataStorage.setChargeWidthdrawInfo(item, 2);
    const info = DataStorage.getChargeWidthdrawInfo() as Record<string, unknown>;
    expect(info).toEqual({ amount, withdrawAmount, withdrawCondition: { resultValue: 8 }, index: 2 });
    expect(Object.keys(info)).toEqual(['amount', 'withdrawAmount', 'withdrawCondition', 'index']);
    expect(item.amount).toBe(0);
  });
});

describe('push switch, login days, next-day users, stars', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['yes', false],
  ])('reads the push switch %j as %j', (value, expected) => {
    DataStorage.setPushOpenStatus(value);
    expect(DataStorage.getPushOpenStatus()).toBe(expected);
  });

  it('counts a login day once per day of the month, starting with the first call', () => {
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 1, logDays: 1 });
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 1, logDays: 1 });
    at(5, 2);
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 2, logDays: 2 });
  });

  it('stamps the first day of a next-day user and later only a return', () => {
    at(5, 3);
    DataStorage.setSecondDayUsers(0);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '53', hasSecond: 0 });
    at(5, 4);
    DataStorage.setSecondDayUsers();
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '53', hasSecond: 0 });
    DataStorage.setSecondDayUsers(1);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '54', hasSecond: 1 });
  });

  it.each([
    [12, 1],
    [1, 21],
  ])('writes %i/%i as the day text 121', (month, day) => {
    at(month, day);
    DataStorage.setSecondDayUsers(0);
    expect((DataStorage.getSecondDayUsers() as { date: string }).date).toBe('121');
  });

  it('writes a star record only when there is one', () => {
    DataStorage.setStarData(null);
    expect(store.getItem('StarInfo')).toBeNull();
    DataStorage.setStarData({ star: 3 });
    expect(DataStorage.getStarData()).toEqual({ star: 3 });
  });

  it('writes and reads the sport day as three numbers', () => {
    DataStorage.setDate({ year: 2024, month: 5, date: 1 });
    expect(DataStorage.getDate()).toEqual({ year: 2024, month: 5, date: 1 });
    expect(Storage.get('month')).toBe(5);
  });
});

describe('day rollovers', () => {
  it('ends the task module data a minute before six the next morning', () => {
    at(5, 1, 22, 0, 0);
    DataStorage.setModule186Data({ totalTime: 5, taskItem: {} });
    expect(stored('MODULE186_DATA').expires).toBe(new Date(2024, 4, 2, 5, 59, 0).getTime());
    at(5, 2, 5, 59, 0);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 5, taskItem: {} });
    at(5, 2, 5, 59, 1);
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 0, taskItem: {} });
  });

  it('keeps task module data written before six in the morning until six the day after', () => {
    vi.setSystemTime(new Date(2024, 4, 1, 5, 59, 59, 999));
    DataStorage.setModule186Data({ totalTime: 1 });
    expect(stored('MODULE186_DATA').expires).toBe(new Date(2024, 4, 2, 5, 58, 59, 999).getTime());
  });

  it('ends "0n" records at midnight and "1d" records 24 hours on', () => {
    at(5, 1, 23, 0, 0);
    DataStorage.setFirstIntoIndex();
    DataStorage.setIsAutoShowCashModalToday();
    at(5, 2, 0, 0, 0);
    expect(DataStorage.getFirstIntoIndex()).toBeUndefined();
    expect(DataStorage.getIsAutoShowCashModalToday()).toBe(true);
    at(5, 2, 23, 0, 1);
    expect(DataStorage.getIsAutoShowCashModalToday()).toBe(false);
  });
});

describe('shared day texts', () => {
  it('zero-fills and formats dates', () => {
    expect(DataStorage.setIntPrefix(5)).toBe('05');
    expect(DataStorage.setIntPrefix(123)).toBe('23');
    expect(DataStorage.dateFormat(new Date(2024, 4, 1, 8, 5, 9))).toBe('2024-05-01 08:05:09');
    expect(DataStorage.dateFormat(Date.now())).toBe('');
  });
});

describe('refused writes', () => {
  it('passes the refusal of a missing store on', () => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    usePlatformStore(null);
    expect(DataStorage.setTabNum(1)).toBe(false);
    expect(DataStorage.getTabNum()).toBeUndefined();
  });
});
