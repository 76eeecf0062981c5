/** Editor field kinds, with the exact text stored in a schema field's `type`. */
export enum ConfigType {
  StyleSel = 'styleSel',
  Text = 'text',
  Button = 'button',
  Icon = 'icon',
  Num = 'num',
  Link = 'link',
  Sel = 'sel',
  List = 'list',
  Box = 'Box',
  Img = 'img',
  Col = 'col',
  Switch = 'switch',
  Str = 'str',
  Lottie = 'lottie',
  Music = 'music',
  ImgBox = 'imgBox',
  Json = 'json',
  RichText = 'richText',
}

export interface SchemaChoice {
  value: number;
  name: string;
  img?: string;
}

export interface SchemaCondition {
  key: string;
  value: unknown[];
}

export interface SchemaField {
  key: string;
  desc: string;
  type: ConfigType;
  opt?: SchemaChoice[];
  styleSelect?: boolean;
  show?: SchemaCondition | SchemaCondition[];
  listConfig?: SchemaField[];
  isTitle?: boolean;
  grade?: number;
  ps?: string;
  /** Number fields: the unit of the value, for the editor to show beside it. */
  unit?: FieldUnit;
  /** Number fields: the values the module draws as given; outside them its reader puts its own. */
  min?: number;
  max?: number;
}

/** Design pixels of the 360-px design, CSS pixels of the web view, milliseconds. */
export type FieldUnit = 'design px' | 'px' | 'ms';

export interface ModuleSchema {
  name: string;
  desc: string;
  photo: string;
  config: SchemaField[];
}

// Fields typed against a module's defaults: a field's key is a key of the
// default record (or of a per-variant record in it), a list field's items are
// keys of the default items, and a condition names a key of the same record.

type KeysOfUnion<T> = T extends unknown ? keyof T : never;
type ValueIn<T, K extends PropertyKey> = T extends unknown ? (K extends keyof T ? T[K] : never) : never;
/** The records riding in a default record under numeric keys: the per-variant defaults. */
type VariantRecords<D> = D[Extract<keyof D, number>];
/** The setting keys a default record offers, its variant records' included. */
export type SettingKey<D> = Extract<KeysOfUnion<D | VariantRecords<D>>, string>;
type ItemOf<V> = V extends readonly (infer I)[] ? I : never;
type ItemRecord<D, K extends PropertyKey> = ItemOf<NonNullable<ValueIn<D | VariantRecords<D>, K>>>;

export interface ConditionOf<K extends string> extends SchemaCondition {
  key: K;
}

/** A schema field for the setting `K` of a module whose default record is `D`. */
export type FieldAt<D, K extends SettingKey<D>> = Omit<SchemaField, 'key' | 'show' | 'listConfig'> & {
  key: K;
  show?: ConditionOf<SettingKey<D>> | ConditionOf<SettingKey<D>>[];
  listConfig?: FieldOf<ItemRecord<D, K>>[];
};

/** A schema field of a module whose default record is `D`. */
export type FieldOf<D> = { [K in SettingKey<D>]: FieldAt<D, K> }[SettingKey<D>];
