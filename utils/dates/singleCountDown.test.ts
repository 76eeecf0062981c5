import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import utils from '../utils';
import type { CountDownReport } from './singleCountDown';

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function start(...args: [number, number?, number?]) {
  const reports: CountDownReport[] = [];
  const [timeInterval, terminationTime, countDownTime] = args;
  const handle = utils.singleCountDown(timeInterval, (report) => reports.push(report), terminationTime, countDownTime);
  return { reports, handle };
}

const seconds = (reports: CountDownReport[]) => reports.map((report) => report.countDownSecond);

describe('utils.singleCountDown', () => {
  it('ticks each second, goes one below zero and ends with the final report', () => {
    const { reports } = start(3000);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(3000);
    expect(seconds(reports)).toEqual(['02', '01', '00']);
    vi.advanceTimersByTime(1000);
    expect(reports.slice(3)).toEqual([
      {
        countDownDay: '00',
        countDownHour: '00',
        countDownMinute: '00',
        countDownSecond: '-1',
        countDownMillisecond: '00',
        remainingTime: -1000,
      },
      {
        countDownDay: '00',
        countDownHour: '00',
        countDownMinute: '00',
        countDownSecond: '00',
        countDownMillisecond: '00',
        remainingTime: -1000,
        isEnd: true,
      },
    ]);
    expect(console.log).toHaveBeenCalledWith('倒计时结束了');
    vi.advanceTimersByTime(10_000);
    expect(reports).toHaveLength(5);
  });

  it('keeps the hundredths of a remaining time past a whole second', () => {
    const { reports } = start(5500);
    vi.advanceTimersByTime(5000);
    expect(reports.map((r) => r.countDownMillisecond)).toEqual(['50', '50', '50', '50', '50']);
    expect(seconds(reports)).toEqual(['04', '03', '02', '01', '00']);
  });

  it('takes a full second off on every tick of a shorter period', () => {
    const { reports } = start(3000, undefined, 100);
    vi.advanceTimersByTime(400);
    expect(reports.map((r) => r.remainingTime)).toEqual([2000, 1000, 0, -1000, -1000]);
    expect(reports.at(-1)?.isEnd).toBe(true);
  });

  it('stops at the termination time, reporting that moment twice', () => {
    const { reports } = start(5000, 2000);
    vi.advanceTimersByTime(10_000);
    expect(reports.map((r) => r.remainingTime)).toEqual([4000, 3000, 2000, 2000]);
    expect(reports.some((r) => r.isEnd)).toBe(false);
  });

  it('never terminates early for a termination time of 0', () => {
    const { reports } = start(2000, 0);
    vi.advanceTimersByTime(10_000);
    expect(reports.map((r) => r.remainingTime)).toEqual([1000, 0, -1000, -1000]);
  });

  it('splits days, hours, minutes and seconds, with three-digit days from 100 days up', () => {
    const remaining = ((100 * 24 + 5) * 3600 + 6 * 60 + 7) * 1000 + 1000;
    const { reports } = start(remaining);
    vi.advanceTimersByTime(1000);
    expect(reports[0]).toMatchObject({
      countDownDay: '100',
      countDownHour: '05',
      countDownMinute: '06',
      countDownSecond: '07',
    });
  });

  it('stops when the caller clears the handle', () => {
    const { reports, handle } = start(10_000);
    vi.advanceTimersByTime(2000);
    clearInterval(handle);
    vi.advanceTimersByTime(10_000);
    expect(reports).toHaveLength(2);
  });

  it('runs without a callback and writes nothing', () => {
    utils.singleCountDown(1000);
    vi.advanceTimersByTime(5000);
    expect(console.log).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});
