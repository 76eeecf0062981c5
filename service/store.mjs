// The stand-in's page store: one file a page, in the service's stored form
// { label, pageConfig, urlInfo } with both texts percent-encoded JSON.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isPageId, pageIdProblem } from './pageId.mjs';

export { isPageId, pageIdProblem };

export const DEFAULT_STORE_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'store', 'pages');

/** A page id that breaks the id rule: nothing is read or written for it. */
export class PageIdError extends Error {
  constructor(id) {
    super(pageIdProblem(id) ?? `page id ${id}`);
    this.name = 'PageIdError';
  }
}

/** The stored form of a readable page record { label, pageInfo, configs }. */
export function encodeStoredPage({ label = '', pageInfo = {}, configs = [] }) {
  return {
    label,
    pageConfig: encodeURIComponent(JSON.stringify(pageInfo)),
    urlInfo: encodeURIComponent(JSON.stringify(configs)),
  };
}

/** The readable record of a stored one; throws when its texts do not decode or parse. */
export function decodeStoredPage(stored) {
  return {
    label: stored.label ?? '',
    pageInfo: JSON.parse(decodeURIComponent(stored.pageConfig ?? '%7B%7D')),
    configs: JSON.parse(decodeURIComponent(stored.urlInfo ?? '%5B%5D')),
  };
}

/** The text a stored page is written as. */
export function storedPageText(stored) {
  return JSON.stringify(stored, null, 2) + '\n';
}

/** A page file's version: a digest of its bytes, so a file written by hand has one too. */
export function versionOf(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

export const pageFile = (storeDir, id) => path.join(storeDir, `${id}.json`);

let tempCount = 0;

/**
 * Readers see the old file or the new one, never a part: the text goes to a
 * temporary file beside the target (not named *.json, so no listing shows
 * it) and is renamed over it.
 */
export async function writeFileAtomically(file, text) {
  const temp = path.join(path.dirname(file), `.${path.basename(file)}.${process.pid}.${++tempCount}.tmp`);
  try {
    await fs.writeFile(temp, text);
    await fs.rename(temp, file);
  } catch (error) {
    await fs.rm(temp, { force: true });
    throw error;
  }
}

/** Writes a page in its stored form; resolves with the new version. */
export async function writeStoredPage(storeDir, id, stored) {
  if (!isPageId(id)) throw new PageIdError(id);
  const text = storedPageText(stored);
  await fs.mkdir(storeDir, { recursive: true });
  await writeFileAtomically(pageFile(storeDir, id), text);
  return versionOf(text);
}

/** The stored record of a page, or null when the store has none under that id. */
export async function readStoredPage(storeDir, id) {
  if (!isPageId(id)) return null;
  let text;
  try {
    text = await fs.readFile(path.join(storeDir, `${id}.json`), 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
  const record = JSON.parse(text);
  return { label: record.label ?? '', pageConfig: record.pageConfig, urlInfo: record.urlInfo };
}

/** Every stored page id with its label, sorted by id. */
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
