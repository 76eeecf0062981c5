// The settings of the four style records, as the editor offers them: one
// table each, with the fields a fill or kind uses shown only for it.
import { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { isOn, toNumber } from '@/utils/configValue';

export type PartKind = 'col' | 'num' | 'switch' | 'sel' | 'img' | 'text' | 'textarea';

export interface StylePart {
  key: string;
  label: string;
  kind: PartKind;
  options?: { value: number | string; label: string }[];
  show?: (record: Record<string, unknown>) => boolean;
}

const kindIn =
  (...kinds: number[]) =>
  (r: Record<string, unknown>) =>
    kinds.includes(toNumber(r.type));
const on = (key: string) => (r: Record<string, unknown>) => isOn(r[key]);

const gradient = (show: StylePart['show']): StylePart[] => [
  { key: 'gradient1Color', label: 'Gradient start colour', kind: 'col', show },
  { key: 'rate1', label: 'Start stop (0–1)', kind: 'num', show },
  { key: 'gradient2Color', label: 'Gradient end colour', kind: 'col', show },
  { key: 'rate2', label: 'End stop (0–1)', kind: 'num', show },
  { key: 'angle', label: 'Angle (°)', kind: 'num', show },
];

const frame: StylePart[] = [
  { key: 'showRadius', label: 'Round corners', kind: 'switch' },
  { key: 'radius', label: 'Radius', kind: 'num', show: on('showRadius') },
  { key: 'showBorderWidth', label: 'Border', kind: 'switch' },
  { key: 'borderWidth', label: 'Border width', kind: 'num', show: on('showBorderWidth') },
  { key: 'borderColor', label: 'Border colour', kind: 'col', show: on('showBorderWidth') },
  { key: 'showShadowBlur', label: 'Shadow', kind: 'switch' },
  { key: 'shadowBlur', label: 'Shadow blur (px)', kind: 'num', show: on('showShadowBlur') },
  { key: 'shadowColor', label: 'Shadow colour', kind: 'col', show: on('showShadowBlur') },
  { key: 'showWH', label: 'Fixed size', kind: 'switch' },
  { key: 'width', label: 'Width', kind: 'num', show: on('showWH') },
  { key: 'height', label: 'Height', kind: 'num', show: on('showWH') },
];

const box: StylePart[] = [
  {
    key: 'type',
    label: 'Fill',
    kind: 'sel',
    options: [
      { value: 1, label: 'Solid colour' },
      { value: 2, label: 'Gradient' },
      { value: 3, label: 'Image' },
      { value: 4, label: 'Image over gradient' },
    ],
  },
  { key: 'bgColor', label: 'Colour', kind: 'col', show: kindIn(1) },
  ...gradient(kindIn(2, 4)),
  { key: 'bgImage', label: 'Image', kind: 'img', show: kindIn(3, 4) },
  {
    key: 'bgType',
    label: 'Image sizing',
    kind: 'sel',
    show: kindIn(3, 4),
    options: [
      { value: 1, label: 'Stretched' },
      { value: 2, label: 'Cover, top centre' },
      { value: 3, label: 'Full width' },
    ],
  },
  ...frame,
];

const text: StylePart[] = [
  { key: 'text', label: 'Text', kind: 'textarea' },
  {
    key: 'type',
    label: 'Kind',
    kind: 'sel',
    options: [
      { value: 1, label: 'Plain' },
      { value: 2, label: 'Gradient letters' },
      { value: 3, label: 'Picture letters' },
    ],
  },
  { key: 'color', label: 'Colour', kind: 'col' },
  { key: 'fontSize', label: 'Size (px)', kind: 'num' },
  {
    key: 'fontWeight',
    label: 'Weight',
    kind: 'sel',
    options: [300, 400, 500, 600, 700, 800].map((w) => ({ value: w, label: String(w) })),
  },
  { key: 'lineHeight', label: 'Line height (px)', kind: 'num' },
  { key: 'lineNum', label: 'Line count', kind: 'num', show: kindIn(1, 2, 3) },
  {
    key: 'textAlign',
    label: 'Alignment',
    kind: 'sel',
    options: ['left', 'center', 'right'].map((a) => ({ value: a, label: a })),
  },
  { key: 'opacity', label: 'Opacity (0–1)', kind: 'num' },
  ...gradient(kindIn(2)),
  { key: 'textImage', label: 'Letter picture', kind: 'img', show: kindIn(3) },
];

const button: StylePart[] = [
  { key: 'text', label: 'Label', kind: 'text' },
  {
    key: 'type',
    label: 'Fill',
    kind: 'sel',
    options: [
      { value: 1, label: 'Solid colour' },
      { value: 2, label: 'Gradient' },
      { value: 3, label: 'Image' },
    ],
  },
  { key: 'bgColor', label: 'Colour', kind: 'col', show: kindIn(1) },
  ...gradient((r) => r.type === undefined || kindIn(2)(r)),
  { key: 'bgImage', label: 'Image', kind: 'img', show: kindIn(3) },
  { key: 'color', label: 'Label colour', kind: 'col' },
  { key: 'opacity', label: 'Label opacity (0–1)', kind: 'num' },
  { key: 'bgOpacity', label: 'Button opacity (0–1)', kind: 'num' },
  ...frame,
];

const isMarkup = (r: Record<string, unknown>) => r.type === 2 || r.type === 3;
const icon: StylePart[] = [
  {
    key: 'type',
    label: 'Kind',
    kind: 'sel',
    options: [
      { value: 1, label: 'Image' },
      { value: 2, label: 'SVG markup' },
      { value: 3, label: 'SVG markup with styles' },
    ],
  },
  { key: 'iconSrc', label: 'Image', kind: 'img', show: (r) => !isMarkup(r) },
  { key: 'width', label: 'Width (px)', kind: 'num', show: (r) => !isMarkup(r) },
  { key: 'height', label: 'Height (px)', kind: 'num', show: (r) => !isMarkup(r) },
  { key: 'svgString', label: 'SVG markup', kind: 'textarea', show: isMarkup },
  { key: 'size', label: 'Side', kind: 'num', show: isMarkup },
];

export const STYLE_PARTS: Partial<Record<ConfigType, StylePart[]>> = {
  [ConfigType.Box]: box,
  [ConfigType.Text]: text,
  [ConfigType.Button]: button,
  [ConfigType.Icon]: icon,
};
