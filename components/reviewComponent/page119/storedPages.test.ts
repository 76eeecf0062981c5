import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { defaults, pageBg } from '@/components/reviewComponent/page119/definition';

const STORE = path.resolve(__dirname, '../../../service/fixtures/pages');

/** A stored page as the service client hands it over: decoded, asset paths on the static host. */
function storedPage(infoId: string) {
  const stored = JSON.parse(fs.readFileSync(path.join(STORE, `${infoId}.json`), 'utf8'));
  const decode = (text: string) =>
    JSON.parse(
      decodeURIComponent(text).replaceAll(
        '/fastshow/web_static_assets/',
        `${process.env.STATIC_ASSET_HOST}/web_static_assets/`,
      ),
    );
  return { pageInfo: decode(stored.pageConfig), configs: decode(stored.urlInfo) as Record<string, unknown>[] };
}

describe('stored personality test pages', () => {
  it('bakes one page119 config equal to the defaults on the picture background', () => {
    const { pageInfo, configs } = storedPage('b37ee98ece0e0c7d9d12115d121eebbd');
    expect(pageInfo).toEqual({ pageBg });
    expect(configs).toHaveLength(1);
    const { name, id, desc, ...settings } = configs[0];
    expect([name, desc, String(id)]).toEqual(['page119', '页面/红包群/性格测试', expect.stringMatching(/^\d{13}$/)]);
    expect(settings).toEqual(defaults);
  });

  it.each([
    ['showcase-page119', false],
    ['showcase-page119-page', true],
  ])('%s shows the test with ifPage %s', (infoId, ifPage) => {
    const { configs } = storedPage(infoId);
    expect(configs.map((c) => [c.name, c.ifPage])).toEqual([['page119', ifPage]]);
  });
});
