/**
 * What the almanac of a day is read by. Every almanac row of a day follows
 * from a few of these (the traditional rules key them on the day's stem and
 * branch, the month's branch, the weekday); the table maker finds, for each
 * row, the smallest key that decides it over the whole span.
 */
export interface AlmanacFeatures {
  /** Place of the day in the sixty cycle. */
  dayGanZhi: number;
  /** Place of the stem-branch month, turning on the day of its opening term. */
  monthGanZhi: number;
  /** The same at the day's first second: the month before on an opening-term day. */
  monthGanZhiAtMidnight: number;
  /** Weekday, 0 = Sunday. */
  week: number;
  /** Lunar month 1–12 (a leap month counts as the month it repeats). */
  lunarMonth: number;
}

interface AlmanacKey {
  size: number;
  index(f: AlmanacFeatures): number;
}

const zhi = (n: number) => n % 12;

export const ALMANAC_KEYS = {
  dayGan: { size: 10, index: (f) => f.dayGanZhi % 10 },
  dayZhi: { size: 12, index: (f) => zhi(f.dayGanZhi) },
  dayGanZhi: { size: 60, index: (f) => f.dayGanZhi },
  weekDayZhi: { size: 84, index: (f) => f.week * 12 + zhi(f.dayGanZhi) },
  monthZhiDayZhi: { size: 144, index: (f) => zhi(f.monthGanZhi) * 12 + zhi(f.dayGanZhi) },
  midnightMonthZhiDayZhi: { size: 144, index: (f) => zhi(f.monthGanZhiAtMidnight) * 12 + zhi(f.dayGanZhi) },
  monthZhiDayGanZhi: { size: 720, index: (f) => zhi(f.monthGanZhi) * 60 + f.dayGanZhi },
  midnightMonthZhiDayGanZhi: { size: 720, index: (f) => zhi(f.monthGanZhiAtMidnight) * 60 + f.dayGanZhi },
  lunarMonthDayGanZhi: { size: 720, index: (f) => (f.lunarMonth - 1) * 60 + f.dayGanZhi },
  monthGanZhiDayGanZhi: { size: 3600, index: (f) => f.monthGanZhi * 60 + f.dayGanZhi },
  midnightMonthGanZhiDayGanZhi: { size: 3600, index: (f) => f.monthGanZhiAtMidnight * 60 + f.dayGanZhi },
} satisfies Record<string, AlmanacKey>;

export type AlmanacKeyName = keyof typeof ALMANAC_KEYS;
