import { describe, expect, it } from 'vitest';
import { ConfigType, type SchemaField } from './ConfigMode';
import { recordProblems } from './checkPage/fieldProblems';
import { readFields } from './fieldKinds';

const check = (type: ConfigType, value: unknown, extra: Partial<SchemaField> = {}) =>
  recordProblems([{ key: 'v', desc: 'V', type, ...extra }], { v: value }, { operatorLinks: false }).map(
    (p) => p.message,
  );

describe('field kinds', () => {
  it.each([
    [ConfigType.Num, '12', []],
    [ConfigType.Num, '12px', ['the text "12px" is not a number']],
    [ConfigType.Num, '640', [], { min: 80, max: 640, unit: 'px' as const }],
    [
      ConfigType.Num,
      100_000,
      ['the number 100000 is outside 80 to 640 px: the module draws its own value instead'],
      { min: 80, max: 640, unit: 'px' as const },
    ],
    [ConfigType.Num, -1, ['the number -1 is below 0: the module draws its own value instead'], { min: 0 }],
    [ConfigType.Switch, 'yes', ['the text "yes" is not a switch (true/false or 1/0)']],
    [ConfigType.Img, 3, ['the number 3 where an image address is expected']],
    [ConfigType.Box, { bgColor: '#12' }, ['the text "#12" is not a colour']],
    [ConfigType.Icon, 'https://a.example/i.png', []],
    // Kinds no module uses are checked too, not waved through.
    [ConfigType.Str, { a: 1 }, ['a record where a text is expected']],
    [ConfigType.RichText, 'text', []],
    [ConfigType.Music, 7, ['the number 7 where a sound address is expected']],
    [ConfigType.ImgBox, { bgType: 'x' }, ['the text "x" is not a number']],
    [ConfigType.Json, { anything: [1] }, []],
    ['box' as ConfigType, 1, ['the field kind "box" is unknown']],
  ])('%s with %j', (type, value, expected, field: Partial<SchemaField> = {}) => {
    expect(check(type, value, field)).toEqual(expected);
  });
});

describe('readFields', () => {
  it("reads every setting by its field's kind, a value of the wrong kind as the kind's empty value", () => {
    const fields = [
      { key: 'on', type: ConfigType.Switch },
      { key: 'off', type: ConfigType.Switch },
      { key: 'size', type: ConfigType.Num },
      { key: 'box', type: ConfigType.Box },
      { key: 'link', type: ConfigType.Link },
      { key: 'icon', type: ConfigType.Icon },
      { key: 'items', type: ConfigType.List },
    ] as const;
    expect(
      readFields(fields, { on: '1', off: 'false', size: '12', box: [], link: 3, icon: 'a.png', items: [{ a: 1 }, 2] }),
    ).toEqual({ on: true, off: false, size: 12, box: undefined, link: '', icon: 'a.png', items: [{ a: 1 }] });
  });
});
