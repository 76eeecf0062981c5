import type { ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';
import { MODULE_KEYS, moduleRegistry } from '@/utils/moduleConfig/registry';
import Probe from './probeModule';

export { moduleKeys, schemas } from './schemas';

/** Module key → module component, loaded up front (the page's registry loads them on demand). */
export const eagerModules: Record<string, ComponentType<ModuleProps>> = Object.fromEntries(
  await Promise.all(MODULE_KEYS.map(async (key) => [key, (await moduleRegistry[key].load()).default] as const)),
);

/** Test-only modules the tests register beside the library; `__probe` throws on purpose. */
export const FIXTURE_MODULES: Record<string, ComponentType<ModuleProps>> = { __probe: Probe };
