import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { phonePage } from '@/tests/kit/chromium';
import { bakedPageUrl, previewPath, ROOT } from '@/tests/kit/paths';
import { startPages } from '@/tests/kit/servers';
import { browserRun } from '@/tests/kit/browserRun';
import { animationsSettled } from '@/tests/kit/animations';

// module4 at 360 px on request-time pages. The pictures come from the files
// the stand-in service serves, answered here for the static asset host.
const STATIC_HOST = process.env.STATIC_ASSET_HOST || 'http://localhost:3001';
const STATIC_DIR = path.join(ROOT, 'service/static');
const TITLE_PAGE = '5e359680b8e688005e8ed3d63c72db32';
// Screenshots to look at after a run; not kept in the repository.
const SHOTS = path.join(os.tmpdir(), 'module4-shots');

type Config = Record<string, unknown>;

const run = browserRun(startPages);

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
});

/** Serves the stand-in's pictures; `slow` names pictures that arrive late. */
async function servePictures(page: Page, slow: Record<string, number> = {}) {
  await page.route(`${STATIC_HOST}/**`, async (route) => {
    const name = new URL(route.request().url()).pathname;
    const file = path.join(STATIC_DIR, name);
    const delay = Object.entries(slow).find(([part]) => name.includes(part))?.[1];
    if (delay) await new Promise((resolve) => setTimeout(resolve, delay));
    const size = /^\/test-pictures\/(\d+)x(\d+)\.svg$/.exec(name);
    if (size) {
      const body = `<svg xmlns="http://www.w3.org/2000/svg" width="${size[1]}" height="${size[2]}"><rect width="100%" height="100%" fill="#9c6"/></svg>`;
      return route.fulfill({ contentType: 'image/svg+xml', body });
    }
    if (!file.startsWith(STATIC_DIR) || !fs.existsSync(file)) return route.fulfill({ status: 404, body: '' });
    return route.fulfill({ path: file });
  });
}

/** A stored page as the configuration client hands it over: decoded, relative asset addresses rewritten. */
function storedModules(infoId: string): Config[] {
  const stored = JSON.parse(fs.readFileSync(path.join(ROOT, 'service/fixtures/pages', `${infoId}.json`), 'utf8'));
  const text = decodeURIComponent(stored.urlInfo).replaceAll(
    '/fastshow/web_static_assets/',
    `${STATIC_HOST}/web_static_assets/`,
  );
  return JSON.parse(text);
}

async function open(page: Page, configs: Config[], extra = '') {
  await page.goto(`${run.server.url}${previewPath(configs, {}, extra)}`);
  await page.waitForSelector('[data-module="module4"] >> nth=0');
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
}

const box = async (locator: Locator) => {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return { x: Math.round(b.x), y: Math.round(b.y), width: Math.round(b.width), height: Math.round(b.height) };
};

/** Elements by the name of their CSS module class. */
const byClass = (scope: Page | Locator, name: string) => scope.locator(`[class*="_${name}"]`);

describe('module4 at 360 px', () => {
  it('draws every style of the showcase with its geometry', async () => {
    const { context, page } = await phonePage(run.browser);
    await servePictures(page);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await open(page, storedModules('showcase-module4'));
    await page.screenshot({ path: path.join(SHOTS, 'module4-showcase.png'), fullPage: true });

    // Style 1, padded: cards 168 wide at 8 and 184, pictures inset to 152, the button 48x22 at 10/10.
    const padded = byClass(page, 'cardPadded');
    expect(await padded.count()).toBe(4);
    const xs = new Set<number>();
    for (const card of await padded.all()) {
      const b = await box(card);
      expect(b.width).toBe(168);
      xs.add(b.x);
    }
    expect([...xs].sort((a, b) => a - b)).toEqual([8, 184]);
    const image = await box(byClass(page, 'cardPadded').first().locator('img'));
    expect(image.width).toBe(152);
    const button = await box(byClass(page, 'download').first());
    expect([button.width, button.height]).toEqual([48, 22]);
    expect(image.x + image.width - (button.x + button.width)).toBe(10);
    expect(button.y - image.y).toBe(10);
    // Style 1, flush: pictures as wide as the card.
    expect((await box(byClass(page, 'cardFlush').first().locator('img'))).width).toBe(168);

    // Style 2: a 328x146 card, centred; one bar per slide, 16 above the bottom edge.
    const slide = await box(byClass(page, 'slideCard').first());
    expect(slide).toMatchObject({ x: 16, width: 328, height: 146 });
    const bars = byClass(page, 'bar');
    expect(await bars.count()).toBe(3);
    const bar = await box(bars.first());
    expect([bar.width, bar.height]).toEqual([12, 2]);
    const carousel = await box(page.locator('.swiper').first());
    expect(carousel.y + carousel.height - (bar.y + bar.height)).toBe(16);

    // Style 3: a 328 area with a 110 square image and the text beside it, reversed in the second card.
    const area3 = await box(byClass(page, 'area3').first());
    expect([area3.x, area3.width]).toEqual([16, 328]);
    const [plain, reversed] = await byClass(page, 'image3').all();
    expect(await box(plain)).toMatchObject({ x: 32, width: 110, height: 110 });
    expect((await box(reversed)).x).toBe(16 + 328 - 16 - 110);
    expect((await box(byClass(page, 'text3').first())).width).toBe(174);

    // Style 4: 328 wide, at least 120 high, a 96 square image.
    const card4 = await box(byClass(page, 'card4'));
    expect([card4.x, card4.width]).toEqual([16, 328]);
    expect(card4.height).toBeGreaterThanOrEqual(120);
    expect(await box(byClass(page, 'image4'))).toMatchObject({ width: 96, height: 96 });

    // Style 5: 328x220 with a 158 band of picture.
    expect(await box(byClass(page, 'card5'))).toMatchObject({ x: 16, width: 328, height: 220 });
    expect((await box(byClass(page, 'band5'))).height).toBe(158);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('moves the carousel by swiping, with the bar of the current slide marked', async () => {
    const { context, page } = await phonePage(run.browser);
    await servePictures(page);
    await open(page, [{ name: 'module4', type: 2, autoPlay: false, loop: true }]);
    const colours = () =>
      byClass(page, 'bar').evaluateAll((bars) => bars.map((bar) => getComputedStyle(bar).backgroundColor));
    expect(await colours()).toEqual(['rgb(0, 0, 0)', 'rgb(204, 204, 204)', 'rgb(204, 204, 204)']);
    // The carousel takes over its slides right after their first paint.
    await page.locator('.swiper-initialized').waitFor();
    const area = await box(page.locator('.swiper'));
    const y = area.y + area.height / 2;
    await page.mouse.move(300, y);
    await page.mouse.down();
    await page.mouse.move(200, y, { steps: 5 });
    await page.mouse.move(60, y, { steps: 5 });
    await page.mouse.up();
    await expect.poll(colours).toEqual(['rgb(204, 204, 204)', 'rgb(0, 0, 0)', 'rgb(204, 204, 204)']);
    // Only the second sample slide has a picture: the first and the third show the placeholder.
    expect(await page.getByText('请配置图片').count()).toBe(2);
    await context.close();
  });

  it('reads the waterfall down the first column, then the second, cut where the measured heights balance', async () => {
    const { context, page } = await phonePage(run.browser);
    // The tall pictures arrive last, so the first layout cannot know their height.
    await servePictures(page, { '304x400': 600 });
    const tall = `${STATIC_HOST}/test-pictures/304x400.svg`;
    const short = `${STATIC_HOST}/test-pictures/304x240.svg`;
    const list = [tall, short, short, tall, short, short, short].map((bgImg, i) => ({
      showCardTitle: false,
      title: { text: `第${i + 1}张` },
      linkOrDetail: 3,
      bgImg,
    }));
    await open(page, [{ name: 'module4', type: 1, showDown: false, list }]);
    // The columns are laid out again as the pictures arrive.
    await page.waitForFunction(() => [...document.images].every((picture) => picture.complete));
    await animationsSettled(page);
    const columns = await page.evaluate(() =>
      [...document.querySelectorAll('[class*="_column"]')].map((column) =>
        [...column.children].map((wrapper) => ({
          card: Number(/\d+/.exec(wrapper.textContent ?? '')?.[0]),
          height: wrapper.getBoundingClientRect().height,
        })),
      ),
    );
    const order = columns.flat().map((c) => c.card);
    expect(order).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // No other cut of the list leaves the two columns closer in height.
    const heights = columns.flat().map((c) => c.height);
    const gapAt = (cut: number) =>
      Math.abs(heights.slice(0, cut).reduce((a, b) => a + b, 0) - heights.slice(cut).reduce((a, b) => a + b, 0));
    const cut = columns[0].length;
    for (let other = 0; other <= heights.length; other++) expect(gapAt(cut)).toBeLessThanOrEqual(gapAt(other));
    // With these pictures that is not the cut by count the unmeasured list starts with.
    expect(cut).not.toBe(4);
    await context.close();
  });

  it('slides the detail page in from the right and closes it by its close mark', async () => {
    const { context, page } = await phonePage(run.browser);
    await servePictures(page);
    await open(
      page,
      storedModules(TITLE_PAGE).filter((c) => c.name === 'module4'),
    );
    await byClass(page, 'card3').nth(1).click();
    const panel = page.locator('.adm-popup-body');
    await panel.waitFor();
    const entering = await box(panel);
    expect(entering.x).toBeGreaterThan(0);
    await expect.poll(async () => (await box(panel)).x).toBe(0);
    expect((await box(panel)).width).toBe(360);
    await animationsSettled(page);
    await page.screenshot({ path: path.join(SHOTS, 'module4-detail.png') });

    const heading = byClass(panel, 'heading');
    expect(await heading.textContent()).toBe('每天一斤菜，水果不能少详情');
    expect((await box(heading)).y).toBe(45);
    const picture = await box(byClass(panel, 'detailPicture'));
    expect(picture).toMatchObject({ x: 16, width: 328, height: 200, y: 45 + 22 + 21 });
    // The two bars of the X cross at 25 + 6.5 across and 50 + 1 down.
    const bars = await byClass(panel, 'close').evaluate((el) => {
      const r = el.getBoundingClientRect();
      const before = getComputedStyle(el, '::before');
      return {
        x: r.x + parseFloat(before.left),
        y: r.y + parseFloat(before.top),
        width: before.width,
        color: before.backgroundColor,
      };
    });
    expect(bars).toEqual({ x: 25, y: 50, width: '13px', color: 'rgb(51, 51, 51)' });
    // The body shows the whole article, not five lines.
    const body = await box(byClass(panel, 'body'));
    expect(body.height).toBeGreaterThan(5 * 20);

    await byClass(panel, 'close').click();
    await expect.poll(async () => panel.isVisible()).toBe(false);
    await context.close();
  });

  it('draws the baked title page, opened from the app files, with four image-text cards', async () => {
    const { context, page } = await phonePage(run.browser);
    await servePictures(page);
    await page.goto(bakedPageUrl(TITLE_PAGE));
    await page.waitForSelector('[data-module="module4"] >> nth=3');
    await page.waitForFunction(() => [...document.images].every((img) => img.complete));
    await page.screenshot({ path: path.join(SHOTS, 'module4-title-page.png'), fullPage: true });
    const cards = await byClass(page, 'area3').all();
    expect(cards).toHaveLength(4);
    for (const card of cards) {
      expect(await box(card)).toMatchObject({ x: 16, width: 328 });
      // The article is clamped to five lines of 20 px.
      expect((await box(byClass(card, 'text3'))).height).toBe(100);
    }
    const tag = await byClass(page, 'tag')
      .first()
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(tag).toBe('rgb(255, 83, 48)');
    // Every card picture arrived.
    const pictures = await byClass(page, 'image3').evaluateAll((els) =>
      els.map((el) => getComputedStyle(el).backgroundImage),
    );
    expect(pictures.every((p) => p.includes('/web_static_assets/tavrin/module/module4/nutrition/'))).toBe(true);
    await context.close();
  });

  it('saves a picture through the host simulator and shows the toast for each reply', async () => {
    const { context, page } = await phonePage(run.browser);
    await servePictures(page);
    const bgImg = `${STATIC_HOST}/web_static_assets/reviewComponent/module73/panda_img2.png`;
    await open(
      page,
      [
        {
          name: 'module4',
          type: 1,
          list: [
            { showCardTitle: true, cardTitle: { text: '熊猫' }, title: { text: '保存我' }, linkOrDetail: 1, bgImg },
          ],
        },
      ],
      '&host=sim',
    );
    await byClass(page, 'download').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('保存').click();
    const toast = page.locator('.only_toast_element');
    await expect.poll(() => toast.textContent()).toBe('图片已经保存到相册');
    await dialog.getByText('保存').click();
    await expect.poll(() => page.evaluate(() => document.querySelectorAll('.only_toast_element').length)).toBe(1);
    const sent = await page.evaluate(() => {
      const sim = (window as unknown as { __hostSimulator: { commands: { method: string; text: string }[] } })
        .__hostSimulator;
      return sim.commands.filter((c) => c.method === 'downloadImageInPhoto').map((c) => JSON.parse(c.text));
    });
    expect(sent).toHaveLength(2);
    expect(JSON.stringify(sent[0])).toContain(bgImg);
    // The dialog stays open until 取消; the detail page never opened.
    expect(await dialog.isVisible()).toBe(true);
    expect(await page.locator('.adm-popup-body').count()).toBe(0);
    await dialog.getByText('取消').click();
    expect(await dialog.count()).toBe(0);
    await context.close();
  });
});
