// The editor's whole state and the one reducer that changes it: the draft with
// its undo history, what the store holds of it, and the selection. The
// selection names a module by its id, so it stays on that module through
// moves, inserts, undo and redo; when the module goes away it moves to the
// row that took its place.
import type { ModuleConfig } from '@/types/page';
import { moveModule, record, redo, startHistory, undo, type DraftPage, type History } from '../history';

/**
 * Which stored page the editor holds: its id, the version of its working
 * draft in the store (null: none yet) and its live version (null: never published).
 */
export interface Opened {
  id: string;
  draft: string | null;
  published: string | null;
}

export type Selection = { kind: 'none' } | { kind: 'page' } | { kind: 'module'; id: number };

export const NOTHING: Selection = { kind: 'none' };
export const PAGE_SELECTED: Selection = { kind: 'page' };
export const moduleSelected = (id: number): Selection => ({ kind: 'module', id });

export interface EditorState {
  history: History;
  selection: Selection;
  /** The draft as the store last took it (or as loaded): the draft differs from it while there are unsaved changes. */
  saved: DraftPage;
  /** The page as it is live, where the store told: what Publish compares the draft with. */
  published: DraftPage | null;
  opened: Opened | null;
}

export const EMPTY_PAGE: DraftPage = { label: '', pageInfo: {}, configs: [] };

export type EditorAction =
  | { type: 'load'; page: DraftPage; opened: Opened | null; published?: DraftPage | null }
  /** Any change of the draft; `tag` names the field typed into, so its keystrokes undo together. */
  | { type: 'edit'; change: (page: DraftPage) => DraftPage; tag?: string | null; select?: Selection }
  | { type: 'select'; selection: Selection }
  | { type: 'reorder'; id: number; to: number }
  /** An earlier version (or a recovered draft) replaces the draft, as one undoable step. */
  | { type: 'restore'; page: DraftPage }
  | { type: 'undo' }
  | { type: 'redo' }
  /** The store took `page` as `opened` (a save, or a save under another id). */
  | { type: 'save'; page: DraftPage; opened: Opened }
  /** `page` is live now; the store holds it as `opened`. */
  | { type: 'publish'; page: DraftPage; opened: Opened };

export function initialState(): EditorState {
  return { history: startHistory(EMPTY_PAGE), selection: NOTHING, saved: EMPTY_PAGE, published: null, opened: null };
}

export const indexOfModule = (page: DraftPage, id: number) => page.configs.findIndex((entry) => entry.id === id);

/** The module selected, with its place in the list; null when the selection is not a module of this page. */
export function selectedModule(state: EditorState): { index: number; entry: ModuleConfig } | null {
  if (state.selection.kind !== 'module') return null;
  const page = state.history.present;
  const index = indexOfModule(page, state.selection.id);
  return index < 0 ? null : { index, entry: page.configs[index] };
}

export const isDirty = (state: EditorState) => state.history.present !== state.saved;

/** The selection after the draft changed from `before` to `after`: a module gone gives way to the row in its place. */
function followSelection(selection: Selection, before: DraftPage, after: DraftPage): Selection {
  if (selection.kind !== 'module' || indexOfModule(after, selection.id) >= 0) return selection;
  const was = indexOfModule(before, selection.id);
  const next = after.configs[Math.min(Math.max(was, 0), after.configs.length - 1)];
  return typeof next?.id === 'number' ? moduleSelected(next.id) : NOTHING;
}

function withHistory(state: EditorState, history: History, selection = state.selection): EditorState {
  if (history === state.history && selection === state.selection) return state;
  return {
    ...state,
    history,
    selection: followSelection(selection, state.history.present, history.present),
  };
}

export function editorReducer(state: EditorState, action: EditorAction): EditorState {
  const present = state.history.present;
  switch (action.type) {
    case 'load':
      return {
        history: startHistory(action.page),
        selection: NOTHING,
        saved: action.page,
        published: action.published ?? null,
        opened: action.opened,
      };
    case 'edit':
      return withHistory(
        state,
        record(state.history, action.change(present), action.tag ?? null),
        action.select ?? state.selection,
      );
    case 'select':
      return { ...state, selection: action.selection };
    case 'reorder': {
      const from = indexOfModule(present, action.id);
      return withHistory(state, record(state.history, moveModule(present, from, action.to)));
    }
    case 'restore':
      return withHistory(state, record(state.history, action.page));
    case 'undo':
      return withHistory(state, undo(state.history));
    case 'redo':
      return withHistory(state, redo(state.history));
    case 'save':
      return { ...state, saved: action.page, opened: action.opened };
    case 'publish':
      return { ...state, saved: action.page, published: action.page, opened: action.opened };
  }
}

/**
 * A stored page made fit for editing: every entry a record with an id of its
 * own (missing and repeated ids get new ones). Entries that are not records
 * (null, a number) draw nothing on the page either; they are left out and
 * counted, so the editor can say so.
 */
export function editablePage(page: DraftPage, newId: () => number): { page: DraftPage; dropped: number } {
  const seen = new Set<number>();
  const configs: ModuleConfig[] = [];
  for (const entry of page.configs as unknown[]) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) continue;
    const record = entry as ModuleConfig;
    const id = typeof record.id === 'number' && !seen.has(record.id) ? record.id : newId();
    seen.add(id);
    configs.push(id === record.id ? record : { ...record, id });
  }
  const pageInfo = typeof page.pageInfo === 'object' && page.pageInfo !== null ? page.pageInfo : {};
  const label = typeof page.label === 'string' ? page.label : '';
  return { page: { label, pageInfo, configs }, dropped: page.configs.length - configs.length };
}
