import { Solar } from 'lunar-javascript';
import { isLunarDay } from './range';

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

// The library's early 子 hour (00:00-00:59) opens the day; the double hour it
// belongs to starts at 23:00 of the evening before.
function hourSpan(index: number, from: string, to: string): string {
  return index === 0 ? `23:00-${to}` : `${from}-${to}`;
}

/** The almanac of a Gregorian day, or null outside the converter's span. */
export function almanacOf(year: number, month: number, day: number): AlmanacDay | null {
  if (!isLunarDay(year, month, day)) return null;
  const lunar = Solar.fromYmd(year, month, day).getLunar();
  const hours = lunar
    .getTimes()
    .slice(0, 12)
    .map((time, index) => ({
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
