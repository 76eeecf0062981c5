// The store folder of a running stand-in: seeded from the sample pages on its
// first run, held by one stand-in at a time (a lock file naming the owner's
// pid), and cleared of the temporary files a killed save left behind.
import fs from 'node:fs/promises';
import path from 'node:path';
import { FIXTURE_STORE_DIR } from './store.mjs';

const LOCK_FILE = '.lock';
// Written beside their targets (pages, drafts, history) as `.<name>.<pid>.<n>.tmp`.
const TEMPORARY = /^\..+\.tmp$/;

/** Another live stand-in holds the store. */
export class StoreLockedError extends Error {
  /**
   * @param {string} storeDir
   * @param {number} owner
   */
  constructor(storeDir, owner) {
    super(
      `the store ${storeDir} is in use by the stand-in of process ${owner}: stop it, or give this one another STORE_DIR` +
        ` (remove ${path.join(storeDir, LOCK_FILE)} only if that process is no stand-in)`,
    );
    this.name = 'StoreLockedError';
    this.owner = owner;
  }
}

/** Folders this process holds; a lock naming this pid from an earlier life of the pid is stale. */
const held = new Set();

/** @param {number} pid */
function isAlive(pid) {
  if (!Number.isInteger(pid) || pid <= 0) return false;
  if (pid === process.pid) return true;
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return /** @type {NodeJS.ErrnoException} */ (error).code === 'EPERM';
  }
}

/**
 * @param {string} file
 * @returns {Promise<number>}
 */
async function ownerOf(file) {
  return Number((await fs.readFile(file, 'utf8').catch(() => '')).trim());
}

/**
 * Takes the store for this process; resolves with the function that gives it back.
 * A lock whose owner is gone is taken over.
 * @param {string} storeDir
 * @returns {Promise<() => Promise<void>>}
 */
export async function lockStore(storeDir) {
  const dir = path.resolve(storeDir);
  const file = path.join(dir, LOCK_FILE);
  if (held.has(dir)) throw new StoreLockedError(dir, process.pid);
  await fs.mkdir(dir, { recursive: true });
  for (let attempt = 0; attempt < 5; attempt++) {
    try {
      await fs.writeFile(file, `${process.pid}\n`, { flag: 'wx' });
      held.add(dir);
      return async () => {
        held.delete(dir);
        if ((await ownerOf(file)) === process.pid) await fs.rm(file, { force: true });
      };
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    const owner = await ownerOf(file);
    if (owner !== process.pid && isAlive(owner)) throw new StoreLockedError(dir, owner);
    // Stale. Move it aside rather than delete it: of two stand-ins taking it
    // over at once only one move succeeds, and a lock that turns out to be a
    // fresh one of the other is put back.
    const aside = `${file}.${process.pid}.stale`;
    try {
      await fs.rename(file, aside);
    } catch {
      continue;
    }
    if ((await ownerOf(aside)) === owner) await fs.rm(aside, { force: true });
    else await fs.rename(aside, file).catch(() => {});
  }
  throw new StoreLockedError(dir, await ownerOf(file));
}

/**
 * Copies the sample pages into a store that does not exist yet; true when it did.
 * @param {string} storeDir
 * @param {string} [from]
 */
export async function seedStore(storeDir, from = FIXTURE_STORE_DIR) {
  try {
    await fs.access(storeDir);
    return false;
  } catch {
    // first run
  }
  await fs.mkdir(storeDir, { recursive: true });
  for (const name of await fs.readdir(from))
    if (name.endsWith('.json')) await fs.copyFile(path.join(from, name), path.join(storeDir, name));
  return true;
}

/**
 * Removes the temporary files of saves that never finished, anywhere in the
 * store. Only safe while this process holds the store's lock.
 * @param {string} storeDir
 * @returns {Promise<string[]>} the files removed, relative to the store
 */
export async function removeStaleTemporaries(storeDir) {
  /** @type {string[]} */
  const removed = [];
  /** @param {string} dir */
  async function walk(dir) {
    const entries = await fs.readdir(dir, { withFileTypes: true }).catch(() => []);
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (TEMPORARY.test(entry.name)) {
        await fs.rm(full, { force: true });
        removed.push(path.relative(storeDir, full));
      }
    }
  }
  await walk(storeDir);
  return removed;
}
