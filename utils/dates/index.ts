export { formatTimes } from './formatTimes';
export { formatTmp, formatTmpSeconds, type ClockParts } from './formatTmp';
export { getStandardDate } from './getStandardDate';
export { getZHMonth } from './getZHMonth';
export { localDateTimeText, localDayText, localTimeText } from './localDateTimeText';
export { singleCountDown, type CountDownReport, type CountDownHandle } from './singleCountDown';
export { twoDigits } from './twoDigits';
