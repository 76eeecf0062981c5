import type { AlmanacKeyName } from './almanacKeys';

/** One almanac row for every value of its key. */
export interface AlmanacTable {
  key: AlmanacKeyName;
  /** The row's words, "|" between them. */
  words: string;
  /**
   * One cell a key value, a space between cells; a cell is a run of
   * characters, each naming a word by its code point less `WORD_CODE_BASE`.
   */
  cells: string;
}

export type AlmanacRow =
  | 'yi'
  | 'ji'
  | 'naYin'
  | 'chong'
  | 'sha'
  | 'zhiShen'
  | 'zhiShenType'
  | 'zhiXing'
  | 'hours'
  | 'xiShen'
  | 'fuShen'
  | 'caiShen'
  | 'taiShen'
  | 'xiongSha'
  | 'jiShen'
  | 'xiu'
  | 'xiuLuck'
  | 'pengZuGan'
  | 'pengZuZhi';

/** Almanac rows that hold a list of words; the others hold one. */
export const LIST_ROWS: ReadonlySet<AlmanacRow> = new Set<AlmanacRow>(['yi', 'ji', 'xiongSha', 'jiShen']);

/** Code point of word 0 in a cell: Latin letters, two bytes each, nothing to escape. */
export const WORD_CODE_BASE = 0xc0;
export const MAX_WORDS = 0x800 - WORD_CODE_BASE;

/** What the converter knows of the calendar itself, made by scripts/make-lunar-tables.mjs. */
export interface LunarTables {
  /** The lunar year `lunarYears[0]` describes. */
  firstLunarYear: number;
  /**
   * A lunar year each: bits 0–12 its months' lengths in order (1 = 30 days,
   * 0 = 29; a leap month in its place), bits 13–16 the month a leap month
   * repeats (0 = none), bits 17 up the day of its Gregorian year (0 = 1 January)
   * on which it starts.
   */
  lunarYears: readonly number[];
  /** The Gregorian year `termOffsets` starts with. */
  firstTermYear: number;
  /** The earliest day of month of each of the 24 terms. */
  termBaseDays: readonly number[];
  /** 24 digits a Gregorian year: each term's day of month less its base day. */
  termOffsets: string;
  /** Place in the sixty cycle of 1900-01-01. */
  dayGanZhiAtEpoch: number;
  /** Added to year × 12 + month place (0 = the 丑 month opened by 小寒) for the month's place in the cycle. */
  monthGanZhiBase: number;
  /** Gregorian festivals on a fixed day, by "M-D". */
  solarFestivals: Readonly<Record<string, string>>;
  /** Gregorian festivals on the n-th weekday w of month M, by "M-n-w". */
  weekFestivals: Readonly<Record<string, string>>;
  /** Lunar festivals on a fixed day of an ordinary month, by "M-D". */
  lunarFestivals: Readonly<Record<string, string>>;
  /** Lunar festivals on the last day of an ordinary month, by "M". */
  lunarLastDayFestivals: Readonly<Record<string, string>>;
  /** Days the rules above miss, by day number: [festival, lunar festival], null where the rule holds. */
  festivalOverrides: Readonly<Record<string, readonly [string | null, string | null]>>;
}

/**
 * The almanac rows, made by the same script: most of the tables' bytes, kept
 * apart so that the month grid and the day's frame never wait for them.
 */
export type AlmanacTables = Readonly<Record<AlmanacRow, AlmanacTable>>;
