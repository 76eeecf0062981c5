// The stand-in's page store: one file a page, in the service's stored form
// { label, pageConfig, urlInfo } with both texts percent-encoded JSON.
import { createHash } from 'node:crypto';
import fs from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { isPageId, pageIdProblem } from './pageId.mjs';

export { isPageId, pageIdProblem };

/** @typedef {{ label: string, pageConfig: string, urlInfo: string }} StoredPage */
/** @typedef {{ label?: string, pageInfo?: unknown, configs?: unknown[] }} PageRecord */

const serviceDir = path.dirname(fileURLToPath(import.meta.url));

/**
 * The committed sample pages: read-only. The build bakes from them, tests read
 * them, and an operator's store is seeded from them on its first run.
 */
export const FIXTURE_STORE_DIR = path.join(serviceDir, 'fixtures', 'pages');

/** The operator's store when `STORE_DIR` names none: a data folder the repository ignores. */
export const DEFAULT_STORE_DIR = path.join(serviceDir, '..', '.data', 'store');

/** The operator's store: `STORE_DIR`, else the data folder. */
export function operatorStoreDir(env = process.env) {
  return env.STORE_DIR ? path.resolve(env.STORE_DIR) : DEFAULT_STORE_DIR;
}

/** @param {string} storeDir */
export const isFixtureStore = (storeDir) => path.resolve(storeDir) === FIXTURE_STORE_DIR;

/** A page id that breaks the id rule: nothing is read or written for it. */
export class PageIdError extends Error {
  /**
   * @param {unknown} id
   * @param {string} [reason] why an id that follows the rule is refused here
   */
  constructor(id, reason) {
    super(pageIdProblem(id) ?? `page id ${JSON.stringify(String(id))} is refused: ${reason ?? 'not here'}`);
    this.name = 'PageIdError';
  }
}

/**
 * The stored form of a readable page record { label, pageInfo, configs }.
 * @param {PageRecord} page
 * @returns {StoredPage}
 */
export function encodeStoredPage({ label = '', pageInfo = {}, configs = [] }) {
  return {
    label,
    pageConfig: encodeURIComponent(JSON.stringify(pageInfo)),
    urlInfo: encodeURIComponent(JSON.stringify(configs)),
  };
}

/**
 * The readable record of a stored one; throws when its texts do not decode or parse.
 * @param {Partial<StoredPage>} stored
 * @returns {Required<PageRecord>}
 */
export function decodeStoredPage(stored) {
  return {
    label: stored.label ?? '',
    pageInfo: JSON.parse(decodeURIComponent(stored.pageConfig ?? '%7B%7D')),
    configs: JSON.parse(decodeURIComponent(stored.urlInfo ?? '%5B%5D')),
  };
}

/**
 * The text a stored page is written as.
 * @param {StoredPage} stored
 */
export function storedPageText(stored) {
  return JSON.stringify(stored, null, 2) + '\n';
}

/**
 * A page file's version: a digest of its bytes, so a file written by hand has one too.
 * @param {string} text
 */
export function versionOf(text) {
  return createHash('sha256').update(text).digest('hex').slice(0, 16);
}

/** @type {(storeDir: string, id: string) => string} */
export const pageFile = (storeDir, id) => path.join(storeDir, `${id}.json`);

let tempCount = 0;

/**
 * Readers see the old file or the new one, never a part: the text goes to a
 * temporary file beside the target (not named *.json, so no listing shows
 * it) and is renamed over it.
 * @param {string} file
 * @param {string | Buffer} text
 * @returns {Promise<void>}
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

/**
 * Writes a page in its stored form; resolves with the new version.
 * @param {string} storeDir
 * @param {string} id
 * @param {StoredPage} stored
 */
export async function writeStoredPage(storeDir, id, stored) {
  if (!isPageId(id)) throw new PageIdError(id);
  const text = storedPageText(stored);
  await fs.mkdir(storeDir, { recursive: true });
  await writeFileAtomically(pageFile(storeDir, id), text);
  return versionOf(text);
}

/**
 * The stored record of a page, or null when the store has none under that id.
 * @param {string} storeDir
 * @param {string} id
 * @returns {Promise<StoredPage | null>}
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
export async function listStoredPages(storeDir = FIXTURE_STORE_DIR) {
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
