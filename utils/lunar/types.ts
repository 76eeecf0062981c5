// The records the converter gives the calendar.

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

/** One of the twelve double hours of a day and its luck. */
export interface HourLuck {
  /** Earthly branch naming the hour: "子" … "亥". */
  branch: string;
  /** "吉" or "凶". */
  luck: string;
  /** Clock span, for example "23:00-00:59". */
  span: string;
}

/** The almanac of one day, as the day page of the calendar shows it. */
export interface AlmanacDay {
  /** 宜: what the day favours. */
  yi: string[];
  /** 忌: what the day advises against. */
  ji: string[];
  /** 五行 of the day as its 纳音, for example "覆灯火". */
  naYin: string;
  /** 冲: the animal the day clashes with and that animal's stem-branch day. */
  chong: string;
  /** 煞: the direction of the day's sha. */
  sha: string;
  /** 值神 of the day and whether it is a 黄道 or 黑道 day. */
  zhiShen: string;
  zhiShenType: string;
  /** 建除十二值星, for example "满". */
  zhiXing: string;
  /** The twelve double hours, 子 first. */
  hours: HourLuck[];
  /** 吉神方位. */
  xiShen: string;
  fuShen: string;
  caiShen: string;
  /** 胎神 position, for example "占门栖 房内东". */
  taiShen: string;
  /** 凶煞 of the day. */
  xiongSha: string[];
  /** 吉神 of the day. */
  jiShen: string[];
  /** 星宿 with its element and animal, for example "氐土貉", and its luck. */
  xiu: string;
  xiuLuck: string;
  /** 彭祖百忌: the stem's and the branch's saying. */
  pengZu: [string, string];
}
