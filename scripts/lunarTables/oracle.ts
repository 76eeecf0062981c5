// The calendar tables' source: lunar-javascript, read field by field the way
// the calendar shows them. The table maker builds the shipped tables from it
// and the converter's tests compare every day with it; it never ships.
import { Solar, type Lunar } from 'lunar-javascript';
import type { AlmanacDay, LunarDay } from '../../utils/lunar/types';
import { isLunarDay } from '../../utils/lunar/range';
import { twoDigits } from '../../utils/dates';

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

/**
 * The lunar record of a Gregorian day (month 1–12, day of month), or null for
 * a day that does not exist or lies outside the converter's span.
 */
export function oracleLunarDay(year: number, month: number, day: number): LunarDay | null {
  if (!isLunarDay(year, month, day)) return null;
  const solar = Solar.fromYmd(year, month, day);
  const lunar = solar.getLunar();
  const monthName = lunar.getMonthInChinese();
  const isLeap = monthName.startsWith('闰');
  const term = lunar.getJieQi();
  return {
    date: `${year}-${twoDigits(month)}-${twoDigits(day)}`,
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

// The library's early 子 hour (00:00-00:59) opens the day; the double hour it
// belongs to starts at 23:00 of the evening before.
function hourSpan(index: number, from: string, to: string): string {
  return index === 0 ? `23:00-${to}` : `${from}-${to}`;
}

/** The almanac of a Gregorian day, or null outside the converter's span. */
export function oracleAlmanac(year: number, month: number, day: number, withHours = true): AlmanacDay | null {
  if (!isLunarDay(year, month, day)) return null;
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  // The library builds a full record for each hour: slow, so a caller may leave them out.
  const hours = (withHours ? lunar.getTimes() : []).slice(0, 12).map((time, index) => ({
    branch: time.getZhi(),
    luck: time.getTianShenLuck(),
    span: hourSpan(index, time.getMinHm(), time.getMaxHm()),
  }));
  return {
    yi: lunar.getDayYi(),
    ji: lunar.getDayJi(),
    naYin: lunar.getDayNaYin(),
    chong: `${lunar.getDayChongShengXiao()}(${lunar.getDayChongGan()}${lunar.getDayChong()})`,
    sha: lunar.getDaySha(),
    zhiShen: lunar.getDayTianShen(),
    zhiShenType: lunar.getDayTianShenType(),
    zhiXing: lunar.getZhiXing(),
    hours,
    xiShen: lunar.getDayPositionXiDesc(),
    fuShen: lunar.getDayPositionFuDesc(),
    caiShen: lunar.getDayPositionCaiDesc(),
    taiShen: lunar.getDayPositionTai(),
    xiongSha: lunar.getDayXiongSha(),
    jiShen: lunar.getDayJiShen(),
    xiu: `${lunar.getXiu()}${lunar.getZheng()}${lunar.getAnimal()}`,
    xiuLuck: lunar.getXiuLuck(),
    pengZu: [lunar.getPengZuGan(), lunar.getPengZuZhi()],
  };
}

/** The stem-branch month at the first second of a day (the almanac's month on a term day). */
export function oracleMidnightMonth(year: number, month: number, day: number): string {
  return Solar.fromYmd(year, month, day).getLunar().getMonthInGanZhiExact();
}

/** Where a day falls in the lunar calendar, for any day the library knows (no span check). */
export function oracleLunarDate(year: number, month: number, day: number) {
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  return {
    lYear: lunar.getYear(),
    lMonth: Math.abs(lunar.getMonth()),
    lDay: lunar.getDay(),
    isLeap: lunar.getMonth() < 0,
  };
}
