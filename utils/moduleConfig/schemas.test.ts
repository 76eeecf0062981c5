import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { isRecord } from '@/utils/configValue';
import { ConfigType, type ModuleSchema, type SchemaField } from './ConfigMode';

const SCHEMA_DIR = path.join(__dirname, 'allModule');

// Every schema file in allModule/, so modules added later are covered without edits here.
const files = fs
  .readdirSync(SCHEMA_DIR)
  .filter((file) => file.endsWith('.ts') && !file.includes('.test.'))
  .map((file) => path.basename(file, '.ts'));

const KINDS = new Set<string>(Object.values(ConfigType));
const CHOICE_KINDS = new Set<string>([ConfigType.Sel, ConfigType.StyleSel]);

/** Keys of the default record and of every variant record riding in it under a numeric key. */
function defaultKeys(defaults: Record<string, unknown>): Set<string> {
  const keys = new Set(Object.keys(defaults).filter((key) => !/^\d+$/.test(key)));
  for (const [key, value] of Object.entries(defaults)) {
    if (/^\d+$/.test(key) && isRecord(value)) Object.keys(value).forEach((k) => keys.add(k));
  }
  return keys;
}

/** Values a default record holds for one key, top level and variant records alike. */
function defaultValues(defaults: Record<string, unknown>, key: string): unknown[] {
  const variants = Object.entries(defaults)
    .filter(([k, v]) => /^\d+$/.test(k) && isRecord(v))
    .map(([, v]) => v as Record<string, unknown>);
  return [defaults, ...variants].filter((record) => key in record).map((record) => record[key]);
}

function fieldProblems(field: SchemaField, keys: Set<string>, siblings: Set<string>, where: string): string[] {
  const problems: string[] = [];
  const at = `${where}.${field.key}`;
  if (!field.key || !field.desc) problems.push(`${at}: key and desc are required`);
  if (!KINDS.has(field.type)) problems.push(`${at}: kind "${field.type}" is not a ConfigType`);
  if (!keys.has(field.key)) problems.push(`${at}: not a key of the defaults`);
  if (
    CHOICE_KINDS.has(field.type) &&
    !(field.opt?.length && field.opt.every((o) => typeof o.value === 'number' && o.name))
  ) {
    problems.push(`${at}: a choice field needs choices with numeric values and names`);
  }
  if (field.styleSelect && field.type !== ConfigType.StyleSel) problems.push(`${at}: styleSelect on a non-style field`);
  if ((field.type === ConfigType.List) !== Boolean(field.listConfig))
    problems.push(`${at}: listConfig belongs to list fields only`);
  const conditions = field.show === undefined ? [] : Array.isArray(field.show) ? field.show : [field.show];
  for (const condition of conditions) {
    if (!siblings.has(condition.key) || !Array.isArray(condition.value))
      problems.push(`${at}: condition on unknown key "${condition.key}"`);
  }
  if (field.grade !== undefined && field.grade !== 2) problems.push(`${at}: grade is 2 or absent`);
  return problems;
}

function schemaProblems(schema: ModuleSchema, defaults: Record<string, unknown>): string[] {
  const keys = defaultKeys(defaults);
  const topKeys = new Set(schema.config.map((f) => f.key));
  const problems = schema.config.flatMap((field) => fieldProblems(field, keys, topKeys, schema.name));
  for (const field of schema.config.filter((f) => f.listConfig)) {
    // Item fields must be keys of the default items (when the defaults hold any).
    const items = defaultValues(defaults, field.key).flatMap((list) =>
      Array.isArray(list) ? list.filter(isRecord) : [],
    );
    const itemKeys = new Set(items.flatMap((item) => Object.keys(item)));
    const itemSiblings = new Set(field.listConfig!.map((f) => f.key));
    for (const item of field.listConfig!) {
      problems.push(
        ...fieldProblems(
          item,
          items.length ? itemKeys : new Set([item.key]),
          itemSiblings,
          `${schema.name}.${field.key}[]`,
        ),
      );
    }
  }
  return problems;
}

describe('module schemas', () => {
  it('finds the schema files', () => {
    expect(files).toEqual(expect.arrayContaining(['module1', 'module3', 'module5', 'module7', 'header1']));
  });

  it.each(files)('%s: schema fits the field kinds and the defaults', async (file) => {
    const mod = (await import(`./allModule/${file}.ts`)) as {
      schema?: ModuleSchema;
      defaults?: Record<string, unknown>;
    };
    expect(mod.schema, 'exports schema').toBeDefined();
    expect(isRecord(mod.defaults), 'exports defaults').toBe(true);
    const schema = mod.schema!;
    expect(schema.name).toBe(file);
    expect(schema.desc.split('/')).toHaveLength(3);
    expect(schema.photo).toMatch(/\/web_static_assets\/tavrin\/module\//);
    expect(schemaProblems(schema, mod.defaults!)).toEqual([]);
  });
});

describe('the schema check itself', () => {
  const base: ModuleSchema = { name: 'x', desc: 'a/b/c', photo: '', config: [] };
  it.each([
    ['a kind outside ConfigType', { key: 'a', desc: 'A', type: 'box' as ConfigType }, /not a ConfigType/],
    ['a key the defaults lack', { key: 'zz', desc: 'Z', type: ConfigType.Num }, /not a key of the defaults/],
    ['a choice without choices', { key: 'a', desc: 'A', type: ConfigType.Sel }, /choices/],
    [
      'a condition on a missing key',
      { key: 'a', desc: 'A', type: ConfigType.Num, show: { key: 'nope', value: [1] } },
      /unknown key/,
    ],
  ])('reports %s', (_label, field, pattern) => {
    expect(schemaProblems({ ...base, config: [field] }, { a: 1 }).join('\n')).toMatch(pattern);
  });

  it('accepts keys that only a variant record holds, and list items of the default list', () => {
    const schema: ModuleSchema = {
      ...base,
      config: [
        { key: 'only2', desc: 'O', type: ConfigType.Col },
        {
          key: 'list',
          desc: 'L',
          type: ConfigType.List,
          listConfig: [{ key: 'img', desc: 'I', type: ConfigType.Img }],
        },
      ],
    };
    expect(schemaProblems(schema, { type: 1, 2: { only2: '#fff' }, list: [{ img: '' }] })).toEqual([]);
    expect(schemaProblems(schema, { type: 1, 2: { only2: '#fff' }, list: [{ pic: '' }] }).join()).toMatch(
      /list\[\]\.img/,
    );
  });
});
