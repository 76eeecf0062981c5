import type { ModuleKey } from '@/types/page';
import type { ModuleSchema, ModuleSchemaFile } from './ConfigMode';
import * as header1 from './allModule/header1';
import * as module1 from './allModule/module1';
import * as module3 from './allModule/module3';
import * as module4 from './allModule/module4';
import * as module5 from './allModule/module5';
import * as module7 from './allModule/module7';
import * as page106 from './allModule/page106';
import * as page119 from './allModule/page119';

/** Everything the system holds about one module of the library, under its key. */
export interface ModuleDefinition<K extends ModuleKey = ModuleKey, D extends object = object, V = unknown> {
  key: K;
  /** What the page editor offers; published for it and read by the page checker and the test generators. */
  schema: ModuleSchema;
  /** The config a page's entry is laid over. */
  defaults: D;
  /** A page's entry, laid over the defaults, read into the typed values the component draws from. */
  read: (configs: unknown) => V;
}

function define<K extends ModuleKey, D extends object, V>(
  key: K,
  file: ModuleSchemaFile<D, V>,
): ModuleDefinition<K, D, V> {
  return { key, schema: file.schema, defaults: file.defaults, read: file.read };
}

/**
 * The module library: one definition per module key. A ninth module needs its
 * key in `ModuleKey`, and then fails the type check until it has a line here
 * and its lazy loader in `DynamicComponents`. The loaders stay there, apart
 * from this record: the framework's build must see each as a literal import,
 * and the tools and the editor that read schemas must not bundle module code.
 */
export const moduleRegistry = {
  header1: define('header1', header1),
  module1: define('module1', module1),
  module3: define('module3', module3),
  module4: define('module4', module4),
  module5: define('module5', module5),
  module7: define('module7', module7),
  page106: define('page106', page106),
  page119: define('page119', page119),
} satisfies { [K in ModuleKey]: ModuleDefinition<K> };

/** The module keys in a fixed order. */
export const MODULE_KEYS = Object.keys(moduleRegistry).sort() as ModuleKey[];

/** Module key → editor schema, as the schema publisher writes it and the page checker reads it. */
export function moduleSchemas(): Record<ModuleKey, ModuleSchema> {
  return Object.fromEntries(MODULE_KEYS.map((key) => [key, moduleRegistry[key].schema])) as Record<
    ModuleKey,
    ModuleSchema
  >;
}
