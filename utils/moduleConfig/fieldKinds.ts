// One entry per field kind: how a module reads a stored value of the kind and
// how the page checker checks it. The editor's controls live in a table of
// their own (editor/forms/fieldControls.tsx), keyed the same way, so that
// module definitions never pull in editor code; both tables name every kind.
import { asText, iconSetting, isOn, isRecord, recordList, styleRecord, textOnly, toNumber } from '@/utils/configValue';
import { ConfigType, type SchemaField } from './ConfigMode';
import { finding, under, type Finding } from './checkPage/problem';
import { styleRecordProblems } from './checkPage/styleRecords';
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

export interface FieldKind {
  /** A stored value as a module draws with it; a value of another kind reads as the kind's empty value. */
  read: (value: unknown) => unknown;
  /** What is wrong with a stored value (never undefined: an absent value is not checked). */
  check: (value: unknown, field: SchemaField, context: CheckContext) => Finding[];
}

const none = (): Finding[] => [];

function textCheck(what: string) {
  return (value: unknown) =>
    typeof value === 'string' ? [] : finding(`${describeValue(value)} where ${what} is expected`);
}

function styleKind(kind: ConfigType.Box | ConfigType.Button | ConfigType.Text): FieldKind {
  return { read: styleRecord, check: (value) => styleRecordProblems(kind, value) };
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
  [ConfigType.Num]: {
    read: toNumber,
    check: (value) => (isNumberLike(value) ? [] : finding(`${describeValue(value)} is not a number`)),
  },
  [ConfigType.Switch]: {
    read: isOn,
    check: (value) =>
      isSwitchLike(value) ? [] : finding(`${describeValue(value)} is not a switch (true/false or 1/0)`),
  },
  [ConfigType.Col]: { read: asText, check: colourCheck },
  [ConfigType.Img]: { read: textOnly, check: textCheck('an image address') },
  [ConfigType.Link]: { read: textOnly, check: linkCheck },
  [ConfigType.List]: { read: recordList, check: listCheck },
  // The kinds below are no module's; the editor offers them as texts, a picture record or JSON.
  [ConfigType.Str]: { read: asText, check: textCheck('a text') },
  [ConfigType.RichText]: { read: asText, check: textCheck('a text') },
  [ConfigType.Lottie]: { read: textOnly, check: textCheck('an animation address') },
  [ConfigType.Music]: { read: textOnly, check: textCheck('a sound address') },
  [ConfigType.ImgBox]: { read: styleRecord, check: (value) => styleRecordProblems(ConfigType.Box, value) },
  [ConfigType.Json]: { read: (value) => value, check: none },
} satisfies Record<ConfigType, FieldKind>;

/** What is wrong with a stored value under the field that offers it. */
export function checkField(field: SchemaField, value: unknown, context: CheckContext): Finding[] {
  if (value === undefined) return [];
  const kind: FieldKind | undefined = FIELD_KINDS[field.type];
  // A schema read from outside may name a kind this system does not know.
  return kind ? kind.check(value, field, context) : finding(`the field kind "${field.type}" is unknown`);
}
