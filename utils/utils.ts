import { getPrefixPath } from './assetPrefix';
import { addWindowEvent } from './bridgeLib/addWindowEvent';
import * as dates from './dates';
import * as numbers from './numbers';

/**
 * The page runtime's shared toolbox: static members only. Each group of
 * members lives in its own files; this class only gathers them so modules can
 * call `utils.x` without creating anything.
 */
export default class utils {
  // Asset paths.
  static getPrefixPath = getPrefixPath;
  static getPublicPath = getPrefixPath;

  // General members (request bodies and headers, login test, webp, data values,
  // rate limiting, scroll lock, stacking, cookies, ad shortcuts) and
  // operator navigation (toNewPage).

  // Window events the native host calls.
  static addWindowEvent = addWindowEvent;

  // Dates and countdown.
  static getStandardDate = dates.getStandardDate;
  static formateDate = (timeStamp: number): string => dates.localDateTimeText(timeStamp);
  static formatTmp = dates.formatTmp;
  static formatTmpSeconds = dates.formatTmpSeconds;
  static formatTimes = dates.formatTimes;
  static getZHMonth = dates.getZHMonth;
  static singleCountDown = dates.singleCountDown;

  // Numbers, money and colour.
  static numberFormat = numbers.numberFormat;
  static digitUppercase = numbers.digitUppercase;
  static millionFormat = numbers.millionFormat;
  static exchangeLiuLiang = numbers.exchangeLiuLiang;
  static colorRgb = numbers.colorRgb;
  static getRgbaColor = numbers.getRgbaColor;
  static colorHex = numbers.colorHex;
}
