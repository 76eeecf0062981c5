import { localDateTimeText } from '../../../dates/localDateTimeText';

/** The last two characters of "00" and t: 5 gives 05. */
export function setIntPrefix(t: number | string): string {
  return `00${t}`.slice(-2);
}

/** A date as local "2024-05-01 08:05:09"; anything else as the empty text. */
export function dateFormat(value: unknown): string {
  return value instanceof Date ? localDateTimeText(value) : '';
}
