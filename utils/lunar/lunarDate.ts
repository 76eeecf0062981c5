import { dayNumber } from './dayNumber';
import type { LunarTables } from './tableTypes';

/** Where a day falls in the lunar calendar. */
export interface LunarDate {
  lYear: number;
  /** 1–12; a leap month carries the number it repeats. */
  lMonth: number;
  lDay: number;
  isLeap: boolean;
  /** The lunar month's length, 29 or 30. */
  monthLength: number;
}

function yearStart(tables: LunarTables, index: number): number {
  return dayNumber(tables.firstLunarYear + index, 1, 1) + (tables.lunarYears[index] >>> 17);
}

function monthIn(bits: number, place: number): { lMonth: number; isLeap: boolean } {
  const leap = (bits >>> 13) & 15;
  if (leap === 0 || place < leap) return { lMonth: place + 1, isLeap: false };
  return { lMonth: place === leap ? leap : place, isLeap: place === leap };
}

/**
 * The lunar date of a day number in a Gregorian year, or null outside the tables.
 * @example lunarDateOf(dayNumber(2024, 2, 10), 2024, tables) // { lYear: 2024, lMonth: 1, lDay: 1, … }
 */
export function lunarDateOf(dn: number, gregorianYear: number, tables: LunarTables): LunarDate | null {
  // A lunar year starts between 21 January and 20 February of its Gregorian year.
  let index = gregorianYear - tables.firstLunarYear;
  if (index >= tables.lunarYears.length || (index >= 0 && yearStart(tables, index) > dn)) index -= 1;
  if (index < 0) return null;
  const bits = tables.lunarYears[index];
  let offset = dn - yearStart(tables, index);
  for (let place = 0; place < 13; place += 1) {
    const monthLength = 29 + ((bits >>> place) & 1);
    if (offset < monthLength) {
      return { lYear: tables.firstLunarYear + index, ...monthIn(bits, place), lDay: offset + 1, monthLength };
    }
    offset -= monthLength;
  }
  return null;
}
