// The settings of the four style records (box, button, text and icon
// configs), once: the record types the primitives read are derived from these
// tables, the page checker checks a stored record's values by their kinds, and
// the editor offers one control per part with its label and choices.
import { isOn, toNumber } from '@/utils/configValue';
import { ConfigType, type FieldUnit } from './ConfigMode';

/**
 * What a part holds: `number` (a number or a decimal text), `switch`,
 * `colour` (a CSS colour text), `image` (an address), `text` (one line),
 * `longText` (several lines or markup), `css` (a CSS keyword or number the
 * primitives pass through, such as a font weight).
 */
export type PartValue = 'number' | 'switch' | 'colour' | 'image' | 'text' | 'longText' | 'css';

export interface StylePart {
  readonly key: string;
  /** The editor's label of the part. */
  readonly label: string;
  readonly value: PartValue;
  /** Values the editor offers to pick from, with their labels. */
  readonly choices?: readonly { readonly value: number | string; readonly label: string }[];
  /** Whether the part matters for a record (a gradient stop only for a gradient fill); absent: always. */
  readonly show?: (record: Record<string, unknown>) => boolean;
  /** Number parts: the unit of the value. */
  readonly unit?: FieldUnit;
  /**
   * Number parts: the values that draw as designed. The primitives draw any
   * number as given; these bounds are guidance, so a text size of 100000 is
   * reported instead of making its text vanish unnoticed.
   */
  readonly min?: number;
  readonly max?: number;
}

const kindIn =
  (...kinds: number[]) =>
  (r: Record<string, unknown>) =>
    kinds.includes(toNumber(r.type));
const on = (key: string) => (r: Record<string, unknown>) => isOn(r[key]);
// Only the numbers 2 and 3 select a markup icon; the texts "2" and "3" draw an image.
const isMarkup = (r: Record<string, unknown>) => r.type === 2 || r.type === 3;

// Sizes that draw as designed, in the units the primitives read them in:
// lengths of boxes in design px of the 360-px design, text and image-icon
// sizes in CSS px.
const DESIGN_WIDTH = 360;
const BOX_HEIGHT_MAX = 2000;
const RADIUS_MAX = 1000;
const FONT_SIZE_MIN = 6;
const FONT_SIZE_MAX = 100;
const LINE_HEIGHT_MAX = 200;
const ICON_MAX = 360;
const DESIGN_PX = (min: number, max: number) => ({ unit: 'design px', min, max }) as const;
const CSS_PX = (min: number, max: number) => ({ unit: 'px', min, max }) as const;

function gradientParts(show: StylePart['show']) {
  return [
    { key: 'gradient1Color', label: 'Gradient start colour', value: 'colour', show },
    { key: 'rate1', label: 'Start stop', value: 'number', min: 0, max: 1, show },
    { key: 'gradient2Color', label: 'Gradient end colour', value: 'colour', show },
    { key: 'rate2', label: 'End stop', value: 'number', min: 0, max: 1, show },
    { key: 'angle', label: 'Angle (°)', value: 'number', min: -360, max: 360, show },
  ] as const satisfies readonly StylePart[];
}

/** Size, radius, border and shadow: the parts boxes and buttons share. */
const FRAME = [
  { key: 'showRadius', label: 'Round corners', value: 'switch' },
  { key: 'radius', label: 'Radius', value: 'number', ...DESIGN_PX(0, RADIUS_MAX), show: on('showRadius') },
  { key: 'showBorderWidth', label: 'Border', value: 'switch' },
  { key: 'borderWidth', label: 'Border width', value: 'number', ...DESIGN_PX(0, 20), show: on('showBorderWidth') },
  { key: 'borderColor', label: 'Border colour', value: 'colour', show: on('showBorderWidth') },
  { key: 'showShadowBlur', label: 'Shadow', value: 'switch' },
  { key: 'shadowBlur', label: 'Shadow blur', value: 'number', ...CSS_PX(0, 50), show: on('showShadowBlur') },
  { key: 'shadowColor', label: 'Shadow colour', value: 'colour', show: on('showShadowBlur') },
  { key: 'showWH', label: 'Fixed size', value: 'switch' },
  { key: 'width', label: 'Width', value: 'number', ...DESIGN_PX(0, DESIGN_WIDTH), show: on('showWH') },
  { key: 'height', label: 'Height', value: 'number', ...DESIGN_PX(0, BOX_HEIGHT_MAX), show: on('showWH') },
] as const satisfies readonly StylePart[];

const BOX = [
  {
    key: 'type',
    label: 'Fill',
    value: 'number',
    choices: [
      { value: 1, label: 'Solid colour' },
      { value: 2, label: 'Gradient' },
      { value: 3, label: 'Image' },
      { value: 4, label: 'Image over gradient' },
    ],
  },
  { key: 'bgColor', label: 'Colour', value: 'colour', show: kindIn(1) },
  ...gradientParts(kindIn(2, 4)),
  { key: 'bgImage', label: 'Image', value: 'image', show: kindIn(3, 4) },
  {
    key: 'bgType',
    label: 'Image sizing',
    value: 'number',
    show: kindIn(3, 4),
    choices: [
      { value: 1, label: 'Stretched' },
      { value: 2, label: 'Cover, top centre' },
      { value: 3, label: 'Full width' },
    ],
  },
  ...FRAME,
] as const satisfies readonly StylePart[];

const TEXT = [
  { key: 'text', label: 'Text', value: 'longText' },
  {
    key: 'type',
    label: 'Kind',
    value: 'number',
    choices: [
      { value: 1, label: 'Plain' },
      { value: 2, label: 'Gradient letters' },
      { value: 3, label: 'Picture letters' },
    ],
  },
  { key: 'color', label: 'Colour', value: 'colour' },
  { key: 'fontSize', label: 'Size', value: 'number', ...CSS_PX(FONT_SIZE_MIN, FONT_SIZE_MAX) },
  {
    key: 'fontWeight',
    label: 'Weight',
    value: 'css',
    choices: [300, 400, 500, 600, 700, 800].map((w) => ({ value: w, label: String(w) })),
  },
  { key: 'lineHeight', label: 'Line height', value: 'number', ...CSS_PX(0, LINE_HEIGHT_MAX) },
  { key: 'lineNum', label: 'Line count', value: 'number', min: 0, max: 20, show: kindIn(1, 2, 3) },
  {
    key: 'textAlign',
    label: 'Alignment',
    value: 'css',
    choices: ['left', 'center', 'right'].map((a) => ({ value: a, label: a })),
  },
  { key: 'opacity', label: 'Opacity', value: 'number', min: 0, max: 1 },
  ...gradientParts(kindIn(2)),
  { key: 'textImage', label: 'Letter picture', value: 'image', show: kindIn(3) },
] as const satisfies readonly StylePart[];

const BUTTON = [
  { key: 'text', label: 'Label', value: 'text' },
  {
    key: 'type',
    label: 'Fill',
    value: 'number',
    choices: [
      { value: 1, label: 'Solid colour' },
      { value: 2, label: 'Gradient' },
      { value: 3, label: 'Image' },
    ],
  },
  { key: 'bgColor', label: 'Colour', value: 'colour', show: kindIn(1) },
  // A button without a kind draws the gradient.
  ...gradientParts((r) => r.type === undefined || kindIn(2)(r)),
  { key: 'bgImage', label: 'Image', value: 'image', show: kindIn(3) },
  { key: 'color', label: 'Label colour', value: 'colour' },
  { key: 'opacity', label: 'Label opacity', value: 'number', min: 0, max: 1 },
  { key: 'bgOpacity', label: 'Button opacity', value: 'number', min: 0, max: 1 },
  ...FRAME,
] as const satisfies readonly StylePart[];

const ICON = [
  {
    key: 'type',
    label: 'Kind',
    value: 'number',
    choices: [
      { value: 1, label: 'Image' },
      { value: 2, label: 'SVG markup' },
      { value: 3, label: 'SVG markup with styles' },
    ],
  },
  { key: 'iconSrc', label: 'Image', value: 'image', show: (r) => !isMarkup(r) },
  { key: 'width', label: 'Width', value: 'number', ...CSS_PX(0, ICON_MAX), show: (r) => !isMarkup(r) },
  { key: 'height', label: 'Height', value: 'number', ...CSS_PX(0, ICON_MAX), show: (r) => !isMarkup(r) },
  { key: 'svgString', label: 'SVG markup', value: 'longText', show: isMarkup },
  { key: 'size', label: 'Side', value: 'number', ...DESIGN_PX(0, ICON_MAX), show: isMarkup },
] as const satisfies readonly StylePart[];

/** The field kinds whose values are style records. */
export type StyleKind = ConfigType.Box | ConfigType.Button | ConfigType.Text | ConfigType.Icon;

/** The parts of each style record, in the order the editor offers them. */
export const STYLE_PARTS = {
  [ConfigType.Box]: BOX,
  [ConfigType.Button]: BUTTON,
  [ConfigType.Text]: TEXT,
  [ConfigType.Icon]: ICON,
} as const satisfies Record<StyleKind, readonly StylePart[]>;

export function isStyleKind(kind: ConfigType): kind is StyleKind {
  return Object.prototype.hasOwnProperty.call(STYLE_PARTS, kind);
}

// The stored value of a part: numbers may arrive as decimal texts and
// switches as 1/0, so readers go through utils/configValue.
type StoredValue<V extends PartValue> = V extends 'number'
  ? number | string
  : V extends 'switch'
    ? boolean | number | string
    : V extends 'css'
      ? number | string
      : string;

/** The record a table of parts describes, every member optional. */
export type StyleRecordOf<Parts extends readonly StylePart[]> = {
  -readonly [P in Parts[number] as P['key']]?: StoredValue<P['value']>;
};

export type GradientParts = StyleRecordOf<ReturnType<typeof gradientParts>>;
export type FrameParts = StyleRecordOf<typeof FRAME>;
export type BoxParts = StyleRecordOf<typeof BOX>;
export type ButtonParts = StyleRecordOf<typeof BUTTON>;
export type TextParts = StyleRecordOf<typeof TEXT>;
export type IconParts = StyleRecordOf<typeof ICON>;

/** The keys of the colour parts of every style record. */
export type ColourPartKey = {
  [K in StyleKind]: Extract<(typeof STYLE_PARTS)[K][number], { value: 'colour' }>['key'];
}[StyleKind];
