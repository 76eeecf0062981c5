import { isRecord } from '@/utils/configValue';
import type { SchemaField } from '../ConfigMode';
import { checkField, type CheckContext } from '../fieldKinds';
import { isShown } from '../showConditions';
import { under, type Finding } from './problem';

export type FieldContext = Omit<CheckContext, 'checkRecord'>;

/** Keys every module config and list item may carry besides its schema's. */
export const COMMON_KEYS = new Set(['name', 'id', 'desc']);

const VARIANT_RECORD_KEY = /^\d+$/;

/**
 * The findings of a value under the fields that offer its key. Fields may
 * share a key under different conditions (a list of cards for one style, of
 * slides for another): the value is checked against the fields whose condition
 * holds for `settings`. When none holds the value is inert (it belongs to a
 * style not shown) and is checked against the field it fits best.
 */
function valueFindings(
  candidates: SchemaField[],
  value: unknown,
  settings: Record<string, unknown>,
  context: CheckContext,
): Finding[] {
  const shown = candidates.filter((field) => isShown(field, settings));
  const results = (shown.length ? shown : candidates).map((field) => checkField(field, value, context));
  return results.reduce((best, next) => (next.length < best.length ? next : best));
}

/**
 * Problems of a record (a module config or a list item) against its fields,
 * unknown keys included. `settings` is what the record's conditions are read
 * from: for a module config its entry laid over the defaults, for a list item
 * the item itself.
 */
export function recordProblems(
  fields: SchemaField[],
  record: Record<string, unknown>,
  context: FieldContext,
  settings: Record<string, unknown> = record,
): Finding[] {
  const withItems: CheckContext = { ...context, checkRecord: (items, item) => recordProblems(items, item, context) };
  const problems: Finding[] = [];
  for (const [key, value] of Object.entries(record)) {
    const candidates = fields.filter((field) => field.key === key);
    if (candidates.length) problems.push(...under(key, valueFindings(candidates, value, settings, withItems)));
    // Variant records riding along under numeric keys are inert.
    else if (!COMMON_KEYS.has(key) && !(VARIANT_RECORD_KEY.test(key) && isRecord(value)))
      problems.push({ path: [key], message: 'no schema field offers this key', severity: 'warning' });
  }
  return problems;
}
