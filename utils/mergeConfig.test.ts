import { mergeConfig, mergeVariantConfig } from './mergeConfig';

const defaults = {
  type: 1,
  bgConfig: { type: 1, bgColor: '#fff' },
  title: 'default',
  1: { bgConfig: { type: 2 }, only1: true, title: 'variant 1' },
  2: { only2: true },
};

describe('merge convention', () => {
  it('replaces nested records whole: {} means no settings at all', () => {
    expect(mergeConfig(defaults, { bgConfig: {} }).bgConfig).toEqual({});
  });

  it('ignores configs of the wrong shape', () => {
    expect(mergeConfig(defaults, [1, 2])).toEqual(defaults);
    expect(mergeConfig(defaults, null)).toEqual(defaults);
  });

  it('gives page config over general defaults over variant defaults', () => {
    const merged = mergeVariantConfig(defaults, { title: 'page' }, 'type');
    expect(merged).toMatchObject({ title: 'page', bgConfig: { type: 1, bgColor: '#fff' }, only1: true });
  });

  it('selects the variant from the page config, a text counting as its number', () => {
    expect(mergeVariantConfig(defaults, { type: '2' }, 'type')).toMatchObject({ only2: true });
    expect(mergeVariantConfig(defaults, { type: '2' }, 'type')).not.toHaveProperty('only1');
  });

  it('adds nothing for a variant without defaults', () => {
    const merged = mergeVariantConfig(defaults, { type: 7 }, 'type') as Record<string, unknown>;
    expect(merged.only1).toBeUndefined();
    expect(merged.only2).toBeUndefined();
    expect(merged.title).toBe('default');
  });
});
