// The almanac of a day. Its rows are most of the calendar's bytes: the calendar
// loads this module in a chunk of its own, so that the month grid and the day's
// frame draw without waiting for them.
import { featuresOf } from '../lunar';
import { almanacDay } from './almanacDay';
import { ALMANAC_TABLES } from './almanacTables';
import type { AlmanacDay } from './types';

/** The almanac of a Gregorian day, or null outside 1900–2100. */
export function almanacOf(year: number, month: number, day: number): AlmanacDay | null {
  const features = featuresOf(year, month, day);
  return features && almanacDay(ALMANAC_TABLES, features);
}
