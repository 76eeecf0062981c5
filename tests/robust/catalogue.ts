import type { ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';
import type { ModuleDefinition, ModuleSchema } from '@/utils/moduleConfig/ConfigMode';

// Every module and every editor schema in the library, found by folder, so the
// generators and the hostile corpus cover modules as they are added.
const moduleFiles = import.meta.glob<{ default: ComponentType<ModuleProps> }>('../../components/reviewComponent/*/index.tsx', {
  eager: true,
});
const schemaFiles = import.meta.glob<ModuleDefinition>(['../../utils/moduleConfig/allModule/*.ts', '!**/*.test.ts'], {
  eager: true,
});

const keyOf = (file: string, at: number) => file.split('/').at(at)!.replace(/\.tsx?$/, '');

/** Test-only modules of the registry; `__probe` throws on purpose. */
export const FIXTURE_MODULES = new Set(['__probe']);

/** Module key → module component, loaded eagerly (the page's registry loads them on demand). */
export const eagerModules: Record<string, ComponentType<ModuleProps>> = Object.fromEntries(
  Object.entries(moduleFiles).map(([file, mod]) => [keyOf(file, -2), mod.default]),
);

export const schemas: Record<string, ModuleSchema> = Object.fromEntries(
  Object.entries(schemaFiles)
    .filter(([, mod]) => mod.schema)
    .map(([file, mod]) => [keyOf(file, -1), mod.schema]),
);

/** The library's own module keys, fixtures left out. */
export const moduleKeys: string[] = Object.keys(eagerModules)
  .filter((key) => !FIXTURE_MODULES.has(key))
  .sort();
