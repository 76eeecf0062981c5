import { formatPrefix } from './formatPrefix';

export interface DayClock {
  d: number;
  h: string;
  m: string;
  s: string;
}

function dayClock(t: number): DayClock {
  return {
    d: Math.trunc(t / 86_400),
    h: formatPrefix(Math.trunc(t / 3_600) % 24),
    m: formatPrefix(Math.trunc(t / 60) % 60),
    s: formatPrefix(Math.trunc(t) % 60),
  };
}

/** Hours keep only their last two digits here: 100 hours read 00. */
function hourClock(t: number): string {
  const h = Math.trunc(t / 3_600);
  const m = Math.trunc((t - 3_600 * h) / 60);
  const s = Math.trunc(t - 3_600 * h - 60 * m);
  return `${formatPrefix(h)}:${formatPrefix(m)}:${formatPrefix(s)}`;
}

function minuteClock(t: number): string {
  const m = Math.trunc(t / 60);
  return `${m === 0 ? '00' : m}:${formatPrefix(t % 60)}`;
}

/** The clock text of `t` seconds: 1:15, with `showHour` 01:02:05, with `showDay` the parts {d, h, m, s}. */
export function formatClockTimes(t: number, showHour?: false, showDay?: false): string;
export function formatClockTimes(t: number, showHour: boolean, showDay: true): DayClock;
export function formatClockTimes(t: number, showHour?: boolean, showDay?: boolean): string | DayClock;
export function formatClockTimes(t: number, showHour = false, showDay = false): string | DayClock {
  if (showDay) return dayClock(t);
  return showHour ? hourClock(t) : minuteClock(t);
}
