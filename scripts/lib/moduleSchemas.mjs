// Loads every module's editor schema and defaults from the module registry
// (utils/moduleConfig/registry.ts), for the build and the tools.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { loadEnv } from '../../config/loadEnv.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/**
 * Imports a TypeScript file of the project (the `@/` alias works). Its exports
 * come back unknown: the caller names their type.
 * @param {string} file
 * @returns {Promise<unknown>}
 */
export function importTs(file) {
  return tsImport(pathToFileURL(file).href, import.meta.url);
}

/** { [moduleKey]: definition } for every module of the registry, in key order. */
export async function loadModuleDefinitions() {
  // Schemas carry asset addresses made from the host settings.
  loadEnv();
  const { MODULE_KEYS, moduleRegistry } = /** @type {typeof import('../../utils/moduleConfig/registry')} */ (
    await importTs(path.join(ROOT, 'utils/moduleConfig/registry.ts'))
  );
  return Object.fromEntries(MODULE_KEYS.map((key) => [key, moduleRegistry[key]]));
}
