// The stand-in's page store: one file a page, in the service's stored form
// { label, pageConfig, urlInfo } with both texts percent-encoded JSON.
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_STORE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'store', 'pages');

// Page ids name files: anything but plain id characters could climb out of the store.
const PAGE_ID = /^[A-Za-z0-9_-]{1,128}$/;

/** @param {unknown} id */
export function isPageId(id) {
  return typeof id === 'string' && PAGE_ID.test(id);
}

/** The stored record of a page, or null when the store has none under that id. */
/**
 * @param {string} storeDir
 * @param {string} id
 */
export async function readStoredPage(storeDir, id) {
  if (!isPageId(id)) return null;
  let text;
  try {
    text = await fs.readFile(path.join(storeDir, `${id}.json`), 'utf8');
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return null;
    throw error;
  }
  const record = JSON.parse(text);
  return { label: record.label ?? '', pageConfig: record.pageConfig, urlInfo: record.urlInfo };
}

/**
 * Every stored page id with its label, sorted by id.
 * @param {string} [storeDir]
 * @returns {Promise<{ id: string, label: string }[]>}
 */
export async function listStoredPages(storeDir = DEFAULT_STORE_DIR) {
  let names;
  try {
    names = await fs.readdir(storeDir);
  } catch {
    return [];
  }
  const ids = names
    .filter((n) => n.endsWith('.json'))
    .map((n) => n.slice(0, -5))
    .filter(isPageId)
    .sort();
  /** @type {{ id: string, label: string }[]} */
  const pages = [];
  for (const id of ids) {
    try {
      const page = await readStoredPage(storeDir, id);
      pages.push({ id, label: page?.label ?? '' });
    } catch {
      pages.push({ id, label: '(unreadable record)' });
    }
  }
  return pages;
}
