// The keys drag and drop tells items by: library cards by their module's key,
// page rows by their entry's id (the editor gives every entry an id of its own).
import type { ModuleConfig } from '@/types/page';

export const PAGE_LIST_ID = 'page-list';
export const LIBRARY_PREFIX = 'lib:';

export const itemKey = (entry: ModuleConfig) => `m${entry.id}`;

export function moduleIdOfKey(key: string): number | null {
  const id = /^m(\d+)$/.exec(key)?.[1];
  return id === undefined ? null : Number(id);
}
