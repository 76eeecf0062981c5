// The settings of the four style records, as the editor offers them: the
// parts come from the one table of style parts, which the primitives' record
// types and the page checker read too; here each part only gets its control.
import type { ConfigType, FieldUnit } from '@/utils/moduleConfig/ConfigMode';
import { STYLE_PARTS as PARTS, type PartValue, type StylePart as Part } from '@/utils/moduleConfig/styleParts';

export type PartKind = 'col' | 'num' | 'switch' | 'sel' | 'img' | 'text' | 'textarea';

export interface StylePart {
  key: string;
  label: string;
  kind: PartKind;
  options?: { value: number | string; label: string }[];
  show?: (record: Record<string, unknown>) => boolean;
  unit?: FieldUnit;
  /** The range that draws as designed: the control refuses a number outside it. */
  min?: number;
  max?: number;
}

const CONTROL_OF: Record<PartValue, PartKind> = {
  colour: 'col',
  number: 'num',
  switch: 'switch',
  image: 'img',
  text: 'text',
  longText: 'textarea',
  css: 'text',
};

function editorPart(part: Part): StylePart {
  const kind = part.choices ? 'sel' : CONTROL_OF[part.value];
  const { key, label, show, unit, min, max } = part;
  return { key, label, kind, options: part.choices?.map((c) => ({ ...c })), show, unit, min, max };
}

export const STYLE_PARTS: Partial<Record<ConfigType, StylePart[]>> = Object.fromEntries(
  Object.entries(PARTS).map(([kind, parts]) => [kind, parts.map(editorPart)]),
);
