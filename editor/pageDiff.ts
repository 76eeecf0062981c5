// What publishing a draft changes, for the operator to look at first: the
// module list (added, removed, moved) and the settings that differ.
import type { ModuleConfig } from '@/types/page';
import type { DraftPage } from './history';

export interface ModuleChange {
  kind: 'added' | 'removed' | 'moved' | 'changed';
  /** The entry (the draft's; the live one for a removed entry). */
  entry: ModuleConfig;
  /** Place in the live list and in the draft (1 is the first); null where it is not. */
  from: number | null;
  to: number | null;
  /** Settings whose values differ (changed entries). */
  keys: string[];
}

export interface PageDiff {
  label: boolean;
  pageInfo: string[];
  modules: ModuleChange[];
}

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Keys of two records whose values differ. */
export function changedKeys(before: Record<string, unknown>, after: Record<string, unknown>): string[] {
  return [...new Set([...Object.keys(before), ...Object.keys(after)])].filter((key) => !same(before[key], after[key]));
}

/** Positions of a longest increasing run (not necessarily contiguous) of `values`. */
function longestIncreasing(values: number[]): Set<number> {
  const tails: number[] = [];
  const previous: number[] = [];
  values.forEach((value, i) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const mid = (low + high) >> 1;
      if (values[tails[mid]] < value) low = mid + 1;
      else high = mid;
    }
    previous[i] = low > 0 ? tails[low - 1] : -1;
    tails[low] = i;
  });
  const kept = new Set<number>();
  for (let i = tails.at(-1) ?? -1; i >= 0; i = previous[i]) kept.add(i);
  return kept;
}

/**
 * Entries are matched by their ids. Of the entries both lists hold, the
 * largest set still in their old order stays; the others count as moved.
 */
export function pageDiff(live: DraftPage | null, draft: DraftPage): PageDiff {
  const before = live?.configs ?? [];
  const keyOf = (entry: ModuleConfig, index: number) => (typeof entry.id === 'number' ? `#${entry.id}` : `@${index}`);
  const beforeKeys = before.map(keyOf);
  const afterKeys = draft.configs.map(keyOf);
  const kept = afterKeys.filter((key) => beforeKeys.includes(key));
  const inOrder = longestIncreasing(kept.map((key) => beforeKeys.indexOf(key)));
  const stayed = new Set(kept.filter((_, i) => inOrder.has(i)));
  const modules: ModuleChange[] = [];
  draft.configs.forEach((entry, to) => {
    const key = afterKeys[to];
    const from = beforeKeys.indexOf(key);
    if (from < 0) return modules.push({ kind: 'added', entry, from: null, to: to + 1, keys: [] });
    const keys = changedKeys(before[from], entry).filter((k) => k !== 'desc');
    if (keys.length) modules.push({ kind: 'changed', entry, from: from + 1, to: to + 1, keys });
    if (!stayed.has(key)) modules.push({ kind: 'moved', entry, from: from + 1, to: to + 1, keys: [] });
  });
  before.forEach((entry, from) => {
    if (!afterKeys.includes(beforeKeys[from]))
      modules.push({ kind: 'removed', entry, from: from + 1, to: null, keys: [] });
  });
  return {
    label: (live?.label ?? '') !== draft.label,
    pageInfo: changedKeys(live?.pageInfo ?? {}, draft.pageInfo),
    modules,
  };
}

export const isUnchanged = (diff: PageDiff) => !diff.label && !diff.pageInfo.length && !diff.modules.length;
