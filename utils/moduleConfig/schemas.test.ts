import { describe, expect, it } from 'vitest';
import { ConfigType, type ModuleSchema, type SchemaField } from './ConfigMode';
import { MODULE_KEYS, moduleRegistry } from './registry';

// What the compiler cannot say about a schema: field keys, list item keys and
// condition keys are typed against the module's defaults (see defineModule.test.ts).

const CHOICE_KINDS = new Set<string>([ConfigType.Sel, ConfigType.StyleSel]);

function fieldProblems(field: SchemaField, where: string): string[] {
  const at = `${where}.${field.key}`;
  const problems: string[] = [];
  if (!field.desc) problems.push(`${at}: no label`);
  if (CHOICE_KINDS.has(field.type) && !(field.opt?.length && field.opt.every((o) => o.name)))
    problems.push(`${at}: a choice field needs named choices`);
  if (field.styleSelect && field.type !== ConfigType.StyleSel) problems.push(`${at}: styleSelect on a non-style field`);
  if ((field.type === ConfigType.List) !== Boolean(field.listConfig))
    problems.push(`${at}: listConfig belongs to list fields only`);
  for (const item of field.listConfig ?? []) problems.push(...fieldProblems(item, `${at}[]`));
  return problems;
}

function schemaProblems(schema: ModuleSchema): string[] {
  const problems = schema.config.flatMap((field) => fieldProblems(field, schema.name));
  if (schema.desc.split('/').length !== 3) problems.push(`${schema.name}: desc is not category/group/title`);
  if (!/\/web_static_assets\/tavrin\/module\//.test(schema.photo)) problems.push(`${schema.name}: photo elsewhere`);
  return problems;
}

describe('module schemas', () => {
  it.each(MODULE_KEYS)('%s: labels, choices, variant selector and lists fit the field kinds', (key) => {
    expect(schemaProblems(moduleRegistry[key].schema)).toEqual([]);
  });

  it('reports what it is there to find', () => {
    const schema: ModuleSchema = {
      name: 'x',
      desc: 'a/b',
      photo: '',
      config: [
        { key: 'a', desc: '', type: ConfigType.Sel },
        { key: 'b', desc: 'B', type: ConfigType.Num, styleSelect: true, listConfig: [] },
      ],
    };
    expect(schemaProblems(schema)).toEqual([
      'x.a: no label',
      'x.a: a choice field needs named choices',
      'x.b: styleSelect on a non-style field',
      'x.b: listConfig belongs to list fields only',
      'x: desc is not category/group/title',
      'x: photo elsewhere',
    ]);
  });
});
