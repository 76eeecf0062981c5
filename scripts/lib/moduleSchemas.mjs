// Loads every module's editor schema and defaults from the TypeScript schema
// files (utils/moduleConfig/allModule/<key>.ts), for the build and the tools.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { loadEnv } from '../../config/loadEnv.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const SCHEMA_DIR = path.join(ROOT, 'utils/moduleConfig/allModule');

/** Imports a TypeScript file of the project (the `@/` alias works). */
/**
 * @param {string} file
 * @returns {Promise<any>} whatever the file exports: its callers know its shape
 */
export function importTs(file) {
  return tsImport(pathToFileURL(file).href, import.meta.url);
}

/** { [moduleKey]: { schema, defaults } } for every schema file, in file-name order. */
export async function loadModuleDefinitions() {
  // Schemas carry asset addresses made from the host settings.
  loadEnv();
  const files = fs
    .readdirSync(SCHEMA_DIR)
    .filter((file) => file.endsWith('.ts') && !file.includes('.test.'))
    .sort();
  /** @type {Record<string, { schema: unknown, defaults: unknown }>} */
  const definitions = {};
  for (const file of files) {
    const mod = await importTs(path.join(SCHEMA_DIR, file));
    const key = path.basename(file, '.ts');
    if (!mod.schema) throw new Error(`${file} exports no schema`);
    definitions[key] = { schema: mod.schema, defaults: mod.defaults };
  }
  return definitions;
}
