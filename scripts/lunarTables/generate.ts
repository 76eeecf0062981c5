// Builds the calendar's tables from lunar-javascript, day by day over the
// converter's whole span, and checks the converter over them against the
// library on every day before anything is written.
import { isDeepStrictEqual } from 'node:util';
import { ALMANAC_KEYS, type AlmanacFeatures, type AlmanacKeyName } from '../../utils/lunar/almanacKeys';
import { almanacDay } from '../../utils/lunar/almanacDay';
import { makeConverter } from '../../utils/lunar/converter';
import { dayNumber } from '../../utils/lunar/dayNumber';
import { TERMS, cyclePlace, ganZhi } from '../../utils/lunar/names';
import { LUNAR_FIRST_DAY, LUNAR_LAST_DAY } from '../../utils/lunar/range';
import {
  LIST_ROWS,
  MAX_WORDS,
  WORD_CODE_BASE,
  type AlmanacRow,
  type AlmanacTable,
  type AlmanacTables,
  type LunarTables,
} from '../../utils/lunar/tableTypes';
import type { AlmanacDay, LunarDay } from '../../utils/lunar/types';
import { oracleAlmanac, oracleLunarDate, oracleLunarDay, oracleMidnightMonth } from './oracle';

export interface OracleDay {
  year: number;
  month: number;
  day: number;
  dn: number;
  lunar: LunarDay;
  almanac: AlmanacDay;
  midnightMonth: string;
}

interface Ymd {
  year: number;
  month: number;
  day: number;
}

/** The Gregorian days from `first` to `last`, every `step`-th one (counted in UTC: no zone skips a day). */
export function* daysFrom(first: Ymd, last: Ymd, step = 1): Generator<Ymd> {
  const at = new Date(Date.UTC(first.year, first.month - 1, first.day));
  const end = Date.UTC(last.year, last.month - 1, last.day);
  while (at.getTime() <= end) {
    yield { year: at.getUTCFullYear(), month: at.getUTCMonth() + 1, day: at.getUTCDate() };
    at.setUTCDate(at.getUTCDate() + step);
  }
}

/** Every day of the span as the library gives it (a couple of minutes: the hours are slow). */
export function scanOracle(onYear: (year: number) => void = () => {}): OracleDay[] {
  const days: OracleDay[] = [];
  for (const { year, month, day } of daysFrom(LUNAR_FIRST_DAY, LUNAR_LAST_DAY)) {
    if (month === 1 && day === 1) onYear(year);
    const lunar = oracleLunarDay(year, month, day);
    const almanac = oracleAlmanac(year, month, day);
    if (!lunar || !almanac) throw new Error(`the library gives no day for ${year}-${month}-${day}`);
    const midnightMonth = oracleMidnightMonth(year, month, day);
    days.push({ year, month, day, dn: dayNumber(year, month, day), lunar, almanac, midnightMonth });
  }
  return days;
}

const GAN_ZHI_PLACE = new Map(Array.from({ length: 60 }, (_, i) => [ganZhi(i), i]));

function placeOf(name: string): number {
  const place = GAN_ZHI_PLACE.get(name);
  if (place === undefined) throw new Error(`not a stem-branch name: ${name}`);
  return place;
}

// Lunar years from the one 1900-01-01 lies in to the one 2100-12-31 lies in,
// read from a span wide enough to hold their first and last months whole.
function lunarYearTable(): Pick<LunarTables, 'firstLunarYear' | 'lunarYears'> {
  const starts: { dn: number; lYear: number; lMonth: number; isLeap: boolean }[] = [];
  for (const { year, month, day } of daysFrom({ year: 1899, month: 1, day: 1 }, { year: 2101, month: 3, day: 1 })) {
    const date = oracleLunarDate(year, month, day);
    if (date.lDay === 1) starts.push({ dn: dayNumber(year, month, day), ...date });
  }
  const first = oracleLunarDate(1900, 1, 1).lYear;
  const last = oracleLunarDate(2100, 12, 31).lYear;
  const lunarYears: number[] = [];
  for (let lYear = first; lYear <= last; lYear += 1) {
    const months = starts.map((start, i) => ({ ...start, length: (starts[i + 1]?.dn ?? 0) - start.dn }));
    const own = months.filter((month) => month.lYear === lYear && starts.indexOf(month) < starts.length - 1);
    if (own[0]?.lMonth !== 1 || own[0].isLeap) throw new Error(`lunar year ${lYear} does not start with 正月`);
    let bits = 0;
    own.forEach((month, place) => {
      if (month.length !== 29 && month.length !== 30) throw new Error(`lunar month of ${month.length} days`);
      if (month.length === 30) bits |= 1 << place;
      if (month.isLeap) bits |= month.lMonth << 13;
    });
    const startDay = own[0].dn - dayNumber(lYear, 1, 1);
    if (startDay < 0 || startDay > 63) throw new Error(`lunar year ${lYear} starts on day ${startDay}`);
    lunarYears.push(bits | (startDay << 17));
  }
  return { firstLunarYear: first, lunarYears };
}

function termTable(days: OracleDay[]): Pick<LunarTables, 'firstTermYear' | 'termBaseDays' | 'termOffsets'> {
  const firstTermYear = days[0].year;
  const years = days[days.length - 1].year - firstTermYear + 1;
  const termDays: number[][] = Array.from({ length: years }, () => []);
  for (const { year, month, day, lunar } of days) {
    if (!lunar.Term) continue;
    const term = TERMS.indexOf(lunar.Term as (typeof TERMS)[number]);
    if (term < 0 || Math.floor(term / 2) + 1 !== month) throw new Error(`term ${lunar.Term} in month ${month}`);
    termDays[year - firstTermYear][term] = day;
  }
  const termBaseDays = TERMS.map((_, term) => Math.min(...termDays.map((row) => row[term])));
  const termOffsets = termDays
    .map((row, i) =>
      TERMS.map((name, term) => {
        const digit = row[term] - termBaseDays[term];
        if (!(digit >= 0 && digit <= 9)) throw new Error(`${name} of ${firstTermYear + i} not found`);
        return String(digit);
      }).join(''),
    )
    .join('');
  return { firstTermYear, termBaseDays, termOffsets };
}

function mostCommon<T>(values: T[]): { value: T; share: number } | null {
  const counts = new Map<T, number>();
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  let best: { value: T; count: number } | null = null;
  for (const [value, count] of counts) if (!best || count > best.count) best = { value, count };
  return best && { value: best.value, share: best.count / values.length };
}

// The rule a festival follows where it holds on most of its days; the days it
// misses go to the overrides.
function ruleTable(entries: { key: string; name: string }[], onlyNames?: Set<string>): Record<string, string> {
  const byKey = new Map<string, string[]>();
  for (const { key, name } of entries) byKey.set(key, [...(byKey.get(key) ?? []), name]);
  const rules: Record<string, string> = {};
  for (const [key, names] of byKey) {
    const best = mostCommon(names);
    if (best && best.value && best.share >= 0.5 && (!onlyNames || onlyNames.has(best.value))) rules[key] = best.value;
  }
  return rules;
}

function festivalRules(days: OracleDay[]) {
  const solarFestivals = ruleTable(days.map((d) => ({ key: `${d.month}-${d.day}`, name: d.lunar.festival })));
  const fixedSolar = new Set(Object.values(solarFestivals));
  const weekNames = new Set(days.map((d) => d.lunar.festival).filter((name) => name && !fixedSolar.has(name)));
  const weekFestivals = ruleTable(
    days.map((d) => ({ key: `${d.month}-${Math.ceil(d.day / 7)}-${d.lunar.nWeek}`, name: d.lunar.festival })),
    weekNames,
  );
  const ordinary = days.filter((d) => !d.lunar.isLeap);
  // the days are consecutive: a month's last day is followed by a first
  const lastDaySet = new Set(days.filter((d, i) => days[i + 1]?.lunar.lDay === 1));
  const isLastDay = (d: OracleDay) => lastDaySet.has(d);
  const lastDays = ordinary.filter(isLastDay);
  // A festival seen only on the last day of a month (除夕) follows that rule,
  // whether the month has 29 days or 30.
  const lastDayNames = new Set(lastDays.map((d) => d.lunar.lunarFestival).filter(Boolean));
  for (const d of ordinary) if (!isLastDay(d)) lastDayNames.delete(d.lunar.lunarFestival);
  const lunarLastDayFestivals = ruleTable(
    lastDays.map((d) => ({ key: String(d.lunar.lMonth), name: d.lunar.lunarFestival })),
    lastDayNames,
  );
  const lunarFestivals = ruleTable(
    ordinary.map((d) => ({ key: `${d.lunar.lMonth}-${d.lunar.lDay}`, name: d.lunar.lunarFestival })),
    new Set(ordinary.map((d) => d.lunar.lunarFestival).filter((name) => name && !lastDayNames.has(name))),
  );
  return { solarFestivals, weekFestivals, lunarFestivals, lunarLastDayFestivals };
}

const ALMANAC_ROWS: AlmanacRow[] = [
  'yi', 'ji', 'naYin', 'chong', 'sha', 'zhiShen', 'zhiShenType', 'zhiXing', 'hours', 'xiShen',
  'fuShen', 'caiShen', 'taiShen', 'xiongSha', 'jiShen', 'xiu', 'xiuLuck', 'pengZuGan', 'pengZuZhi',
]; // prettier-ignore

function rowWords(almanac: AlmanacDay, row: AlmanacRow): string[] {
  if (row === 'hours') return [almanac.hours.map((hour) => hour.luck).join('')];
  if (row === 'pengZuGan') return [almanac.pengZu[0]];
  if (row === 'pengZuZhi') return [almanac.pengZu[1]];
  const value = almanac[row];
  return LIST_ROWS.has(row) ? (value as string[]) : [value as string];
}

// The smallest key that decides the row on every day of the span.
function almanacTable(row: AlmanacRow, days: { words: string[]; features: AlmanacFeatures }[]): AlmanacTable {
  for (const key of Object.keys(ALMANAC_KEYS) as AlmanacKeyName[]) {
    const { size, index } = ALMANAC_KEYS[key];
    const cells: (string[] | undefined)[] = new Array(size);
    const decided = days.every(({ words, features }) => {
      const at = index(features);
      const seen = cells[at];
      if (!seen) cells[at] = words;
      return !seen || isDeepStrictEqual(seen, words);
    });
    if (decided) return encodeTable(row, key, cells);
  }
  throw new Error(`no key decides the almanac row ${row}`);
}

function encodeTable(row: AlmanacRow, key: AlmanacKeyName, cells: (string[] | undefined)[]): AlmanacTable {
  const words: string[] = [];
  const code = (word: string) => {
    if (word.includes('|') || word === '') throw new Error(`almanac row ${row} holds the word "${word}"`);
    let at = words.indexOf(word);
    if (at < 0) at = words.push(word) - 1;
    if (at >= MAX_WORDS) throw new Error(`almanac row ${row} holds more than ${MAX_WORDS} words`);
    return String.fromCharCode(WORD_CODE_BASE + at);
  };
  const encoded = Array.from(cells, (cell) => (cell ?? []).map(code).join(''));
  return { key, words: words.join('|'), cells: encoded.join(' ') };
}

/** The calendar's tables and the almanac's, written to a file each. */
export interface MadeTables {
  calendar: LunarTables;
  almanac: AlmanacTables;
}

/** The tables, and the converter over them, checked on every day against the library. */
export function makeTables(days: OracleDay[]): MadeTables {
  const years = lunarYearTable();
  const terms = termTable(days);
  const base = {
    ...years,
    ...terms,
    dayGanZhiAtEpoch: cyclePlace(placeOf(days[0].lunar.gzDay) - days[0].dn),
    monthGanZhiBase: 0,
  };
  const unbased = makeConverter({
    ...base,
    solarFestivals: {},
    weekFestivals: {},
    lunarFestivals: {},
    lunarLastDayFestivals: {},
    festivalOverrides: {},
  });
  const first = days[0];
  base.monthGanZhiBase = cyclePlace(
    placeOf(first.lunar.gzMonth) - placeOf(unbased.solar2lunar(first.year, first.month, first.day)?.gzMonth ?? ''),
  );
  const rules = festivalRules(days);
  const withRules = makeConverter({ ...base, ...rules, festivalOverrides: {} });
  const festivalOverrides: Record<string, [string | null, string | null]> = {};
  const features = days.map((d) => {
    const ours = withRules.solar2lunar(d.year, d.month, d.day);
    if (ours && (ours.festival !== d.lunar.festival || ours.lunarFestival !== d.lunar.lunarFestival)) {
      festivalOverrides[String(d.dn)] = [
        ours.festival === d.lunar.festival ? null : d.lunar.festival,
        ours.lunarFestival === d.lunar.lunarFestival ? null : d.lunar.lunarFestival,
      ];
    }
    const found = withRules.featuresOf(d.year, d.month, d.day);
    if (!found) throw new Error(`no features for ${d.lunar.date}`);
    if (ganZhi(found.monthGanZhiAtMidnight) !== d.midnightMonth)
      throw new Error(`midnight month differs on ${d.lunar.date}`);
    return found;
  });
  const almanac = Object.fromEntries(
    ALMANAC_ROWS.map((row) => [
      row,
      almanacTable(
        row,
        days.map((d, i) => ({ words: rowWords(d.almanac, row), features: features[i] })),
      ),
    ]),
  ) as Record<AlmanacRow, AlmanacTable>;
  const made: MadeTables = { calendar: { ...base, ...rules, festivalOverrides }, almanac };
  const mismatches = compareWithOracle(made, days);
  if (mismatches.length)
    throw new Error(`the tables disagree with the library:\n${mismatches.slice(0, 20).join('\n')}`);
  return made;
}

/** Days on which the converter over the tables gives another record than the library. */
function compareWithOracle({ calendar, almanac }: MadeTables, days: OracleDay[]): string[] {
  const converter = makeConverter(calendar);
  const mismatches: string[] = [];
  for (const d of days) {
    if (!isDeepStrictEqual(converter.solar2lunar(d.year, d.month, d.day), d.lunar))
      mismatches.push(`${d.lunar.date}: day`);
    const features = converter.featuresOf(d.year, d.month, d.day);
    if (!features || !isDeepStrictEqual(almanacDay(almanac, features), d.almanac))
      mismatches.push(`${d.lunar.date}: almanac`);
  }
  return mismatches;
}

const madeBy = (libraryVersion: string) =>
  `// Made by scripts/make-lunar-tables.mjs from lunar-javascript ${libraryVersion}, every day of
// 1900–2100 checked against it; do not edit by hand.`;

/** The calendar's tables as the source of utils/lunar/tables.ts. */
export function tablesSource(tables: LunarTables, libraryVersion: string): string {
  return `${madeBy(libraryVersion)}
import type { LunarTables } from './tableTypes';

export const LUNAR_TABLES: LunarTables = ${JSON.stringify(tables)};
`;
}

/** The almanac rows as the source of utils/lunar/almanacTables.ts. */
export function almanacSource(almanac: AlmanacTables, libraryVersion: string): string {
  return `${madeBy(libraryVersion)}
import type { AlmanacTables } from './tableTypes';

export const ALMANAC_TABLES: AlmanacTables = ${JSON.stringify(almanac)};
`;
}
