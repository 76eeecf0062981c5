import { isRecord } from '@/utils/configValue';
import { ConfigType } from '../ConfigMode';
import { STYLE_PARTS, type PartValue, type StyleKind } from '../styleParts';
import { finding, type Finding } from './problem';
import { describeValue, isColourText, isNumberLike, isSwitchLike } from './valueKinds';

const RECORD_NAMES: Record<StyleKind, string> = {
  [ConfigType.Box]: 'a box config',
  [ConfigType.Button]: 'a button config',
  [ConfigType.Text]: 'a text config',
  [ConfigType.Icon]: 'an icon config',
};

/** What is wrong with a filled part's value, by the kind of value the part holds; null when nothing. */
const PART_CHECKS: Record<PartValue, (value: unknown) => string | null> = {
  colour: (v) => (typeof v === 'string' && isColourText(v) ? null : 'is not a colour'),
  number: (v) => (isNumberLike(v) ? null : 'is not a number'),
  switch: (v) => (isSwitchLike(v) ? null : 'is not a switch'),
  // Texts, addresses and CSS keywords are the primitives' to tolerate.
  image: () => null,
  text: () => null,
  longText: () => null,
  css: () => null,
};

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Problems of one style record (box, button, text or icon config); an icon may also be a bare address. */
export function styleRecordProblems(kind: StyleKind, value: unknown): Finding[] {
  if (kind === ConfigType.Icon && typeof value === 'string') return [];
  if (!isRecord(value)) return finding(`${describeValue(value)} where ${RECORD_NAMES[kind]} is expected`);
  return STYLE_PARTS[kind].flatMap((part): Finding[] => {
    const v = value[part.key];
    const wrong = filled(v) ? PART_CHECKS[part.value](v) : null;
    return wrong ? [{ path: [part.key], message: `${describeValue(v)} ${wrong}` }] : [];
  });
}
