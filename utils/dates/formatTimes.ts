import { twoDigits } from './twoDigits';

/**
 * A clock text for a number of seconds: "62:05" (minutes not wrapped), or
 * with `showHour` "01:02:05", hours keeping all their digits (100:00:00).
 */
export function formatTimes(time: number, showHour = false): string {
  if (showHour) {
    const h = Math.trunc(time / 3_600);
    const m = Math.trunc((time - 3_600 * h) / 60);
    const s = Math.trunc(time - 3_600 * h - 60 * m);
    return `${twoDigits(h)}:${twoDigits(m)}:${twoDigits(s)}`;
  }
  const m = Math.trunc(time / 60);
  const s = Math.trunc(time) % 60;
  return `${twoDigits(m)}:${twoDigits(s)}`;
}
