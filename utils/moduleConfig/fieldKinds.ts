// One entry per field kind: how a module reads a stored value of the kind and
// how the page checker checks it. The editor's controls live in a table of
// their own (editor/forms/fieldControls.tsx), keyed the same way, so that
// module definitions never pull in editor code; both tables name every kind.
import { asText, iconSetting, isOn, isRecord, recordList, styleRecord, textOnly, toNumber } from '@/utils/configValue';
import type { BoxConfig, ButtonConfig, IconConfig, TextConfig } from '@/types/style';
import { ConfigType, type SchemaField } from './ConfigMode';
import { finding, under, type Finding } from './checkPage/problem';
import { styleRecordProblems } from './checkPage/styleRecords';
import { outsideRange } from './checkPage/numberRange';
import {
  describeValue,
  isColourText,
  isNumberLike,
  isOperatorText,
  isSwitchLike,
  isWebAddress,
} from './checkPage/valueKinds';

/** What a module's entry allows beyond the kinds' plain rules. */
export interface CheckContext {
  /** Link fields whose values may also be operator texts (paths, action records). */
  operatorLinks: boolean;
  /** Colour fields that also take hexadecimal colours without "#". */
  bareHexColours?: boolean;
  /** Checks the items of a list field against their own fields. */
  checkRecord: (fields: SchemaField[], record: Record<string, unknown>) => Finding[];
}

/** What each kind's reader gives a module to draw with. */
export interface KindValues {
  [ConfigType.StyleSel]: number;
  [ConfigType.Sel]: number;
  [ConfigType.Text]: TextConfig | undefined;
  [ConfigType.Button]: ButtonConfig | undefined;
  [ConfigType.Box]: BoxConfig | undefined;
  [ConfigType.Icon]: IconConfig | undefined;
  [ConfigType.Num]: number;
  [ConfigType.Switch]: boolean;
  [ConfigType.Col]: string;
  [ConfigType.Img]: string;
  [ConfigType.Link]: string;
  [ConfigType.List]: Record<string, unknown>[];
  [ConfigType.Str]: string;
  [ConfigType.RichText]: string;
  [ConfigType.Lottie]: string;
  [ConfigType.Music]: string;
  [ConfigType.ImgBox]: BoxConfig | undefined;
  [ConfigType.Json]: unknown;
}

export interface FieldKind<T = unknown> {
  /** A stored value as a module draws with it; a value of another kind reads as the kind's empty value. */
  read: (value: unknown) => T;
  /** What is wrong with a stored value (never undefined: an absent value is not checked). */
  check: (value: unknown, field: SchemaField, context: CheckContext) => Finding[];
}

const none = (): Finding[] => [];

function textCheck(what: string) {
  return (value: unknown) =>
    typeof value === 'string' ? [] : finding(`${describeValue(value)} where ${what} is expected`);
}

function styleKind<K extends ConfigType.Box | ConfigType.Button | ConfigType.Text>(kind: K): FieldKind<KindValues[K]> {
  return {
    read: (value) => styleRecord<NonNullable<KindValues[K]>>(value),
    check: (value) => styleRecordProblems(kind, value),
  };
}

function numberCheck(value: unknown, field: SchemaField): Finding[] {
  if (!isNumberLike(value)) return finding(`${describeValue(value)} is not a number`);
  const where = outsideRange(Number(value), field);
  return where ? finding(`${describeValue(value)} is ${where}: the module draws its own value instead`) : [];
}

function choiceCheck(value: unknown, field: SchemaField): Finding[] {
  const choices = (field.opt ?? []).map((o) => o.value);
  if (typeof value !== 'number' && !isNumberLike(value))
    return finding(`${describeValue(value)} where a number from ${choices.join(', ')} is expected`);
  if (choices.length && !choices.includes(Number(value))) {
    const what = field.type === ConfigType.StyleSel ? 'variant' : 'choice';
    return finding(`${what} ${String(value)} does not exist (the module has ${choices.join(', ')})`);
  }
  return [];
}

function linkCheck(value: unknown, _field: SchemaField, context: CheckContext): Finding[] {
  if (value === '') return [];
  if (typeof value !== 'string') return finding(`${describeValue(value)} where a link text is expected`);
  if (isWebAddress(value) || (context.operatorLinks && isOperatorText(value))) return [];
  return finding(`${describeValue(value)} is not an http(s) link`);
}

function colourCheck(value: unknown, _field: SchemaField, context: CheckContext): Finding[] {
  const fits =
    typeof value === 'string' &&
    (value === '' || isColourText(value) || (context.bareHexColours === true && isColourText(`#${value}`)));
  return fits ? [] : finding(`${describeValue(value)} is not a colour`);
}

function listCheck(value: unknown, field: SchemaField, context: CheckContext): Finding[] {
  if (!Array.isArray(value)) return finding(`${describeValue(value)} where a list is expected`);
  return value.flatMap((item, index) =>
    under(
      index,
      isRecord(item)
        ? context.checkRecord(field.listConfig ?? [], item)
        : finding(`${describeValue(item)} where a list item record is expected`),
    ),
  );
}

export const FIELD_KINDS = {
  [ConfigType.StyleSel]: { read: toNumber, check: choiceCheck },
  [ConfigType.Sel]: { read: toNumber, check: choiceCheck },
  [ConfigType.Text]: styleKind(ConfigType.Text),
  [ConfigType.Button]: styleKind(ConfigType.Button),
  [ConfigType.Box]: styleKind(ConfigType.Box),
  [ConfigType.Icon]: { read: iconSetting, check: (value) => styleRecordProblems(ConfigType.Icon, value) },
  [ConfigType.Num]: { read: toNumber, check: numberCheck },
  [ConfigType.Switch]: {
    read: isOn,
    check: (value) =>
      isSwitchLike(value) ? [] : finding(`${describeValue(value)} is not a switch (true/false or 1/0)`),
  },
  [ConfigType.Col]: { read: asText, check: colourCheck },
  [ConfigType.Img]: { read: textOnly, check: textCheck('an image address') },
  [ConfigType.Link]: { read: textOnly, check: linkCheck },
  [ConfigType.List]: { read: (value) => recordList(value), check: listCheck },
  // The kinds below are no module's; the editor offers them as texts, a picture record or JSON.
  [ConfigType.Str]: { read: asText, check: textCheck('a text') },
  [ConfigType.RichText]: { read: asText, check: textCheck('a text') },
  [ConfigType.Lottie]: { read: textOnly, check: textCheck('an animation address') },
  [ConfigType.Music]: { read: textOnly, check: textCheck('a sound address') },
  [ConfigType.ImgBox]: {
    read: (value) => styleRecord<BoxConfig>(value),
    check: (value) => styleRecordProblems(ConfigType.Box, value),
  },
  [ConfigType.Json]: { read: (value) => value, check: none },
} satisfies { [K in ConfigType]: FieldKind<KindValues[K]> };

/** What is wrong with a stored value under the field that offers it. */
export function checkField(field: SchemaField, value: unknown, context: CheckContext): Finding[] {
  if (value === undefined) return [];
  const kind: FieldKind | undefined = FIELD_KINDS[field.type];
  // A schema read from outside may name a kind this system does not know.
  return kind ? kind.check(value, field, context) : finding(`the field kind "${field.type}" is unknown`);
}

/** The values `readFields` gives for a list of fields: each field's key, read by its kind. */
export type FieldValues<F extends readonly { key: string; type: ConfigType }[]> = {
  [E in F[number] as E['key']]: KindValues[E['type']];
};

/**
 * Every field's setting read by its kind, for modules whose settings need
 * nothing of their own (no bound, no fallback colour): their reader is then
 * the merge and this.
 */
export function readFields<const F extends readonly { key: string; type: ConfigType }[]>(
  fields: F,
  settings: Record<string, unknown>,
): FieldValues<F> {
  const kinds: { [K in ConfigType]: FieldKind<KindValues[K]> } = FIELD_KINDS;
  return Object.fromEntries(
    fields.map((field) => [field.key, kinds[field.type].read(settings[field.key])]),
  ) as FieldValues<F>;
}
