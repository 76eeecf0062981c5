import { localDateTimeText } from './dates/localDateTimeText';
import { checkPhoneFormat } from './formatCheck/checkPhoneFormat';
import { formatClockTimes } from './formatCheck/formatClockTimes';
import { formatPrefix } from './formatCheck/formatPrefix';

export type { DayClock } from './formatCheck/formatClockTimes';

/** Checks and fixed text forms for user input and display. */
export class FormatCheck {
  static checkPhoneFormat = checkPhoneFormat;
  static formatPrefix = formatPrefix;
  /** Not the `formatTimes` of `utils`: this one cuts hours to two digits and can split off days. */
  static formatTimes = formatClockTimes;
  static formateDate = (timeStamp: number): string => localDateTimeText(timeStamp);
}

export default FormatCheck;
