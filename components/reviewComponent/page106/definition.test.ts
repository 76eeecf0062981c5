import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { ConfigType } from '@/utils/moduleConfig/ConfigMode';
import { defaults, definition } from './definition';

const { schema } = definition;

const root = path.resolve(__dirname, '../../..');
const readJson = (file: string) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));
// The service keeps asset addresses relative; its client puts the static asset host in front.
const onAssetHost = (text: string) =>
  text.split('/fastshow/web_static_assets/').join(`${process.env.STATIC_ASSET_HOST}/web_static_assets/`);

describe('page106 schema', () => {
  it('offers the style selector, then each style’s fields only for that style', () => {
    expect(schema).toMatchObject({
      name: 'page106',
      desc: '页面/时日/黄历',
      photo: `${process.env.STATIC_ASSET_HOST}/web_static_assets/tavrin/module/page106/page106.png`,
    });
    expect(schema.config[0].opt?.map((o) => o.img)).toEqual([
      `${process.env.STATIC_ASSET_HOST}/web_static_assets/tavrin/module/page106/page106.png`,
      `${process.env.STATIC_ASSET_HOST}/web_static_assets/tavrin/module/page106/style2.png`,
    ]);
    expect(schema.config.map((f) => f.key)).toEqual([
      'styleType',
      'header1',
      'themeColor1',
      'handoffIcon',
      'dateBox1',
      'infoBox1',
      'calendarBox1',
      'header2',
      'themeColor2',
      'calendarBox2',
      'dateBox2',
    ]);
    const [selector, ...fields] = schema.config;
    expect(selector).toMatchObject({ type: 'styleSel', styleSelect: true, desc: '样式' });
    expect(selector.opt?.map((o) => [o.value, o.name])).toEqual([
      [1, '样式1'],
      [2, '样式2'],
    ]);
    const style1Keys = ['header1', 'themeColor1', 'handoffIcon', 'dateBox1', 'infoBox1', 'calendarBox1'];
    for (const field of fields) {
      const style = style1Keys.includes(field.key) ? 1 : 2;
      expect(field.show).toEqual({ key: 'styleType', value: [style] });
      expect(Object.keys(defaults[style])).toContain(field.key);
    }
    expect(Object.keys(defaults[1])).toEqual(style1Keys);
    expect(fields.filter((f) => f.type === ConfigType.Box).every((f) => f.type === 'Box')).toBe(true);
    expect(fields.find((f) => f.key === 'handoffIcon')?.ps).toBe('更换左边的图片，右边会翻转180度同步更新');
  });
});

describe('stored calendar pages', () => {
  it('bakes the calendar page with the page background and variant-1 settings of the defaults', () => {
    const stored = readJson('service/fixtures/pages/bab343ffff0bc2a5f56c612051410cc6.json');
    const pageInfo = JSON.parse(onAssetHost(decodeURIComponent(stored.pageConfig)));
    const configs = JSON.parse(onAssetHost(decodeURIComponent(stored.urlInfo)));
    expect(pageInfo).toEqual({ pageBg: { type: 1, bgColor: '#ffffff' } });
    expect(pageInfo.pageBg).toEqual(defaults.pageBg);
    expect(configs).toHaveLength(1);
    const { name, id, desc, styleType, ...settings } = configs[0];
    expect([name, desc, styleType, String(id).length]).toEqual(['page106', '页面/时日/黄历', 1, 13]);
    expect(settings).toEqual(defaults[1]);
  });

  it('shows both styles on the showcase page', () => {
    const stored = readJson('service/fixtures/pages/showcase-page106.json');
    const configs = JSON.parse(onAssetHost(decodeURIComponent(stored.urlInfo)));
    expect(configs.map((c: { styleType: number }) => c.styleType)).toEqual([1, 2]);
  });
});
