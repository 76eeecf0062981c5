import type { ModuleSchema } from './ConfigMode';
import type { ModuleDefinition } from './defineModule';
import * as listed from './modules';

export type { ModuleDefinition } from './defineModule';

/** The keys of the module library: one for each line of `modules.ts`. */
export type ModuleKey = keyof typeof listed;

/**
 * The module library: each module's definition under its key. Everything
 * that knows modules reads it: `ModuleKey`, the editor's catalogue, the page
 * checker, the published schemas and the test generators. The page's loaders
 * stay apart (`components/reviewComponent/DynamicComponents.tsx`): the
 * framework's build must see each as a literal import, and the tools and the
 * editor that read definitions must not bundle module code.
 */
export const moduleRegistry = { ...listed } satisfies { [K in ModuleKey]: ModuleDefinition<K> };

/** The module keys in a fixed order. */
export const MODULE_KEYS = (Object.keys(moduleRegistry) as ModuleKey[]).sort();

/** The definitions in the editor's library order. */
export function catalogueOrder(): ModuleDefinition[] {
  return MODULE_KEYS.map((key): ModuleDefinition => moduleRegistry[key]).sort(
    (a, b) => a.catalogue.order - b.catalogue.order,
  );
}

/** Module key → editor schema, as the schema publisher writes it and the page checker reads it. */
export function moduleSchemas(): Record<ModuleKey, ModuleSchema> {
  return Object.fromEntries(MODULE_KEYS.map((key) => [key, moduleRegistry[key].schema])) as Record<
    ModuleKey,
    ModuleSchema
  >;
}
