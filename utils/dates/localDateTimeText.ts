import { twoDigits } from './twoDigits';

/** The local day text of a date: 2024-05-01. */
export function localDayText(date: Date): string {
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** The local time of day of a date: 08:05:09. */
export function localTimeText(date: Date): string {
  return `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}:${twoDigits(date.getSeconds())}`;
}

/** A moment as local "2024-05-01 08:05:09". */
export function localDateTimeText(moment: number | Date): string {
  const date = new Date(moment);
  return `${localDayText(date)} ${localTimeText(date)}`;
}
