import { twoDigits } from './twoDigits';

/** Year, month and day joined by `letter`: 2024-03-05. */
export function getStandardDate(dateObj: Date, letter = '-'): string {
  return [dateObj.getFullYear(), twoDigits(dateObj.getMonth() + 1), twoDigits(dateObj.getDate())].join(letter);
}
