// The lunar converter and almanac. Only the calendar module imports this, so
// the large calendar tables load with that module's chunk alone.
export { solar2lunar } from './lunar/solar2lunar';
export type { LunarDay } from './lunar/solar2lunar';
export { almanacOf } from './lunar/almanac';
export type { AlmanacDay, HourLuck } from './lunar/almanac';
export { isLunarDay, LUNAR_FIRST_DAY, LUNAR_LAST_DAY } from './lunar/range';
