export { formatTimes } from './dates/formatTimes';
export { formatTmp, formatTmpSeconds, type ClockParts } from './dates/formatTmp';
export { getStandardDate } from './dates/getStandardDate';
export { getZHMonth } from './dates/getZHMonth';
export { localDateTimeText, localDayText, localTimeText } from './dates/localDateTimeText';
export { singleCountDown, type CountDownReport, type CountDownHandle } from './dates/singleCountDown';
export { twoDigits } from './dates/twoDigits';
