import { Solar, type Lunar } from 'lunar-javascript';
import { isLunarDay } from './range';

/** One Gregorian day in the Chinese lunisolar calendar. */
export interface LunarDay {
  /** The Gregorian day as "YYYY-MM-DD". */
  date: string;
  cYear: number;
  cMonth: number;
  cDay: number;
  /** Weekday, 0 = Sunday. */
  nWeek: number;
  /** "星期日" … "星期六". */
  ncWeek: string;
  lYear: number;
  /** Lunar month number, 1–12 (a leap month carries the number it repeats). */
  lMonth: number;
  lDay: number;
  isLeap: boolean;
  /** "正月" … "冬月", "腊月"; without "闰", which `isLeap` carries. */
  IMonthCn: string;
  /** "初一" … "三十". */
  IDayCn: string;
  /** Zodiac animal of the lunar year. */
  Animal: string;
  /** Stem-branch year of the lunar year (it turns at the Spring Festival, like `Animal`). */
  gzYear: string;
  /** Stem-branch month; it turns on the day of the solar term that opens each month. */
  gzMonth: string;
  gzDay: string;
  /** Solar term falling on this day, else ''. */
  Term: string;
  isTerm: boolean;
  /** Lunar-calendar festival (春节, 端午节, 除夕 …), else ''. */
  lunarFestival: string;
  /** Gregorian-calendar festival (元旦, 国庆节 …), else ''. */
  festival: string;
}

// The library's wording, where it differs from what calendars usually print.
const USUAL_NAMES: Record<string, string> = {
  元旦节: '元旦',
  龙头节: '龙抬头',
};

// Observance days the library counts among the festivals but calendars do not
// print in a day cell.
const OBSERVANCES = new Set(['全国中小学生安全教育日', '全国助残日', '全民国防教育日', '世界住房日']);

function usualName(names: string[]): string {
  const first = names.find((name) => !OBSERVANCES.has(name)) ?? '';
  return USUAL_NAMES[first] ?? first;
}

// The stem-branch month turns on the day of the solar term that opens it,
// whatever the hour of the term, so on a term day it is read at the day's last
// second; on other days midnight gives the same month without a second conversion.
function monthGanZhi(lunar: Lunar, term: string, year: number, month: number, day: number): string {
  if (!term) return lunar.getMonthInGanZhiExact();
  return Solar.fromYmdHms(year, month, day, 23, 59, 59).getLunar().getMonthInGanZhiExact();
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The lunar record of a Gregorian day (month 1–12, day of month), or null for
 * a day that does not exist or lies outside the converter's span.
 */
export function solar2lunar(year: number, month: number, day: number): LunarDay | null {
  if (!isLunarDay(year, month, day)) return null;
  const solar = Solar.fromYmd(year, month, day);
  const lunar = solar.getLunar();
  const monthName = lunar.getMonthInChinese();
  const isLeap = monthName.startsWith('闰');
  const term = lunar.getJieQi();
  return {
    date: `${year}-${pad2(month)}-${pad2(day)}`,
    cYear: year,
    cMonth: month,
    cDay: day,
    nWeek: solar.getWeek(),
    ncWeek: `星期${solar.getWeekInChinese()}`,
    lYear: lunar.getYear(),
    lMonth: Math.abs(lunar.getMonth()),
    lDay: lunar.getDay(),
    isLeap,
    IMonthCn: `${isLeap ? monthName.slice(1) : monthName}月`,
    IDayCn: lunar.getDayInChinese(),
    Animal: lunar.getYearShengXiao(),
    gzYear: lunar.getYearInGanZhi(),
    gzMonth: monthGanZhi(lunar, term, year, month, day),
    gzDay: lunar.getDayInGanZhi(),
    Term: term,
    isTerm: term !== '',
    lunarFestival: usualName(lunar.getFestivals()),
    festival: usualName(solar.getFestivals()),
  };
}
