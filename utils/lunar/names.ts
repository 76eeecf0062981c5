// The names of the Chinese calendar's published systems: stems and branches
// of the sexagenary cycle, zodiac animals, lunar month and day names, the 24
// solar terms in their order from January, weekdays.

export const STEMS = '甲乙丙丁戊己庚辛壬癸';
export const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
export const ANIMALS = '鼠牛虎兔龙蛇马羊猴鸡狗猪';
const MONTHS = '正二三四五六七八九十冬腊';
const WEEKDAYS = '日一二三四五六';
const DAY_TENS = ['初', '十', '廿', '三'];
const DAY_UNITS = '一二三四五六七八九十';

/** The 24 solar terms, 小寒 (early January) first: even places open a stem-branch month. */
export const TERMS = [
  '小寒', '大寒', '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至',
  '小暑', '大暑', '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至',
] as const; // prettier-ignore

/**
 * The place 0–59 in the sixty cycle of any whole count (negative ones too).
 * @example cyclePlace(-1) // 59
 */
export function cyclePlace(count: number): number {
  return ((count % 60) + 60) % 60;
}

/**
 * The stem-branch name of a place in the sixty cycle (0 = 甲子).
 * @example ganZhi(40) // "甲辰"
 */
export function ganZhi(index: number): string {
  return STEMS[index % 10] + BRANCHES[index % 12];
}

/** "正月" … "冬月", "腊月" for lunar month 1–12. */
export function lunarMonthName(month: number): string {
  return `${MONTHS[month - 1]}月`;
}

/**
 * "初一" … "初十", "十一" … "二十", "廿一" … "廿九", "三十".
 * @example lunarDayName(21) // "廿一"
 */
export function lunarDayName(day: number): string {
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  return DAY_TENS[Math.floor(day / 10)] + DAY_UNITS[(day - 1) % 10];
}

/** "星期日" … "星期六" for weekday 0 (Sunday) – 6. */
export function weekdayName(week: number): string {
  return `星期${WEEKDAYS[week]}`;
}
