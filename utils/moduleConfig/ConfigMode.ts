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
}

export interface ModuleSchema {
  name: string;
  desc: string;
  photo: string;
  config: SchemaField[];
}

/**
 * What a module's file under allModule/ exports: its editor schema, its
 * default config, and the reader that turns a page's entry (laid over the
 * defaults) into the typed values the module draws from.
 */
export interface ModuleSchemaFile<D extends object = object, V = unknown> {
  schema: ModuleSchema;
  defaults: D;
  read: (configs: unknown) => V;
}
