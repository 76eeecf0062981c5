import { describe, expect, it } from 'vitest';
import { daysFrom } from '../../scripts/lunarTables/generate';
import { oracleAlmanac, oracleLunarDay } from '../../scripts/lunarTables/oracle';
import { almanacOf, LUNAR_FIRST_DAY, LUNAR_LAST_DAY, solar2lunar } from '../lunar';

// The shipped tables were made from lunar-javascript; these compare the
// converter over them with the library itself, field by field.

const spanDays = (step: number) => daysFrom(LUNAR_FIRST_DAY, LUNAR_LAST_DAY, step);

function differingFields(ours: object | null, theirs: object | null): string[] {
  if (!ours || !theirs) return ours === theirs ? [] : ['(record)'];
  const a = ours as Record<string, unknown>;
  const b = theirs as Record<string, unknown>;
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  return [...keys].filter((key) => JSON.stringify(a[key]) !== JSON.stringify(b[key]));
}

describe('the converter against lunar-javascript', () => {
  it('gives every day of 1900–2100 the same record and almanac (the hours aside)', () => {
    const mismatches: string[] = [];
    let days = 0;
    for (const { year: y, month: m, day: d } of spanDays(1)) {
      days += 1;
      const day = differingFields(solar2lunar(y, m, d), oracleLunarDay(y, m, d));
      const ours = almanacOf(y, m, d);
      const almanac = differingFields(ours && { ...ours, hours: [] }, oracleAlmanac(y, m, d, false));
      if (day.length || almanac.length) mismatches.push(`${y}-${m}-${d}: ${[...day, ...almanac].join(', ')}`);
      if (mismatches.length >= 10) break;
    }
    expect(mismatches).toEqual([]);
    expect(days).toBe(73414);
  }, 300_000);

  it('gives the same lucky and unlucky hours on every 13th day', () => {
    // 13 is prime to the sixty-day cycle and the week, so every day stem-branch
    // comes up in every month branch
    const mismatches: string[] = [];
    for (const { year: y, month: m, day: d } of spanDays(13)) {
      if (JSON.stringify(almanacOf(y, m, d)?.hours) !== JSON.stringify(oracleAlmanac(y, m, d)?.hours)) {
        mismatches.push(`${y}-${m}-${d}`);
      }
    }
    expect(mismatches).toEqual([]);
  }, 300_000);
});
