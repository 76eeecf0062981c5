import { getPrefixPath } from './assetPrefix';
import { disableBodyScroll, enableBodyScroll } from './general/bodyScroll';
import { compatibleHead } from './general/compatibleHead';
import { getCookie, removeCookie, setCookie } from './general/cookies';
import { deepClone } from './general/deepClone';
import { getPathParam } from './general/getPathParam';
import { getBasePostData, isLogin } from './general/identity';
import { merge } from './general/merge';
import { openAdView } from './general/openAdView';
import { debounce, throttle } from './general/rateLimit';
import { safeGet } from './general/safeGet';
import { setViewZindexWithId } from './general/setViewZindexWithId';
import { arrayEqual, mergeLR, mergeSort, orderBy } from './general/sorting';
import { camelize, capitalize } from './general/textCase';
import { toNewPage } from './general/toNewPage';
import { isEmptyObject, isNull } from './general/valueShapes';
import { imageUrlFormatWebp, isSuportWebp } from './general/webp';
import { addWindowEvent } from './bridge/addWindowEvent';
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
  static getBasePostData = getBasePostData;
  static compatibleHead = compatibleHead;
  static isLogin = isLogin;
  static isSuportWebp = isSuportWebp;
  static imageUrlFormatWebp = imageUrlFormatWebp;
  static isNull = isNull;
  static isEmptyObject = isEmptyObject;
  static deepClone = deepClone;
  static merge = merge;
  static safeGet = safeGet;
  static arrayEqual = arrayEqual;
  static orderBy = orderBy;
  static mergeSort = mergeSort;
  static mergeLR = mergeLR;
  static camelize = camelize;
  static capitalize = capitalize;
  static getPathParam = getPathParam;
  static debounce = debounce;
  static throttle = throttle;
  static disableBodyScroll = disableBodyScroll;
  static enableBodyScroll = enableBodyScroll;
  static setViewZindexWithId = setViewZindexWithId;
  static openAdView = openAdView;
  static getCookie = getCookie;
  static setCookie = setCookie;
  static removeCookie = removeCookie;
  static toNewPage = toNewPage;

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
