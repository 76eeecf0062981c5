import { browserRun } from '@/tests/kit/browserRun';
import { c, moduleRect, modulePages, rect, sentBeyondIdentity } from '@/tests/kit/modulePage';
import { startPages } from '@/tests/kit/servers';

const run = browserRun(startPages);
const { draw, drawWithHost, openBaked } = modulePages(run);

// Pages of several modules: which code they load, taps across modules, the baked pages.
describe('code loading', () => {
  it('a page without banner or settings list fetches neither the carousel nor the control kit', async () => {
    const { scripts } = await draw([{ name: 'module1' }, { name: 'module5' }, { name: 'header1' }]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((body) => body.includes('swiper-wrapper') || body.includes('adm-dialog'))).toEqual([]);
  });
});

describe('with a native host', () => {
  it('taps on a title, a link row and a banner open their addresses in a new web view', async () => {
    const page = await drawWithHost([
      { name: 'module1', link: 'https://example.com/title' },
      { name: 'module5', webLink: 'https://example.com/row' },
      { name: 'module3', imgArr: [{ title: { text: 'go' }, link: 'https://example.com/banner' }] },
    ]);
    await page.getByText('标题').click();
    await page.getByText('开始专注').click();
    await page
      .locator(`${c('card')}`)
      .first()
      .click();
    const launched = (await sentBeyondIdentity(page))
      .filter(([m]) => m === 'launchKorvuSdkPage')
      .map(([, a]) => JSON.parse(a) as { type: string; param: { htmlUrl: string } });
    expect(launched.map((r) => [r.type, r.param.htmlUrl])).toEqual([
      ['webview', 'https://example.com/title'],
      ['webview', 'https://example.com/row'],
      ['webview', 'https://example.com/banner'],
    ]);
  });
});

describe('baked pages from the app package', () => {
  it('the settings page: red header, three setting cards, the registration row', async () => {
    const page = await openBaked('bd5212b9617c8543b5c9c3133f66c4e3', 3);
    expect(
      await page.locator('[data-module]').evaluateAll((slots) => slots.map((s) => s.getAttribute('data-module'))),
    ).toEqual(['header1', 'module7', 'module5']);
    const header = await moduleRect(page, 0);
    expect(header.height).toBe(240);
    expect(
      await page.evaluate(
        () => getComputedStyle(document.querySelector('[data-module-index="0"] > *')!).backgroundColor,
      ),
    ).toBe('rgba(255, 68, 68, 0.9)');
    expect(await page.locator(`[data-module-index="1"] ${c('item')}`).allTextContents()).toEqual([
      '隐私设置',
      '用户协议',
      '用户反馈',
    ]);
    expect(await page.locator(`[data-module-index="1"] ${c('arrow')}`).count()).toBe(3);
    expect(await page.locator(`[data-module-index="2"] ${c('icon')}`).count()).toBe(0);
    expect(await page.locator(`[data-module-index="2"] ${c('arrow')}`).count()).toBe(1);
  });

  it('the title page: the app name centred over a 164 px banner of one slide', async () => {
    const page = await openBaked('5e359680b8e688005e8ed3d63c72db32', 6);
    const title = await moduleRect(page, 0, c('title'));
    expect(title.x + title.width / 2).toBeCloseTo(180, 0);
    expect((await rect(page, `.swiper-slide-active ${c('card')}`)).height).toBe(164);
    expect(await page.locator('.swiper-slide').count()).toBe(1);
  });
});
