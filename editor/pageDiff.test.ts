import { describe, expect, it } from 'vitest';
import { isUnchanged, pageDiff } from './pageDiff';

const live = {
  label: 'home',
  pageInfo: { title: 'A' },
  configs: [
    { name: 'module1', id: 1, textConfig: { text: 'old' } },
    { name: 'module5', id: 2 },
    { name: 'module3', id: 3 },
  ],
};

describe('what publishing changes', () => {
  it('lists added, removed, moved and changed modules with the settings that differ', () => {
    const diff = pageDiff(live, {
      label: 'home',
      pageInfo: { title: 'B', showBack: true },
      configs: [
        { name: 'module3', id: 3 },
        { name: 'module1', id: 1, textConfig: { text: 'new' }, isFloat: true },
        { name: 'module7', id: 4 },
      ],
    });
    expect(diff.pageInfo).toEqual(['title', 'showBack']);
    expect(diff.label).toBe(false);
    expect(diff.modules.map((m) => [m.kind, m.entry.id, m.from, m.to, m.keys])).toEqual([
      ['moved', 3, 3, 1, []],
      ['changed', 1, 1, 2, ['textConfig', 'isFloat']],
      ['added', 4, null, 3, []],
      ['removed', 2, 2, null, []],
    ]);
  });

  it('finds nothing between a page and itself, and everything added on a first publish', () => {
    expect(isUnchanged(pageDiff(live, structuredClone(live)))).toBe(true);
    expect(pageDiff(null, live).modules.map((m) => m.kind)).toEqual(['added', 'added', 'added']);
  });
});
