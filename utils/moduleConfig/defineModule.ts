import type { FieldOf, ModuleSchema } from './ConfigMode';
import type { ContrastPair } from './checkPage/contrast';
import type { PictureTextRule } from './checkPage/pictureTexts';

/** Where a module stands in the editor's library. */
export interface CatalogueEntry {
  /** Catalogue path of three parts (category, group, title), the schema's and the entries' `desc`. */
  desc: string;
  /** Position in the editor's library, lowest first. */
  order: number;
  /** Preview picture on the static asset host. */
  photo: string;
}

/** What the page checker allows a module beyond the field kinds' plain rules. */
export interface CheckRules {
  /** Link fields also take operator texts (paths and action records). */
  operatorLinks?: boolean;
  /** Colour fields also take hexadecimal colours without "#". */
  bareHexColours?: boolean;
  /** Texts and the backgrounds they are drawn on, whose contrast the checker judges (buttons need none: each is its own pair). */
  contrast?: ContrastPair[];
  /** Pictures that carry meaning, whose missing text alternative the checker warns about. */
  pictureTexts?: PictureTextRule[];
}

/** Everything the system holds about one module of the library, apart from its drawing code. */
export interface ModuleDefinition<K extends string = string, D extends object = object, V = unknown> {
  key: K;
  catalogue: CatalogueEntry;
  /** What the page editor offers; published for it and read by the page checker and the test generators. */
  schema: ModuleSchema;
  /** The config a page's entry is laid over. */
  defaults: D;
  /** A page's entry, laid over the defaults, read into the typed values the component draws from. */
  read: (configs: unknown) => V;
  /** The id of the sample page that shows the module's looks (service/fixtures). */
  showcase: string;
  check: CheckRules;
}

export interface ModuleSpec<K extends string, D extends object, V> {
  key: K;
  catalogue: CatalogueEntry;
  defaults: D;
  /** The settings the editor offers, in display order; each names a key of the defaults. */
  fields: NoInfer<FieldOf<D>>[];
  read: (configs: unknown) => V;
  showcase: string;
  check?: CheckRules;
}

/**
 * A module's definition from its parts: the schema the editor reads is made
 * of the key, the catalogue entry and the fields, so the published schema
 * keeps its shape (`name`, `desc`, `photo`, `config`). Mark the call with a
 * `@__PURE__` comment: a module's component imports only the reader from its
 * definition file, and the mark lets the page's chunk leave the schema out.
 */
export function defineModule<const K extends string, D extends object, V>(
  spec: ModuleSpec<K, D, V>,
): ModuleDefinition<K, D, V> {
  const { key, catalogue, defaults, fields, read, showcase, check = {} } = spec;
  const schema: ModuleSchema = { name: key, desc: catalogue.desc, photo: catalogue.photo, config: fields };
  return { key, catalogue, schema, defaults, read, showcase, check };
}
