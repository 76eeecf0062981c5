import { describe, expect, it } from 'vitest';
import { ConfigType } from './ConfigMode';
import { defineModule } from './defineModule';

interface Item {
  img?: string;
  title?: string;
}

const defaults: { styleType: number; list: Item[]; 2: { only2: string } } = {
  styleType: 1,
  list: [],
  2: { only2: '' },
};

const spec = {
  key: 'sample',
  catalogue: { desc: 'a/b/c', order: 1, photo: '/p.png' },
  defaults,
  read: (configs: unknown) => configs,
  showcase: 'showcase-sample',
};

describe('defineModule', () => {
  it('makes the published schema of the key, the catalogue entry and the fields', () => {
    const definition = defineModule({
      ...spec,
      fields: [
        { key: 'styleType', desc: 'S', type: ConfigType.StyleSel, opt: [{ value: 1, name: '1' }] },
        { key: 'only2', desc: 'O', type: ConfigType.Col, show: { key: 'styleType', value: [2] } },
        {
          key: 'list',
          desc: 'L',
          type: ConfigType.List,
          listConfig: [{ key: 'img', desc: 'I', type: ConfigType.Img }],
        },
      ],
    });
    expect(definition.schema).toEqual({
      name: 'sample',
      desc: 'a/b/c',
      photo: '/p.png',
      config: definition.schema.config,
    });
    expect(Object.keys(definition.schema)).toEqual(['name', 'desc', 'photo', 'config']);
    expect(definition.schema.config.map((field) => field.key)).toEqual(['styleType', 'only2', 'list']);
  });

  // Nothing stops these at run time: the type check (npm run typecheck) fails on each marked line.
  it('does not compile a field, a list item field or a condition that names no default', () => {
    const fields = () =>
      defineModule({
        ...spec,
        fields: [
          // @ts-expect-error 'sped' is no key of the defaults
          { key: 'sped', desc: 'S', type: ConfigType.Num },
          {
            key: 'list',
            desc: 'L',
            type: ConfigType.List,
            // @ts-expect-error 'link' is no key of the list's items
            listConfig: [{ key: 'link', desc: 'K', type: ConfigType.Link }],
          },
          // @ts-expect-error the condition names no key of the defaults
          { key: 'only2', desc: 'O', type: ConfigType.Col, show: { key: 'stileType', value: [2] } },
        ],
      });
    expect(fields().schema.config.map((field) => field.key)).toEqual(['sped', 'list', 'only2']);
  });
});
