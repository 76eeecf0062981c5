/*
 * Drives the editor's reducer with plain actions and checks the draft, the selection and the
 * unsaved flag after them. One long scenario passes a single state from action to action, so each
 * step depends on the ones before it. Two shorter cases cover an emptied page and the repair of a
 * stored page whose entries are malformed.
 */
import { describe, expect, it } from 'vitest';
import { insertModule, removeModule, setModuleSetting, type DraftPage } from '../history';
import {
  editablePage,
  editorReducer,
  initialState,
  isDirty,
  moduleSelected,
  selectedModule,
  type EditorAction,
  type EditorState,
} from './editorState';

const stored: DraftPage = {
  label: 'home',
  pageInfo: {},
  configs: [
    { name: 'module1', id: 1 },
    { name: 'module5', id: 2 },
    { name: 'module3', id: 3 },
  ],
};
const ids = (s: EditorState) => s.history.present.configs.map((c) => c.id);
const selectedId = (s: EditorState) => selectedModule(s)?.entry.id ?? null;

describe('editor state', () => {
  it('follows one path: load, select, edit, reorder, delete, undo, redo, restore, save, publish', () => {
    // Order matters here. The two typing edits share the tag "2.link" and count as one step, so
    // typing, reorder, insert and delete make four steps, and four undos lead back to the stored
    // page.
    const steps: [EditorAction, (s: EditorState) => void][] = [
      [
        { type: 'load', page: stored, opened: { id: 'home', draft: null, published: 'v1' } },
        (s) => expect(isDirty(s)).toBe(false),
      ],
      [{ type: 'select', selection: moduleSelected(2) }, (s) => expect(selectedModule(s)?.index).toBe(1)],
      // Typing into one field is one undo step.
      ...['a', 'ab'].map((link): [EditorAction, (s: EditorState) => void] => [
        { type: 'edit', change: (p) => setModuleSetting(p, 1, 'link', link), tag: '2.link' },
        (s) => expect(isDirty(s)).toBe(true),
      ]),
      // The selection stays on the module as it moves.
      [{ type: 'reorder', id: 2, to: 0 }, (s) => expect([ids(s), selectedModule(s)?.index]).toEqual([[2, 1, 3], 0])],
      [
        { type: 'edit', change: (p) => insertModule(p, { name: 'module4', id: 4 }, 1), select: moduleSelected(4) },
        (s) => expect([ids(s), selectedId(s)]).toEqual([[2, 4, 1, 3], 4]),
      ],
      // Deleting the selected module selects the row that takes its place.
      [
        { type: 'edit', change: (p) => removeModule(p, 1) },
        (s) => expect([ids(s), selectedId(s)]).toEqual([[2, 1, 3], 1]),
      ],
      [{ type: 'undo' }, (s) => expect(ids(s)).toEqual([2, 4, 1, 3])],
      [{ type: 'undo' }, (s) => expect([ids(s), selectedId(s)]).toEqual([[2, 1, 3], 1])],
      [{ type: 'undo' }, (s) => expect(ids(s)).toEqual([1, 2, 3])],
      [{ type: 'undo' }, (s) => expect([s.history.present, isDirty(s)]).toEqual([stored, false])],
      [{ type: 'redo' }, (s) => expect(s.history.present.configs[1].link).toBe('ab')],
      // A restored version is one more undoable step.
      [
        { type: 'restore', page: { ...stored, configs: [{ name: 'module7', id: 9 }] } },
        (s) => expect([ids(s), selectedId(s)]).toEqual([[9], 9]),
      ],
      [{ type: 'undo' }, (s) => expect(ids(s)).toEqual([1, 2, 3])],
    ];
    let state = initialState();
    // Each check sees the state right after its own action, before the next one runs.
    for (const [action, check] of steps) {
      state = editorReducer(state, action);
      check(state);
    }
    // The undone restore leaves the typed link in place, so this draft still differs from the
    // loaded page. isDirty compares by reference, so the save must hand back this very object to
    // read as unsaved no longer.
    const draft = state.history.present;
    state = editorReducer(state, { type: 'save', page: draft, opened: { id: 'home', draft: 'd2', published: 'v1' } });
    expect([isDirty(state), state.opened?.draft]).toEqual([false, 'd2']);
    state = editorReducer(state, { type: 'edit', change: (p) => ({ ...p, label: 'x' }) });
    state = editorReducer(state, {
      type: 'publish',
      page: state.history.present,
      opened: { id: 'home', draft: null, published: 'v3' },
    });
    // Publishing moves both the saved and the live page to the draft but leaves the undo steps
    // alone.
    expect([isDirty(state), state.published?.label, state.history.past.length > 0]).toEqual([false, 'x', true]);
  });

  it('clears the selection when the last module goes, and ignores a reorder of a missing module', () => {
    let state = editorReducer(initialState(), {
      type: 'load',
      page: { ...stored, configs: [{ name: 'module1', id: 1 }] },
      opened: null,
    });
    state = editorReducer(state, { type: 'select', selection: moduleSelected(1) });
    // No entry has id 7, so the lookup gives -1 and the reducer must return the same state object,
    // not an equal copy, with no empty undo step added.
    expect(editorReducer(state, { type: 'reorder', id: 7, to: 0 })).toBe(state);
    // With no rows left the index is clamped to -1, which finds no entry, so the selection falls
    // back to none.
    state = editorReducer(state, { type: 'edit', change: (p) => removeModule(p, 0) });
    expect(state.selection).toEqual({ kind: 'none' });
  });

  it('opens what the store accepts: entries that are not records left out, missing and repeated ids replaced', () => {
    // The counter is raised before use, so the first new id is 101.
    let next = 100;
    const raw = {
      label: 'x',
      pageInfo: {},
      configs: [null, { name: { a: 1 }, id: 5 }, { name: 'module1', id: 5 }, { name: 'module5' }, 3],
    } as unknown as DraftPage;
    // null and 3 are dropped. The first record keeps id 5, the second repeats 5 and gets 101, and
    // the one without an id gets 102.
    const { page, dropped } = editablePage(raw, () => ++next);
    expect(dropped).toBe(2);
    expect(page.configs.map((c) => c.id)).toEqual([5, 101, 102]);
    // Only ids are repaired. A name of the wrong type passes through unchanged.
    expect(page.configs[0].name).toEqual({ a: 1 });
  });
});
