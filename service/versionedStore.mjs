// Saves of the page editor: conditional on the version the editor loaded, so
// nobody's save is silently lost, and each one keeps the version it replaces
// in <store>/.history/<id>/ (a folder no page listing reads).
import fs from 'node:fs/promises';
import path from 'node:path';
import {
  PageIdError,
  decodeStoredPage,
  encodeStoredPage,
  isPageId,
  pageFile,
  storedPageText,
  versionOf,
  writeFileAtomically,
} from './store.mjs';

/** A save or delete whose condition failed: `current` is the version in the store (null: no page). */
export class VersionConflict extends Error {
  constructor(current) {
    super(current ? `the page was saved by someone else (now version ${current})` : 'the page is not in the store');
    this.name = 'VersionConflict';
    this.current = current;
  }
}

const historyDir = (storeDir, id) => path.join(storeDir, '.history', id);

async function readText(file) {
  try {
    return await fs.readFile(file, 'utf8');
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

// Saves of one page run one after the other, so a condition is checked against the file it replaces.
const queues = new Map();
function oneAtATime(key, task) {
  const run = (queues.get(key) ?? Promise.resolve()).then(task, task);
  const settled = run.catch(() => {});
  queues.set(key, settled);
  settled.then(() => queues.get(key) === settled && queues.delete(key));
  return run;
}

function checkId(id) {
  if (!isPageId(id)) throw new PageIdError(id);
}

async function keepVersion(storeDir, id, text) {
  const dir = historyDir(storeDir, id);
  await fs.mkdir(dir, { recursive: true });
  await writeFileAtomically(path.join(dir, `${Date.now()}-${versionOf(text)}.json`), text);
}

/** The readable page with its version, or null. Throws when the record is unreadable. */
export async function readPage(storeDir, id) {
  checkId(id);
  const text = await readText(pageFile(storeDir, id));
  if (text === null) return null;
  return { id, version: versionOf(text), ...decodeStoredPage(JSON.parse(text)) };
}

/**
 * Saves a readable page record. `expected` is the version the editor loaded,
 * or null for a page that must not exist yet. Resolves with the new version.
 */
export function savePage(storeDir, id, page, expected) {
  checkId(id);
  return oneAtATime(`${storeDir}\0${id}`, async () => {
    const file = pageFile(storeDir, id);
    const old = await readText(file);
    const current = old === null ? null : versionOf(old);
    if (current !== expected) throw new VersionConflict(current);
    const text = storedPageText(encodeStoredPage(page));
    await fs.mkdir(storeDir, { recursive: true });
    if (old !== null) await keepVersion(storeDir, id, old);
    await writeFileAtomically(file, text);
    return versionOf(text);
  });
}

/** Deletes a page if it still has the expected version; its last version stays restorable. */
export function deletePage(storeDir, id, expected) {
  checkId(id);
  return oneAtATime(`${storeDir}\0${id}`, async () => {
    const file = pageFile(storeDir, id);
    const old = await readText(file);
    const current = old === null ? null : versionOf(old);
    if (old === null || current !== expected) throw new VersionConflict(current);
    await keepVersion(storeDir, id, old);
    await fs.rm(file);
  });
}

/** Earlier versions of a page, newest first: { version, savedAt } (savedAt: when it was replaced). */
export async function listVersions(storeDir, id) {
  checkId(id);
  let names;
  try {
    names = await fs.readdir(historyDir(storeDir, id));
  } catch {
    return [];
  }
  return names
    .map((name) => /^(\d+)-([0-9a-f]{16})\.json$/.exec(name))
    .filter(Boolean)
    .map((m) => ({ version: m[2], savedAt: Number(m[1]), file: m[0] }))
    .sort((a, b) => b.savedAt - a.savedAt)
    .map(({ version, savedAt }) => ({ version, savedAt }));
}

/** One earlier version as a readable record, or null. */
export async function readVersion(storeDir, id, version) {
  checkId(id);
  if (!/^[0-9a-f]{16}$/.test(version)) return null;
  const dir = historyDir(storeDir, id);
  const names = await fs.readdir(dir).catch(() => []);
  const name = names
    .filter((n) => n.endsWith(`-${version}.json`))
    .sort()
    .pop();
  if (!name) return null;
  const text = await fs.readFile(path.join(dir, name), 'utf8');
  return { id, version, ...decodeStoredPage(JSON.parse(text)) };
}
