import { isRecord } from '@/utils/configValue';
import { ConfigType } from '../ConfigMode';
import { STYLE_PARTS, type PartValue, type StyleKind, type StylePart } from '../styleParts';
import { outsideRange } from './numberRange';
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

/** Past the range a number part draws as designed: a warning, since the page still draws it as given. */
function rangeProblem(part: StylePart, value: unknown): Finding[] {
  if (part.value !== 'number' || !isNumberLike(value)) return [];
  const where = outsideRange(Number(value), part);
  if (!where) return [];
  const message = `${describeValue(value)} is ${where}, the range that draws as designed`;
  return [{ path: [part.key], message, severity: 'warning' }];
}

/** Problems of one style record (box, button, text or icon config); an icon may also be a bare address. */
export function styleRecordProblems(kind: StyleKind, value: unknown): Finding[] {
  if (kind === ConfigType.Icon && typeof value === 'string') return [];
  if (!isRecord(value)) return finding(`${describeValue(value)} where ${RECORD_NAMES[kind]} is expected`);
  return STYLE_PARTS[kind].flatMap((part: StylePart): Finding[] => {
    const v = value[part.key];
    if (!filled(v)) return [];
    const wrong = PART_CHECKS[part.value](v);
    return wrong ? [{ path: [part.key], message: `${describeValue(v)} ${wrong}` }] : rangeProblem(part, v);
  });
}
