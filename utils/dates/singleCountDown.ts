import { isEmptyValue } from '../general/isEmptyValue';
import { twoDigits } from './twoDigits';
import { diagnostics } from '@/utils/diagnostics';

export interface CountDownReport {
  countDownDay: string;
  countDownHour: string;
  countDownMinute: string;
  countDownSecond: string;
  countDownMillisecond: string;
  remainingTime: number;
  isEnd?: true;
}

export type CountDownHandle = ReturnType<typeof setInterval>;

const END_LINE = '倒计时结束了';

function reportFor(remaining: number): CountDownReport {
  const seconds = remaining / 1000;
  const day = Math.trunc(remaining / 86_400_000);
  const hour = Math.trunc((seconds - 86_400 * day) / 3_600);
  const minute = Math.trunc((seconds - 86_400 * day - 3_600 * hour) / 60);
  const second = Math.trunc(seconds - 86_400 * day - 3_600 * hour - 60 * minute);
  const hundredths = Math.floor((remaining - 1000 * (86_400 * day + 3_600 * hour + 60 * minute + second)) / 10);
  return {
    countDownDay: twoDigits(day),
    countDownHour: twoDigits(hour),
    countDownMinute: twoDigits(minute),
    countDownSecond: twoDigits(second),
    countDownMillisecond: twoDigits(hundredths),
    remainingTime: remaining,
  };
}

function finalReport(remaining: number): CountDownReport {
  return {
    countDownDay: '00',
    countDownHour: '00',
    countDownMinute: '00',
    countDownSecond: '00',
    countDownMillisecond: '00',
    remainingTime: remaining,
    isEnd: true,
  };
}

/**
 * Counts `timeInterval` down by one second per tick (whatever the tick
 * period) and reports the remaining time as two-digit texts. It ends below
 * zero, at `terminationTime`, or when the caller clears the returned handle.
 */
export function singleCountDown(
  timeInterval: number,
  callBack?: (report: CountDownReport) => void,
  terminationTime?: number,
  countDownTime?: number,
): CountDownHandle {
  const period = isEmptyValue(countDownTime) ? 1000 : (countDownTime as number);
  let remaining = timeInterval;
  const handle = setInterval(() => {
    remaining -= 1000;
    const report = reportFor(remaining);
    callBack?.(report);
    if (remaining < 0) {
      clearInterval(handle);
      if (callBack) {
        diagnostics.log(END_LINE);
        callBack(finalReport(remaining));
      }
    }
    if (!isEmptyValue(terminationTime) && remaining <= (terminationTime as number)) {
      clearInterval(handle);
      if (callBack) {
        diagnostics.log(END_LINE);
        callBack(report);
      }
    }
  }, period);
  return handle;
}
