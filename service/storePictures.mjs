// The pictures the stand-in serves, for the editor's picture picker.
import fs from 'node:fs/promises';
import path from 'node:path';

/** @param {string} staticDir */
export async function listPictures(staticDir) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  async function walk(dir) {
    for (const entry of await fs.readdir(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (/\.(png|webp|jpe?g|gif|svg)$/i.test(entry.name)) found.push('/' + path.relative(staticDir, full));
    }
  }
  await walk(staticDir).catch(() => {});
  return found.sort();
}
