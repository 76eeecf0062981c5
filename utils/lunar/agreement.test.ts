import { describe, expect, it } from 'vitest';
import { daysFrom } from '../../scripts/lunarTables/generate';
import { oracleAlmanac, oracleLunarDay } from '../../scripts/lunarTables/oracle';
import { LUNAR_FIRST_DAY, LUNAR_LAST_DAY, solar2lunar } from '../lunar';
import { almanacOf } from './almanac';

// The shipped tables were made from lunar-javascript, and the table maker
// (scripts/make-lunar-tables.mjs) compares the converter over them with the
// library on every day of 1900–2100, hours included, before it writes them.
// This test guards the converter's own code between table runs. Walking every
// day here cost 24 s of CPU (the library reads a day slowly) on each unit run;
// instead it compares every day where the converter's rules turn (the first
// and last day of every lunar month, every day of a leap month, every solar
// term day and the day after, every New Year's Day and 29 February) and every
// 11th day between: 11 is prime to the week and the sixty-day cycle, so the
// sample meets every weekday, day stem-branch and month in every combination.
// Where a month or a term is misplaced, the converter's own turning day is one
// the library reads differently, so the turning days are found from the
// converter (fast) and compared with the library. The hours are compared for
// every pair of the fields they follow.

const SAMPLE_STRIDE = 11;

interface Ymd {
  year: number;
  month: number;
  day: number;
}

function differingFields(ours: object | null, theirs: object | null): string[] {
  if (!ours || !theirs) return ours === theirs ? [] : ['(record)'];
  const a = ours as Record<string, unknown>;
  const b = theirs as Record<string, unknown>;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]));
}

/** The days compared: the converter's turning days, the days around them and the sample between. */
function comparedDays(): Ymd[] {
  const all = [...daysFrom(LUNAR_FIRST_DAY, LUNAR_LAST_DAY, 1)];
  const chosen = new Set<number>();
  all.forEach(({ year, month, day }, index) => {
    const lunar = solar2lunar(year, month, day);
    const turning =
      !lunar ||
      lunar.lDay === 1 ||
      lunar.isLeap ||
      lunar.isTerm ||
      (month === 1 && day === 1) ||
      (month === 2 && day === 29);
    if (turning) for (const at of [index - 1, index, index + 1]) if (at >= 0 && at < all.length) chosen.add(at);
    if (index % SAMPLE_STRIDE === 0 || index === all.length - 1) chosen.add(index);
  });
  return [...chosen].sort((a, b) => a - b).map((index) => all[index]);
}

describe('the converter against lunar-javascript', () => {
  it('gives every turning day of 1900–2100 and a dense sample the same record and almanac (the hours aside)', () => {
    const days = comparedDays();
    const mismatches: string[] = [];
    for (const { year: y, month: m, day: d } of days) {
      const day = differingFields(solar2lunar(y, m, d), oracleLunarDay(y, m, d));
      const ours = almanacOf(y, m, d);
      const almanac = differingFields(ours && { ...ours, hours: [] }, oracleAlmanac(y, m, d, false));
      if (day.length || almanac.length) mismatches.push(`${y}-${m}-${d}: ${[...day, ...almanac].join(', ')}`);
      if (mismatches.length >= 10) break;
    }
    expect(mismatches).toEqual([]);
    // Both ends of the span, and about a third of its 73414 days.
    expect(days[0]).toEqual(LUNAR_FIRST_DAY);
    expect(days[days.length - 1]).toEqual(LUNAR_LAST_DAY);
    expect(days.length).toBeGreaterThan(20_000);
  }, 300_000);

  it('gives the same lucky and unlucky hours for every day stem-branch in every month, early and late in the span', () => {
    // The hours follow the day's stem-branch and the month's branch: each of
    // the 720 pairs is compared on its first and its last day of the span.
    const firstAndLast = new Map<string, Ymd[]>();
    for (const ymd of daysFrom(LUNAR_FIRST_DAY, LUNAR_LAST_DAY, 1)) {
      const lunar = solar2lunar(ymd.year, ymd.month, ymd.day);
      const pair = `${lunar?.gzDay}${lunar?.gzMonth.slice(1)}`;
      const seen = firstAndLast.get(pair);
      if (seen) seen[1] = ymd;
      else firstAndLast.set(pair, [ymd, ymd]);
    }
    expect(firstAndLast.size).toBe(720);
    const mismatches: string[] = [];
    for (const { year: y, month: m, day: d } of [...firstAndLast.values()].flat()) {
      if (JSON.stringify(almanacOf(y, m, d)?.hours) !== JSON.stringify(oracleAlmanac(y, m, d)?.hours)) {
        mismatches.push(`${y}-${m}-${d}`);
      }
    }
    expect(mismatches).toEqual([]);
  }, 300_000);
});
