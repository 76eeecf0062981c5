import { twoDigits } from '@/utils/dates';
import type { AlmanacFeatures } from './almanacKeys';
import { almanacWords } from './almanacTable';
import { BRANCHES } from './names';
import type { AlmanacRow, AlmanacTables } from './tableTypes';
import type { AlmanacDay } from './types';

// The early 子 hour (00:00-00:59) opens the day; the double hour it belongs to
// starts at 23:00 of the evening before.
const HOUR_SPANS = Array.from({ length: 12 }, (_, i) => {
  const from = i === 0 ? 23 : i * 2 - 1;
  return `${twoDigits(from)}:00-${twoDigits(i * 2)}:59`;
});

/** The almanac of a day, read from the almanac rows by what the day is read by. */
export function almanacDay(tables: AlmanacTables, features: AlmanacFeatures): AlmanacDay {
  const list = (row: AlmanacRow) => almanacWords(tables[row], features);
  const one = (row: AlmanacRow) => list(row)[0] ?? '';
  const lucks = one('hours');
  return {
    yi: list('yi'),
    ji: list('ji'),
    naYin: one('naYin'),
    chong: one('chong'),
    sha: one('sha'),
    zhiShen: one('zhiShen'),
    zhiShenType: one('zhiShenType'),
    zhiXing: one('zhiXing'),
    hours: HOUR_SPANS.map((span, i) => ({ branch: BRANCHES[i], luck: lucks[i] ?? '', span })),
    xiShen: one('xiShen'),
    fuShen: one('fuShen'),
    caiShen: one('caiShen'),
    taiShen: one('taiShen'),
    xiongSha: list('xiongSha'),
    jiShen: list('jiShen'),
    xiu: one('xiu'),
    xiuLuck: one('xiuLuck'),
    pengZu: [one('pengZuGan'), one('pengZuZhi')],
  };
}
