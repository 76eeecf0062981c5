// The part of the converter library the calendar reads; the library ships no types.
declare module 'lunar-javascript' {
  export interface LunarTime {
    getZhi(): string;
    getGanZhi(): string;
    getTianShenLuck(): string;
    getMinHm(): string;
    getMaxHm(): string;
  }

  export interface Lunar {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getMonthInChinese(): string;
    getDayInChinese(): string;
    getYearInGanZhi(): string;
    getMonthInGanZhiExact(): string;
    getDayInGanZhi(): string;
    getYearShengXiao(): string;
    getJieQi(): string;
    getFestivals(): string[];
    getDayYi(): string[];
    getDayJi(): string[];
    getDayNaYin(): string;
    getDayChong(): string;
    getDayChongGan(): string;
    getDayChongShengXiao(): string;
    getDaySha(): string;
    getZhiXing(): string;
    getDayTianShen(): string;
    getDayTianShenType(): string;
    getDayTianShenLuck(): string;
    getDayPositionTai(): string;
    getDayPositionXiDesc(): string;
    getDayPositionFuDesc(): string;
    getDayPositionCaiDesc(): string;
    getDayJiShen(): string[];
    getDayXiongSha(): string[];
    getXiu(): string;
    getXiuLuck(): string;
    getZheng(): string;
    getAnimal(): string;
    getPengZuGan(): string;
    getPengZuZhi(): string;
    getTimes(): LunarTime[];
  }

  export interface Solar {
    getYear(): number;
    getMonth(): number;
    getDay(): number;
    getWeek(): number;
    getWeekInChinese(): string;
    getFestivals(): string[];
    getLunar(): Lunar;
  }

  export const Solar: {
    fromYmd(year: number, month: number, day: number): Solar;
    fromYmdHms(year: number, month: number, day: number, hour: number, minute: number, second: number): Solar;
  };
}
