import { describe, expect, it } from 'vitest';
import {
  duplicateModule,
  idMaker,
  insertModule,
  moveModule,
  record,
  redo,
  removeModule,
  setModuleSetting,
  startHistory,
  undo,
  type DraftPage,
} from './history';

const page: DraftPage = {
  label: '',
  pageInfo: {},
  configs: [
    { name: 'module1', id: 1 },
    { name: 'module5', id: 2 },
  ],
};
const names = (p: DraftPage) => p.configs.map((c) => c.id);

describe('editor history', () => {
  it('undoes and redoes every change in order, and a new change drops the redo steps', () => {
    let h = startHistory(page);
    h = record(h, insertModule(h.present, { name: 'module3', id: 3 }, 1));
    h = record(h, moveModule(h.present, 0, 2));
    expect(names(h.present)).toEqual([3, 2, 1]);
    h = undo(h);
    expect(names(h.present)).toEqual([1, 3, 2]);
    h = undo(undo(h));
    expect(h.present).toBe(page);
    h = redo(h);
    expect(names(h.present)).toEqual([1, 3, 2]);
    h = record(h, removeModule(h.present, 0));
    expect(redo(h)).toBe(h);
  });

  it('makes one undo step of edits to the same field in a row', () => {
    let h = startHistory(page);
    for (const text of ['a', 'ab', 'abc']) h = record(h, setModuleSetting(h.present, 0, 'link', text), '0.link');
    h = record(h, setModuleSetting(h.present, 1, 'link', 'x'), '1.link');
    expect(undo(h).present.configs[0].link).toBe('abc');
    expect(undo(undo(h)).present).toBe(page);
  });

  it.each([
    ['moves past either end', (p: DraftPage) => moveModule(p, 0, 5)],
    ['moves a missing entry', (p: DraftPage) => moveModule(p, 4, 0)],
    ['duplicates a missing entry', (p: DraftPage) => duplicateModule(p, 9, 5)],
  ])('leaves the page as it is when it %s', (_name, change) => {
    expect(change(page)).toBe(page);
  });

  it('duplicates a deep copy with a new id; removing a setting lets the default apply', () => {
    const withText = setModuleSetting(page, 0, 'textConfig', { text: 'a' });
    const copied = duplicateModule(withText, 0, 9);
    expect(copied.configs[1]).toEqual({ name: 'module1', id: 9, textConfig: { text: 'a' } });
    expect(copied.configs[1].textConfig).not.toBe(copied.configs[0].textConfig);
    expect(setModuleSetting(withText, 0, 'textConfig', undefined).configs[0]).toEqual({ name: 'module1', id: 1 });
  });

  it('makes distinct ids within one millisecond', () => {
    const next = idMaker(() => 1_700_000_000_000);
    expect([next(), next(), next()]).toEqual([1_700_000_000_000, 1_700_000_000_001, 1_700_000_000_002]);
  });
});
