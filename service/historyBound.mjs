// The bound on a page's history: without one, the disk fills at the rate of
// saves. A page keeps its last `historyVersions` versions of any kind and,
// older than those, its published versions while all its published versions
// together stay within `historyPublishedBytes`. The live version and the
// working draft's are always kept.
import fs from 'node:fs/promises';
import path from 'node:path';

/**
 * Which entries go, newest first in, oldest last.
 * @param {import('./versionedStore.mjs').HistoryEntry[]} entries newest first
 * @param {Set<string | undefined>} keepVersions versions kept whatever their age
 * @param {{ historyVersions: number, historyPublishedBytes: number }} limits
 */
export function entriesBeyondBound(entries, keepVersions, { historyVersions, historyPublishedBytes }) {
  let publishedBytes = 0;
  const kept = new Set();
  /** @type {typeof entries} */
  const beyond = [];
  entries.forEach((entry, index) => {
    if (entry.published) publishedBytes += entry.bytes;
    // The newest entry of a version that must stay covers it; older copies of it may go.
    const protectedCopy = keepVersions.has(entry.version) && !kept.has(entry.version);
    const keep =
      index < historyVersions || protectedCopy || (entry.published && publishedBytes <= historyPublishedBytes);
    if (keep) kept.add(entry.version);
    else beyond.push(entry);
  });
  return beyond;
}

/**
 * Removes the versions beyond the bound, and notes left without their version.
 * @param {string} dir the page's history folder
 * @param {import('./versionedStore.mjs').HistoryEntry[]} entries newest first
 * @param {Set<string | undefined>} keepVersions
 * @param {{ historyVersions: number, historyPublishedBytes: number }} limits
 */
export async function pruneHistory(dir, entries, keepVersions, limits) {
  for (const entry of entriesBeyondBound(entries, keepVersions, limits)) {
    await fs.rm(path.join(dir, entry.file), { force: true });
    await fs.rm(path.join(dir, entry.file.replace(/\.json$/, '.meta.json')), { force: true });
  }
  const names = await fs.readdir(dir).catch(() => /** @type {string[]} */ ([]));
  const versions = new Set(names);
  for (const name of names)
    if (name.endsWith('.meta.json') && !versions.has(name.replace(/\.meta\.json$/, '.json')))
      await fs.rm(path.join(dir, name), { force: true });
}
