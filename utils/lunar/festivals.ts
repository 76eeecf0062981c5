import type { LunarDate } from './lunarDate';
import type { LunarTables } from './tableTypes';

export interface DayFestivals {
  festival: string;
  lunarFestival: string;
}

function solarFestival(month: number, day: number, week: number, tables: LunarTables): string {
  const nth = Math.ceil(day / 7);
  return tables.solarFestivals[`${month}-${day}`] ?? tables.weekFestivals[`${month}-${nth}-${week}`] ?? '';
}

function lunarFestival(lunar: LunarDate, tables: LunarTables): string {
  if (lunar.isLeap) return '';
  const onDay = tables.lunarFestivals[`${lunar.lMonth}-${lunar.lDay}`];
  if (onDay) return onDay;
  const last = lunar.lDay === lunar.monthLength ? tables.lunarLastDayFestivals[String(lunar.lMonth)] : undefined;
  return last ?? '';
}

/** The Gregorian and the lunar festival of a day ('' for none). */
export function festivalsOf(
  dn: number,
  date: { month: number; day: number; week: number },
  lunar: LunarDate,
  tables: LunarTables,
): DayFestivals {
  const override = tables.festivalOverrides[String(dn)];
  return {
    festival: override?.[0] ?? solarFestival(date.month, date.day, date.week, tables),
    lunarFestival: override?.[1] ?? lunarFestival(lunar, tables),
  };
}
