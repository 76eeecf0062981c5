import type { Page } from 'playwright-core';
import { phonePage } from '@/tests/kit/chromium';
import { bakedPageUrl } from '@/tests/kit/paths';
import { BAKED_PAGE_IDS } from '@/utils/pageProps/bakedPages';
import { browserRun } from '@/tests/kit/browserRun';
import { animationsSettled } from '@/tests/kit/animations';

// The overlay scripts and global sheets as the exported page ships them, opened
// from the app's local files at phone width.
const run = browserRun();

async function openPage(width = 360): Promise<{ page: Page; close: () => Promise<void> }> {
  const { context, page } = await phonePage(run.browser, width);
  await page.goto(bakedPageUrl(BAKED_PAGE_IDS[0]));
  return { page, close: () => context.close() };
}

type Box = { left: number; top: number; width: number; height: number };
const rectOf = (page: Page, selector: string): Promise<Box> =>
  page.$eval(selector, (el) => {
    const r = el.getBoundingClientRect();
    return { left: r.left, top: r.top, width: r.width, height: r.height };
  });

describe('overlay scripts in the exported page', () => {
  it('showToast centres a box of 8 to 16 rem at the given height', async () => {
    const { page, close } = await openPage();
    await page.evaluate(() => window.showToast({ text: '已记录一杯水', top: '30%' }));
    const box = await rectOf(page, '.only_toast_element');
    expect(box.width).toBeGreaterThanOrEqual(80);
    expect(box.width).toBeLessThanOrEqual(160);
    expect(box.height).toBeGreaterThanOrEqual(40);
    expect(box.left + box.width / 2).toBeCloseTo(180, 0);
    expect(box.top + box.height / 2).toBeCloseTo(780 * 0.3, 0);
    await page.evaluate(() =>
      window.showToast({ text: '很长的一段提示文字，会在十六个根单位处折行显示在两行或更多行里' }),
    );
    expect((await rectOf(page, '.only_toast_element')).width).toBeCloseTo(160, 0);
    await close();
  });

  it('showBigToast is 26.2 rem wide in the middle of the screen', async () => {
    const { page, close } = await openPage();
    await page.evaluate(() => window.showBigToast({ text: ['恭喜', '获得奖励'] }));
    const box = await rectOf(page, '.only_toast_element');
    expect(box.width).toBeCloseTo(262, 0);
    expect(box.left + box.width / 2).toBeCloseTo(180, 0);
    expect(box.top + box.height / 2).toBeCloseTo(390, 0);
    await close();
  });

  it('showLoading shows the default picture from the local files and blocks the page', async () => {
    const { page, close } = await openPage();
    await page.evaluate(() => window.showLoading({ text: '加载中' }));
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('#only_loading_element img');
      return img !== null && img.complete;
    });
    expect(
      await page.$eval('#only_loading_element img', (img) => (img as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    // offset sizes: the turning picture's bounding rectangle grows with its angle
    expect(
      await page.$eval('#only_loading_element img', (img) => [
        (img as HTMLElement).offsetWidth,
        (img as HTMLElement).offsetHeight,
      ]),
    ).toEqual([60, 60]);
    const hit = await page.evaluate(() => document.elementFromPoint(20, 20)?.id);
    expect(hit).toBe('only_loading_element');
    await page.evaluate(() => window.hideLoading());
    expect(await page.$('#only_loading_element')).toBeNull();
    await close();
  });
});

describe('global style sheets in the exported page', () => {
  it('loads the shipped BEBAS face and answers the others from local() sources without errors', async () => {
    const { page, close } = await openPage();
    const faces = await page.evaluate(async () => {
      await document.fonts.load('20px BEBAS', '0123');
      return Array.from(document.fonts).map((face) => ({ family: face.family.replace(/"/g, ''), status: face.status }));
    });
    expect(faces).toContainEqual({ family: 'BEBAS', status: 'loaded' });
    expect(faces.map((f) => f.family)).toEqual(
      expect.arrayContaining(['AlibabaPuHuiTiH', 'DINAlternate-Bold', 'Akrobat-Bold', 'Akrobat-SemiBold']),
    );
    await close();
  });

  it('lays out data-flex attributes and the heads-up panel in root units', async () => {
    const { page, close } = await openPage();
    await page.evaluate(() => {
      document.body.insertAdjacentHTML(
        'beforeend',
        '<div id="row" data-flex="box:first" style="width:300px"><i style="width:60px"></i><i></i><i></i></div>' +
          '<div class="hud-mask"><div class="hud_packet" id="hud"><div class="hud-text">已领取</div></div></div>',
      );
    });
    const widths = await page.$$eval('#row > i', (els) => els.map((el) => el.getBoundingClientRect().width));
    expect(widths).toEqual([60, 120, 120]);
    await animationsSettled(page); // the panel scales in over 0.4 s
    const hud = await rectOf(page, '#hud');
    expect(hud.width).toBeGreaterThanOrEqual(150);
    expect(hud.height).toBeGreaterThanOrEqual(130);
    expect(hud.left + hud.width / 2).toBeCloseTo(180, 0);
    await close();
  });

  it.each([
    ['redpackSmall1', 28, 40],
    ['redpackSmall2', 216, 42],
  ])('%s flies to its place and shrinks away', async (kind, left, size) => {
    const { page, close } = await openPage();
    await page.evaluate(
      (cls) => document.body.insertAdjacentHTML('beforeend', `<div id="fly" class="redpackSmall ${cls}"></div>`),
      kind,
    );
    const end = await page.waitForFunction(() => {
      const style = getComputedStyle(document.getElementById('fly')!);
      return (
        style.transform === 'matrix(0, 0, 0, 0, 0, 0)' && {
          left: style.left,
          top: style.top,
          width: style.width,
          z: style.zIndex,
        }
      );
    });
    expect(await end.jsonValue()).toEqual({ left: `${left}px`, top: '108px', width: `${size}px`, z: '50' });
    await close();
  });
});
