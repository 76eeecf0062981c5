// The lunar converter. It reads tables made at build time from lunar-javascript
// (utils/lunar/tables.ts); only the calendar module imports this, so the tables
// load with that module's chunk alone. The almanac of a day, most of the
// tables' bytes, is apart in utils/lunar/almanac.ts.
import { makeConverter } from './lunar/converter';
import { LUNAR_TABLES } from './lunar/tables';

const converter = makeConverter(LUNAR_TABLES);

/**
 * The lunar record of a Gregorian day (month 1–12, day of month), or null for
 * a day that does not exist or lies outside 1900–2100.
 * @example solar2lunar(2024, 2, 10) // { IMonthCn: "正月", IDayCn: "初一", lunarFestival: "春节", … }
 */
export const solar2lunar = converter.solar2lunar;
/** What the almanac of a Gregorian day is read by, or null outside 1900–2100. */
export const featuresOf = converter.featuresOf;
export type { AlmanacDay, HourLuck, LunarDay } from './lunar/types';
export { isLunarDay, LUNAR_FIRST_DAY, LUNAR_LAST_DAY } from './lunar/range';
