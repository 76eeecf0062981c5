import type { ModuleSchema } from '@/utils/moduleConfig/ConfigMode';
import { MODULE_KEYS, moduleSchemas } from '@/utils/moduleConfig/registry';

// Every editor schema of the library, from the module registry, so the
// generators and the hostile corpus cover modules as they are added. Module
// code loads only when a page draws it, so the Chromium tests can use it too.
export const schemas: Record<string, ModuleSchema> = moduleSchemas();

/** The library's module keys. */
export const moduleKeys: string[] = [...MODULE_KEYS];
