import { isRecord } from '@/utils/configValue';
import { ConfigType, type SchemaField } from '../ConfigMode';
import { isStyleKind, styleRecordProblems } from './styleRecords';
import { describeValue, isColourText, isNumberLike, isOperatorText, isSwitchLike, isWebAddress } from './valueKinds';

export interface FieldContext {
  /** Link fields whose values may also be operator texts (paths, action records). */
  operatorLinks: boolean;
  /** Colour fields that also take hexadecimal colours without "#". */
  bareHexColours?: boolean;
}

/** Keys every module config and list item may carry besides its schema's. */
export const COMMON_KEYS = new Set(['name', 'id', 'desc']);

function linkProblems(value: unknown, context: FieldContext): string[] {
  if (value === undefined || value === '') return [];
  if (typeof value !== 'string') return [`${describeValue(value)} where a link text is expected`];
  if (isWebAddress(value) || (context.operatorLinks && isOperatorText(value))) return [];
  return [`${describeValue(value)} is not an http(s) link`];
}

function choiceProblems(field: SchemaField, value: unknown): string[] {
  const choices = (field.opt ?? []).map((o) => o.value);
  if (typeof value !== 'number' && !isNumberLike(value))
    return [`${describeValue(value)} where a number from ${choices.join(', ')} is expected`];
  if (choices.length && !choices.includes(Number(value))) {
    const what = field.type === ConfigType.StyleSel ? 'variant' : 'choice';
    return [`${what} ${String(value)} does not exist (the module has ${choices.join(', ')})`];
  }
  return [];
}

function listProblems(field: SchemaField, value: unknown, context: FieldContext): string[] {
  if (!Array.isArray(value)) return [`${describeValue(value)} where a list is expected`];
  return value.flatMap((item, index) => {
    if (!isRecord(item)) return [`[${index}]: ${describeValue(item)} where a list item record is expected`];
    return recordProblems(field.listConfig ?? [], item, context).map((problem) => `[${index}].${problem}`);
  });
}

/** Problems of one stored value against the schema field that offers it. */
export function fieldProblems(field: SchemaField, value: unknown, context: FieldContext): string[] {
  if (value === undefined) return [];
  if (isStyleKind(field.type)) return styleRecordProblems(field.type, value);
  switch (field.type) {
    case ConfigType.Num:
      return isNumberLike(value) ? [] : [`${describeValue(value)} is not a number`];
    case ConfigType.Switch:
      return isSwitchLike(value) ? [] : [`${describeValue(value)} is not a switch (true/false or 1/0)`];
    case ConfigType.Col:
      return typeof value === 'string' &&
        (value === '' || isColourText(value) || (context.bareHexColours === true && isColourText(`#${value}`)))
        ? []
        : [`${describeValue(value)} is not a colour`];
    case ConfigType.Img:
      return typeof value === 'string' ? [] : [`${describeValue(value)} where an image address is expected`];
    case ConfigType.Link:
      return linkProblems(value, context);
    case ConfigType.Sel:
    case ConfigType.StyleSel:
      return choiceProblems(field, value);
    case ConfigType.List:
      return listProblems(field, value, context);
    default:
      return [];
  }
}

const VARIANT_RECORD_KEY = /^\d+$/;

/** Problems of a record (a module config or a list item) against its fields, unknown keys included. */
export function recordProblems(
  fields: SchemaField[],
  record: Record<string, unknown>,
  context: FieldContext,
): string[] {
  const byKey = new Map(fields.map((field) => [field.key, field]));
  const problems: string[] = [];
  for (const [key, value] of Object.entries(record)) {
    const field = byKey.get(key);
    if (field) problems.push(...fieldProblems(field, value, context).map((problem) => `${key}: ${problem}`));
    // Variant records riding along under numeric keys are inert.
    else if (!COMMON_KEYS.has(key) && !(VARIANT_RECORD_KEY.test(key) && isRecord(value)))
      problems.push(`${key}: no schema field offers this key`);
  }
  return problems;
}
