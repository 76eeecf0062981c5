import fs from 'node:fs';

/** The pages baked into the app package. */
export const BAKED_PAGE_IDS = [
  '5e359680b8e688005e8ed3d63c72db32',
  'b37ee98ece0e0c7d9d12115d121eebbd',
  'bab343ffff0bc2a5f56c612051410cc6',
  'bd5212b9617c8543b5c9c3133f66c4e3',
];

/** BAKE_LIST (a JSON file holding a list of ids) replaces the list, for the benchmark's large exports. */
export function bakedPageIds(): string[] {
  const file = process.env.BAKE_LIST;
  if (!file) return BAKED_PAGE_IDS;
  const ids: unknown = JSON.parse(fs.readFileSync(file, 'utf8'));
  if (!Array.isArray(ids) || !ids.every((id) => typeof id === 'string'))
    throw new Error(`BAKE_LIST ${file}: not a list of ids`);
  return ids;
}
