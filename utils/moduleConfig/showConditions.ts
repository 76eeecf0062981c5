import { mergeConfig, mergeVariantConfig } from '@/utils/mergeConfig';
import type { ModuleSchema, SchemaCondition, SchemaField } from './ConfigMode';
import { isOn } from '@/utils/configValue';

/** A stored value matches a condition's value loosely: switches by truth, numbers as numbers. */
function matches(wanted: unknown, value: unknown): boolean {
  if (typeof wanted === 'boolean') return isOn(value) === wanted;
  if (typeof wanted === 'number') return value !== '' && value !== null && Number(value) === wanted;
  return wanted === value;
}

function holds(condition: SchemaCondition, settings: Record<string, unknown>): boolean {
  const values = Array.isArray(condition.value) ? condition.value : [condition.value];
  return values.some((wanted) => matches(wanted, settings[condition.key]));
}

/** Whether a field is offered for these settings (what the module draws from): every condition must hold. */
export function isShown(field: SchemaField, settings: Record<string, unknown>): boolean {
  if (!field.show) return true;
  const conditions = Array.isArray(field.show) ? field.show : [field.show];
  return conditions.every((condition) => holds(condition, settings));
}

/** The settings a module draws from for an entry: the entry laid over its defaults, as the module itself does. */
export function shownSettings(schema: ModuleSchema, defaults: object, entry: unknown): Record<string, unknown> {
  const variantKey = schema.config.find((field) => field.styleSelect)?.key;
  return variantKey ? mergeVariantConfig(defaults, entry, variantKey) : mergeConfig(defaults, entry);
}
