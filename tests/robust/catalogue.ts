import type { ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';
import { MODULE_KEYS } from '@/utils/moduleConfig/registry';
import Probe from './probeModule';

export { moduleKeys, schemas } from './schemas';

const moduleFiles = import.meta.glob<{ default: ComponentType<ModuleProps> }>(
  '../../components/reviewComponent/*/index.tsx',
  { eager: true },
);

function moduleOf(key: string): ComponentType<ModuleProps> {
  const file = moduleFiles[`../../components/reviewComponent/${key}/index.tsx`];
  if (!file) throw new Error(`module ${key} has no components/reviewComponent/${key}/index.tsx`);
  return file.default;
}

/** Module key → module component of the registry, loaded up front (the page's registry loads them on demand). */
export const eagerModules: Record<string, ComponentType<ModuleProps>> = Object.fromEntries(
  MODULE_KEYS.map((key) => [key, moduleOf(key)]),
);

/** Test-only modules the tests register beside the library; `__probe` throws on purpose. */
export const FIXTURE_MODULES: Record<string, ComponentType<ModuleProps>> = { __probe: Probe };
