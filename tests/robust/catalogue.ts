import type { ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';

export { moduleKeys, schemas } from './schemas';

const moduleFiles = import.meta.glob<{ default: ComponentType<ModuleProps> }>(
  '../../components/reviewComponent/*/index.tsx',
  {
    eager: true,
  },
);

/** Test-only modules of the registry; `__probe` throws on purpose. */
export const FIXTURE_MODULES = new Set(['__probe']);

/** Module key → module component, loaded up front (the page's registry loads them on demand). */
export const eagerModules: Record<string, ComponentType<ModuleProps>> = Object.fromEntries(
  Object.entries(moduleFiles).map(([file, mod]) => [file.split('/').at(-2)!, mod.default]),
);
