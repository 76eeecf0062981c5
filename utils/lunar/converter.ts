import { twoDigits } from '@/utils/dates';
import type { AlmanacFeatures } from './almanacKeys';
import { dayNumber, weekdayOf } from './dayNumber';
import { festivalsOf } from './festivals';
import { lunarDateOf } from './lunarDate';
import { ANIMALS, TERMS, cyclePlace, ganZhi, lunarDayName, lunarMonthName, weekdayName } from './names';
import { isLunarDay } from './range';
import { monthGanZhiOf, termOn } from './solarTerms';
import type { LunarTables } from './tableTypes';
import type { LunarDay } from './types';

export interface LunarConverter {
  solar2lunar(year: number, month: number, day: number): LunarDay | null;
  /** What the almanac of a day is read by, or null outside the span. */
  featuresOf(year: number, month: number, day: number): AlmanacFeatures | null;
}

/** The converter over a set of tables (the shipped ones, or new ones being checked). */
export function makeConverter(tables: LunarTables): LunarConverter {
  function solar2lunar(year: number, month: number, day: number): LunarDay | null {
    if (!isLunarDay(year, month, day)) return null;
    const dn = dayNumber(year, month, day);
    const lunar = lunarDateOf(dn, year, tables);
    if (!lunar) return null;
    const week = weekdayOf(dn);
    const term = termOn(year, month, day, tables);
    const yearPlace = cyclePlace(lunar.lYear - 1864);
    return {
      date: `${year}-${twoDigits(month)}-${twoDigits(day)}`,
      cYear: year,
      cMonth: month,
      cDay: day,
      nWeek: week,
      ncWeek: weekdayName(week),
      lYear: lunar.lYear,
      lMonth: lunar.lMonth,
      lDay: lunar.lDay,
      isLeap: lunar.isLeap,
      IMonthCn: lunarMonthName(lunar.lMonth),
      IDayCn: lunarDayName(lunar.lDay),
      Animal: ANIMALS[yearPlace % 12],
      gzYear: ganZhi(yearPlace),
      gzMonth: ganZhi(monthGanZhiOf(year, month, day, tables)),
      gzDay: ganZhi(cyclePlace(dn + tables.dayGanZhiAtEpoch)),
      Term: term >= 0 ? TERMS[term] : '',
      isTerm: term >= 0,
      ...festivalsOf(dn, { month, day, week }, lunar, tables),
    };
  }

  function featuresOf(year: number, month: number, day: number): AlmanacFeatures | null {
    if (!isLunarDay(year, month, day)) return null;
    const dn = dayNumber(year, month, day);
    const lunar = lunarDateOf(dn, year, tables);
    if (!lunar) return null;
    const monthGanZhi = monthGanZhiOf(year, month, day, tables);
    const opensMonth = termOn(year, month, day, tables) % 2 === 0;
    return {
      dayGanZhi: cyclePlace(dn + tables.dayGanZhiAtEpoch),
      monthGanZhi,
      monthGanZhiAtMidnight: opensMonth ? cyclePlace(monthGanZhi - 1) : monthGanZhi,
      week: weekdayOf(dn),
      lunarMonth: lunar.lMonth,
    };
  }

  return { solar2lunar, featuresOf };
}
