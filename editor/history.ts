import type { ModuleConfig, PageInfo } from '@/types/page';

/** The page as the editor holds it: what a save writes. */
export interface DraftPage {
  label: string;
  pageInfo: PageInfo;
  configs: ModuleConfig[];
}

export interface History {
  past: DraftPage[];
  present: DraftPage;
  future: DraftPage[];
  /** Edits with the same tag in a row (typing into one field) make one undo step. */
  lastTag: string | null;
}

const LIMIT = 200;

export function startHistory(page: DraftPage): History {
  return { past: [], present: page, future: [], lastTag: null };
}

/** Records a change; `tag` names the field being typed into, so its keystrokes undo together. */
export function record(history: History, next: DraftPage, tag: string | null = null): History {
  if (next === history.present) return history;
  if (tag !== null && tag === history.lastTag) return { ...history, present: next, future: [] };
  return { past: [...history.past, history.present].slice(-LIMIT), present: next, future: [], lastTag: tag };
}

export function undo(history: History): History {
  const previous = history.past[history.past.length - 1];
  if (!previous) return history;
  return {
    past: history.past.slice(0, -1),
    present: previous,
    future: [history.present, ...history.future],
    lastTag: null,
  };
}

export function redo(history: History): History {
  const [next, ...rest] = history.future;
  if (!next) return history;
  return { past: [...history.past, history.present], present: next, future: rest, lastTag: null };
}

// Changes to the module list. Each returns a new page; the old one is kept by the history.

export function insertModule(page: DraftPage, entry: ModuleConfig, at = page.configs.length): DraftPage {
  const configs = [...page.configs];
  configs.splice(Math.max(0, Math.min(at, configs.length)), 0, entry);
  return { ...page, configs };
}

export function moveModule(page: DraftPage, from: number, to: number): DraftPage {
  if (from === to || !page.configs[from] || to < 0 || to >= page.configs.length) return page;
  const configs = [...page.configs];
  const [moved] = configs.splice(from, 1);
  configs.splice(to, 0, moved);
  return { ...page, configs };
}

export function removeModule(page: DraftPage, index: number): DraftPage {
  return { ...page, configs: page.configs.filter((_, i) => i !== index) };
}

export function duplicateModule(page: DraftPage, index: number, id: number): DraftPage {
  const entry = page.configs[index];
  if (!entry) return page;
  return insertModule(page, { ...structuredClone(entry), id }, index + 1);
}

/** Sets one setting of an entry; `undefined` removes it, so the module's default applies again. */
export function setModuleSetting(page: DraftPage, index: number, key: string, value: unknown): DraftPage {
  const entry = page.configs[index];
  if (!entry) return page;
  const next: ModuleConfig = { ...entry };
  if (value === undefined) delete next[key];
  else next[key] = value;
  return { ...page, configs: page.configs.map((e, i) => (i === index ? next : e)) };
}

export function setPageInfo(page: DraftPage, key: string, value: unknown): DraftPage {
  const pageInfo: PageInfo = { ...page.pageInfo };
  if (value === undefined) delete pageInfo[key];
  else pageInfo[key] = value;
  return { ...page, pageInfo };
}

/** Editor-assigned ids are millisecond time stamps; two made in one millisecond still differ. */
export function idMaker(now: () => number = Date.now): () => number {
  let last = 0;
  return () => {
    last = Math.max(now(), last + 1);
    return last;
  };
}
