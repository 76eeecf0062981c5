// The benchmark's own page store: the stored pages of the repository plus the
// pages it generates (mixed-module pages of 1–1000 modules, one page per module
// key, an empty page, and copies of the baked pages for the large exports).
import fs from 'node:fs';
import path from 'node:path';

export const BAKED = {
  '5e359680b8e688005e8ed3d63c72db32': 'title',
  bd5212b9617c8543b5c9c3133f66c4e3: 'settings',
  b37ee98ece0e0c7d9d12115d121eebbd: 'test',
  bab343ffff0bc2a5f56c612051410cc6: 'calendar',
};
export const BAKED_IDS = Object.keys(BAKED);
export const SCALE_SIZES = [1, 10, 100, 1000];
/** @param {number} size */
export const scaleId = (size) => `bench-scale-${size}`;
/** @param {string} key */
export const onlyId = (key) => `bench-only-${key}`;
export const EMPTY_ID = 'bench-empty';
/** @param {number} index */
const exportId = (index) => `bench-export-${String(index).padStart(4, '0')}`;

// Page-sized modules fill a page of their own; a page of hundreds of them is no
// page anyone configures, so the mixed pages leave them out.
/** @type {Set<string | undefined>} */
const PAGE_SIZED = new Set(['page106', 'page119']);

/** @typedef {{ name?: string, [key: string]: unknown }} ModuleConfig */
/** @typedef {{ label?: string, pageInfo: unknown, configs: ModuleConfig[] }} StoredPage */

/**
 * @param {string} file
 * @returns {StoredPage}
 */
function readStored(file) {
  if (!fs.existsSync(file)) return { pageInfo: {}, configs: [] };
  const record = JSON.parse(fs.readFileSync(file, 'utf8'));
  return {
    pageInfo: JSON.parse(decodeURIComponent(record.pageConfig ?? '%7B%7D')),
    configs: JSON.parse(decodeURIComponent(record.urlInfo ?? '%5B%5D')),
  };
}

/**
 * @param {string} dir
 * @param {string} id
 * @param {StoredPage} page
 */
function writeStored(dir, id, { label = id, pageInfo, configs }) {
  const stored = {
    label,
    pageConfig: encodeURIComponent(JSON.stringify(pageInfo)),
    urlInfo: encodeURIComponent(JSON.stringify(configs)),
  };
  fs.writeFileSync(path.join(dir, `${id}.json`), JSON.stringify(stored));
}

/** The module keys the registry offers, read from its source (one `key: dynamic(` line each). */
/** @param {string} root */
export function registryKeys(root) {
  const source = fs.readFileSync(path.join(root, 'components/reviewComponent/DynamicComponents.tsx'), 'utf8');
  return [...source.matchAll(/^\s*['"]?([A-Za-z0-9_]+)['"]?\s*:\s*dynamic\(/gm)].map((m) => m[1]);
}

/**
 * Writes the store into `dir` and returns what was generated: the baked pages'
 * records, the module keys they name and the id lists of each kind of page.
 * @param {{ root: string, dir: string, exportSizes: number[] }} options
 */
export function generateStore({ root, dir, exportSizes }) {
  const source = path.join(root, 'service/fixtures/pages');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  if (fs.existsSync(source))
    for (const name of fs.readdirSync(source)) fs.copyFileSync(path.join(source, name), path.join(dir, name));

  const baked = Object.fromEntries(BAKED_IDS.map((id) => [id, readStored(path.join(source, `${id}.json`))]));
  /** @type {Set<string | undefined>} */
  const known = new Set(registryKeys(root));
  const bakedConfigs = BAKED_IDS.flatMap((id) => baked[id].configs.filter((c) => known.has(c?.name)));
  let pool = bakedConfigs.filter((c) => !PAGE_SIZED.has(c.name));
  // Before the modules land the registry holds only the probe module.
  if (pool.length === 0) pool = [...known].filter((key) => !PAGE_SIZED.has(key)).map((name) => ({ name }));

  for (const size of SCALE_SIZES) {
    const configs = Array.from({ length: size }, (_, i) => ({ ...pool[i % pool.length], id: 1700000000000 + i }));
    writeStored(dir, scaleId(size), { pageInfo: { title: `${size} modules` }, configs });
  }
  writeStored(dir, EMPTY_ID, { pageInfo: {}, configs: [] });

  const moduleKeys = [...new Set(bakedConfigs.map((c) => /** @type {string} */ (c.name)))];
  if (moduleKeys.length === 0) moduleKeys.push(...pool.map((c) => /** @type {string} */ (c.name)));
  for (const key of moduleKeys) {
    const config = bakedConfigs.find((c) => c.name === key) ?? { name: key };
    writeStored(dir, onlyId(key), { pageInfo: {}, configs: [config] });
  }

  const largest = Math.max(...exportSizes);
  for (let i = BAKED_IDS.length; i < largest; i += 1)
    writeStored(dir, exportId(i), baked[BAKED_IDS[i % BAKED_IDS.length]]);

  return {
    baked,
    moduleKeys,
    pool: pool.map((c) => /** @type {string} */ (c.name)),
    mainBakeList: [...BAKED_IDS, EMPTY_ID, ...SCALE_SIZES.map(scaleId), ...moduleKeys.map(onlyId)],
    exportList: (/** @type {number} */ size) =>
      [
        ...BAKED_IDS,
        ...Array.from({ length: size - BAKED_IDS.length }, (_, i) => exportId(i + BAKED_IDS.length)),
      ].slice(0, size),
  };
}
