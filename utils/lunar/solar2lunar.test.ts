import { describe, expect, it } from 'vitest';
import { solar2lunar } from '../lunar';
import { almanacOf } from './almanac';

describe('solar2lunar', () => {
  it.each([
    [2000, 2, 5],
    [2020, 1, 25],
    [2021, 2, 12],
    [2022, 2, 1],
    [2023, 1, 22],
    [2024, 2, 10],
    [2025, 1, 29],
  ])('%i-%i-%i is the Spring Festival, 正月初一', (y, m, d) => {
    expect(solar2lunar(y, m, d)).toMatchObject({
      IMonthCn: '正月',
      IDayCn: '初一',
      isLeap: false,
      lunarFestival: '春节',
      lYear: y,
    });
  });

  it('carries the leap month of 2023 as 二月 with isLeap', () => {
    expect(solar2lunar(2023, 3, 21)).toMatchObject({ IMonthCn: '二月', IDayCn: '三十', isLeap: false });
    expect(solar2lunar(2023, 3, 22)).toMatchObject({ IMonthCn: '二月', IDayCn: '初一', isLeap: true, lMonth: 2 });
    expect(solar2lunar(2023, 4, 20)).toMatchObject({ IMonthCn: '三月', IDayCn: '初一', isLeap: false });
  });

  it.each([
    [2024, 2, 4, '立春'],
    [2024, 12, 21, '冬至'],
    [2025, 1, 5, '小寒'],
    [2023, 6, 21, '夏至'],
  ])('%i-%i-%i is the solar term %s', (y, m, d, term) => {
    expect(solar2lunar(y, m, d)).toMatchObject({ Term: term, isTerm: true, festival: '', lunarFestival: '' });
  });

  it('turns the month stem-branch at the solar term, the year and animal at the Spring Festival', () => {
    expect(solar2lunar(2024, 2, 3)).toMatchObject({ gzMonth: '乙丑', gzYear: '癸卯', Animal: '兔', Term: '' });
    expect(solar2lunar(2024, 2, 4)).toMatchObject({ gzMonth: '丙寅', gzYear: '癸卯', Animal: '兔' });
    expect(solar2lunar(2024, 2, 10)).toMatchObject({ gzMonth: '丙寅', gzYear: '甲辰', Animal: '龙', gzDay: '甲辰' });
  });

  it('gives both festivals when a Gregorian and a lunar one fall on the same day', () => {
    expect(solar2lunar(2020, 10, 1)).toMatchObject({
      festival: '国庆节',
      lunarFestival: '中秋节',
      IMonthCn: '八月',
      IDayCn: '十五',
    });
  });

  it('uses the usual names and the Gregorian fields', () => {
    expect(solar2lunar(2022, 1, 1)).toMatchObject({
      festival: '元旦',
      cYear: 2022,
      cMonth: 1,
      cDay: 1,
      date: '2022-01-01',
    });
    expect(solar2lunar(2024, 2, 9)).toMatchObject({ lunarFestival: '除夕', IMonthCn: '腊月', IDayCn: '三十' });
    expect(solar2lunar(2024, 3, 11)).toMatchObject({ lunarFestival: '龙抬头' });
    expect(solar2lunar(2024, 11, 30)).toMatchObject({ IMonthCn: '十月', IDayCn: '三十' });
    expect(solar2lunar(2024, 12, 1)).toMatchObject({ IMonthCn: '冬月' });
    expect(solar2lunar(2024, 5, 12)).toMatchObject({ festival: '母亲节' });
    expect(solar2lunar(2024, 3, 25)).toMatchObject({ festival: '' });
    expect(solar2lunar(2024, 2, 10)).toMatchObject({ ncWeek: '星期六', nWeek: 6 });
    expect(solar2lunar(2024, 2, 11)).toMatchObject({ ncWeek: '星期日', nWeek: 0 });
  });

  it('answers the ends of its span and null beyond them or for days that do not exist', () => {
    expect(solar2lunar(1900, 1, 1)?.IDayCn).toBe('初一');
    expect(solar2lunar(2100, 12, 31)?.date).toBe('2100-12-31');
    for (const [y, m, d] of [
      [1899, 12, 31],
      [2101, 1, 1],
      [2023, 2, 29],
      [2024, 13, 1],
      [2024, 0, 1],
      [2024, 4, 31],
      [2024, 1, 1.5],
      [NaN, 1, 1],
    ]) {
      expect(solar2lunar(y, m, d)).toBeNull();
      expect(almanacOf(y, m, d)).toBeNull();
    }
  });

  it('converts every day from 1970 to 2046 with every field present', () => {
    const textFields = ['IMonthCn', 'IDayCn', 'ncWeek', 'gzYear', 'gzMonth', 'gzDay', 'Animal'] as const;
    // counted in UTC: some zones skip a local day
    const day = new Date(Date.UTC(1970, 0, 1));
    let count = 0;
    let lastMonth = '';
    while (day.getUTCFullYear() <= 2046) {
      const y = day.getUTCFullYear();
      const m = day.getUTCMonth() + 1;
      const d = day.getUTCDate();
      const lunar = solar2lunar(y, m, d);
      if (!lunar) throw new Error(`no lunar day for ${y}-${m}-${d}`);
      for (const key of textFields) {
        if (!lunar[key]) throw new Error(`${key} empty on ${lunar.date}`);
      }
      if (lunar.gzYear.length !== 2 || lunar.gzMonth.length !== 2 || lunar.gzDay.length !== 2) {
        throw new Error(`stem-branch names wrong on ${lunar.date}`);
      }
      if (!/^闰?/.test(lunar.IMonthCn) || lunar.IMonthCn.startsWith('闰') || !lunar.IMonthCn.endsWith('月')) {
        throw new Error(`month name wrong on ${lunar.date}`);
      }
      if (lunar.cYear !== y || lunar.cMonth !== m || lunar.cDay !== d || lunar.nWeek !== day.getUTCDay()) {
        throw new Error(`Gregorian fields wrong on ${lunar.date}`);
      }
      for (const key of ['Term', 'festival', 'lunarFestival'] as const) {
        if (typeof lunar[key] !== 'string') throw new Error(`${key} missing on ${lunar.date}`);
      }
      // the stem-branch month turns only on a solar-term day
      if (lastMonth && lunar.gzMonth !== lastMonth && !lunar.Term)
        throw new Error(`month turned without a term on ${lunar.date}`);
      lastMonth = lunar.gzMonth;
      count += 1;
      day.setUTCDate(d + 1);
    }
    expect(count).toBe(28124);
  }, 60_000);
});

describe('almanacOf', () => {
  it('fills every almanac row for a known day', () => {
    const day = almanacOf(2024, 2, 10);
    expect(day).toMatchObject({
      naYin: '覆灯火',
      chong: '狗(戊戌)',
      sha: '南',
      zhiShen: '金匮',
      zhiShenType: '黄道',
      zhiXing: '满',
      xiu: '氐土貉',
      pengZu: ['甲不开仓财物耗散', '辰不哭泣必主重丧'],
    });
    expect(day?.yi).toContain('嫁娶');
    expect(day?.ji.length).toBeGreaterThan(0);
    expect(day?.hours.map((h) => h.branch).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect(day?.hours[0].span).toBe('23:00-00:59');
    expect(day?.hours[11].span).toBe('21:00-22:59');
    expect(day?.hours.every((h) => h.luck === '吉' || h.luck === '凶')).toBe(true);
  });
});
