// The one place the editor learns about modules: each module's schema and
// defaults, read from the module registry in its library order.
import type { ModuleConfig } from '@/types/page';
import { ConfigType, type ModuleSchema } from '@/utils/moduleConfig/ConfigMode';
import type { CheckRules } from '@/utils/moduleConfig/defineModule';
import { catalogueOrder } from '@/utils/moduleConfig/registry';
import { shownSettings as settingsOver } from '@/utils/moduleConfig/showConditions';

export interface CatalogModule {
  key: string;
  schema: ModuleSchema;
  defaults: Record<string, unknown>;
  /** The three parts of the schema's catalogue path. */
  category: string;
  group: string;
  title: string;
  /** Key of the variant selector of modules with per-variant defaults. */
  variantKey?: string;
  /** What the page checker allows the module beyond the field kinds' plain rules. */
  check: CheckRules;
}

export const catalog: CatalogModule[] = catalogueOrder().map(({ key, schema, defaults, check }) => {
  const [category = '', group = '', title = key] = schema.desc.split('/');
  return {
    key,
    schema,
    defaults: { ...defaults },
    category,
    group,
    title,
    variantKey: schema.config.find((field) => field.styleSelect)?.key,
    check,
  };
});

const byKey = new Map(catalog.map((module) => [module.key, module]));

export function catalogModule(key: unknown): CatalogModule | undefined {
  return typeof key === 'string' ? byKey.get(key) : undefined;
}

/** Every module by key, as the page checker takes them. */
export const catalogModules: Record<string, CatalogModule> = Object.fromEntries(catalog.map((m) => [m.key, m]));

/** What a module draws from for an entry: the entry laid over its defaults, as the module itself does. */
export function shownSettings(entry: ModuleConfig): Record<string, unknown> {
  const definition = catalogModule(entry.name);
  return definition ? settingsOver(definition.schema, definition.defaults, entry) : entry;
}

/** A new entry of a module: its name and catalogue path, an id, nothing else (the defaults apply). */
export function newEntry(key: string, id: number): ModuleConfig {
  return { name: key, id, desc: catalogModule(key)?.schema.desc ?? '' };
}

/** A few words that tell entries of one module apart in the list: the first text the entry shows. */
export function entryHint(entry: ModuleConfig): string {
  const definition = catalogModule(entry.name);
  if (!definition) return '';
  const shown = shownSettings(entry);
  for (const field of definition.schema.config) {
    if (field.type !== ConfigType.Text) continue;
    const text = (shown[field.key] as { text?: unknown } | undefined)?.text;
    if (typeof text === 'string' && text.trim()) return text.trim().slice(0, 40);
  }
  return '';
}
