// Modules copied between pages and editor tabs travel as JSON text on the
// clipboard. What is pasted is checked: only module records are taken, and
// every entry (and every list item inside it) gets an id of its own, so a
// pasted copy never shares an id with what it was copied from.
import type { ModuleConfig } from '@/types/page';
import { isRecord } from '@/utils/configValue';

const KIND = 'page-editor/modules';

export function clipboardText(entries: ModuleConfig[]): string {
  return JSON.stringify({ kind: KIND, entries }, null, 2);
}

/** Every `id` of the value's list items renewed, deep. */
function renewIds(value: unknown, newId: () => number): unknown {
  if (Array.isArray(value)) return value.map((item) => renewIds(item, newId));
  if (!isRecord(value)) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = renewIds(item, newId);
  if (typeof value.id === 'number') copy.id = newId();
  return copy;
}

export type Pasted = { entries: ModuleConfig[]; refused: number } | { error: string };

/**
 * The entries a pasted text holds: the editor's own clipboard record, a list
 * of entries, or one entry. Values that are not records are refused and counted.
 */
export function pastedEntries(text: string, newId: () => number): Pasted {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { error: 'not JSON' };
  }
  const list = isRecord(value) && value.kind === KIND ? value.entries : value;
  const candidates = Array.isArray(list) ? list : [list];
  const records = candidates.filter((entry) => isRecord(entry) && typeof entry.name === 'string' && entry.name !== '');
  if (!records.length) return { error: 'no module entries' };
  return {
    entries: records.map((entry) => {
      const renewed = renewIds(entry, newId) as ModuleConfig;
      return typeof renewed.id === 'number' ? renewed : { ...renewed, id: newId() };
    }),
    refused: candidates.length - records.length,
  };
}
