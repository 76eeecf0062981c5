import type { ModuleSchema } from '@/utils/moduleConfig/ConfigMode';
import { MODULE_KEYS, moduleSchemas } from '@/utils/moduleConfig/registry';

// Every editor schema of the library, from the module registry, so the
// generators and the hostile corpus cover modules as they are added. Module
// code loads only when a page draws it, so the Chromium tests can use it too.
export const schemas: Record<string, ModuleSchema> = moduleSchemas();

/**
 * The keys a registry lists, refusing an empty list: when discovery breaks,
 * every test that walks the modules must fail, not pass by walking nothing.
 */
export function discovered(keys: readonly string[]): string[] {
  if (keys.length === 0) throw new Error('the module registry lists no module: module discovery is broken');
  return [...keys];
}

/** The library's module keys. */
export const moduleKeys: string[] = discovered(MODULE_KEYS);
