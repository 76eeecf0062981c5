/*
 * Checks that the schema which defineModule builds follows the defaults: the same keys in the same
 * order, each with a known ConfigType, and grade 2 from pageConfig onward. It also holds pageBg
 * and defaults.pageConfig to equal content in two distinct objects.
 */
import { describe, expect, it } from 'vitest';
import { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { defaults, definition, pageBg } from './definition';

const { schema } = definition;

describe('page119 schema and defaults', () => {
  it('offers every default in display order, second-level fields marked grade 2', () => {
    expect(schema).toMatchObject({ name: 'page119', desc: '页面/红包群/性格测试' });
    expect(schema.photo).toMatch(/\/web_static_assets\/tavrin\/module\/page119\/page119\.png$/);
    const keys = schema.config.map((f) => f.key);
    expect(keys).toEqual(Object.keys(defaults));
    // Indexes 0 to 6 belong to the first level and carry no grade; a field added before pageConfig
    // moves this 7 and the one in the loop below.
    expect(keys.indexOf('pageConfig')).toBe(7);
    for (const [index, field] of schema.config.entries()) {
      expect(Object.values(ConfigType)).toContain(field.type);
      expect(field.grade).toBe(index >= 7 ? 2 : undefined);
    }
    expect(schema.config.filter((f) => f.type === ConfigType.Box).map((f) => f.key)).toEqual([
      'sTitleConfig',
      'contentBgConfig',
      'pageConfig',
      'qListBg',
      'numBg',
      'checkBg',
      'unCheckBg',
      'resultContent',
    ]);
  });

  it('fills the page and the layer with the same picture, as separate records', () => {
    expect(pageBg).toEqual(defaults.pageConfig);
    expect(pageBg).not.toBe(defaults.pageConfig);
    expect(pageBg).toMatchObject({ type: 3, bgType: 3 });
    expect(pageBg.bgImage).toMatch(/\/web_static_assets\/tavrin\/module\/page119\/bg\.webp$/);
  });
});
