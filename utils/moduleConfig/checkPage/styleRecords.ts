import { isRecord } from '@/utils/configValue';
import { ConfigType } from '../ConfigMode';
import { describeValue, isColourText, isNumberLike, isSwitchLike } from './valueKinds';

interface StyleFields {
  colours: string[];
  numbers: string[];
  switches: string[];
}

const GRADIENT_NUMBERS = ['angle', 'rate1', 'rate2'];
const FRAME: StyleFields = {
  colours: ['borderColor', 'shadowColor'],
  numbers: ['radius', 'borderWidth', 'shadowBlur', 'width', 'height'],
  switches: ['showRadius', 'showBorderWidth', 'showShadowBlur', 'showWH'],
};

const STYLE_FIELDS: Partial<Record<ConfigType, StyleFields>> = {
  [ConfigType.Box]: {
    colours: ['bgColor', 'gradient1Color', 'gradient2Color', ...FRAME.colours],
    numbers: ['type', 'bgType', ...GRADIENT_NUMBERS, ...FRAME.numbers],
    switches: FRAME.switches,
  },
  [ConfigType.Button]: {
    colours: ['bgColor', 'color', 'gradient1Color', 'gradient2Color', ...FRAME.colours],
    numbers: ['type', 'opacity', 'bgOpacity', ...GRADIENT_NUMBERS, ...FRAME.numbers],
    switches: FRAME.switches,
  },
  [ConfigType.Text]: {
    colours: ['color', 'gradient1Color', 'gradient2Color'],
    numbers: ['type', 'fontSize', 'lineHeight', 'opacity', 'lineNum', ...GRADIENT_NUMBERS],
    switches: [],
  },
  [ConfigType.Icon]: { colours: [], numbers: ['type', 'width', 'height', 'size'], switches: [] },
};

const RECORD_NAMES: Partial<Record<ConfigType, string>> = {
  [ConfigType.Box]: 'a box config',
  [ConfigType.Button]: 'a button config',
  [ConfigType.Text]: 'a text config',
  [ConfigType.Icon]: 'an icon config',
};

export function isStyleKind(kind: ConfigType): boolean {
  return kind in STYLE_FIELDS;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Problems of one style record (box, button, text or icon config); an icon may also be a bare address. */
export function styleRecordProblems(kind: ConfigType, value: unknown): string[] {
  if (kind === ConfigType.Icon && typeof value === 'string') return [];
  if (!isRecord(value)) return [`${describeValue(value)} where ${RECORD_NAMES[kind]} is expected`];
  const fields = STYLE_FIELDS[kind]!;
  const problems: string[] = [];
  for (const name of fields.colours) {
    const v = value[name];
    if (filled(v) && !(typeof v === 'string' && isColourText(v)))
      problems.push(`${name}: ${describeValue(v)} is not a colour`);
  }
  for (const name of fields.numbers) {
    const v = value[name];
    if (filled(v) && !isNumberLike(v)) problems.push(`${name}: ${describeValue(v)} is not a number`);
  }
  for (const name of fields.switches) {
    const v = value[name];
    if (filled(v) && !isSwitchLike(v)) problems.push(`${name}: ${describeValue(v)} is not a switch`);
  }
  return problems;
}
