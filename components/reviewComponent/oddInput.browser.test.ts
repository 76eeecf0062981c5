import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phonePage } from '@/tests/browser/chromium';
import { previewPath } from '@/tests/browser/paths';
import { startPages, type RunningServer } from '@/tests/browser/servers';

// Modules drawn at 360 px with the odd settings an editor lets through: long
// texts, huge fonts, many slides. What each case checks is that the drawing
// stays inside its own boxes, which is what a look at the screen finds broken.

let browser: Browser;
let pages: RunningServer;
const open: BrowserContext[] = [];

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchBrowser(), startPages()]);
});
afterEach(async () => {
  await Promise.all(open.splice(0).map((context) => context.close()));
});
afterAll(async () => {
  await Promise.all([browser?.close(), pages?.close()]);
});

async function draw(configs: Record<string, unknown>[]): Promise<Page> {
  const { context, page } = await phonePage(browser);
  open.push(context);
  // Pictures play no part here: nothing but the page server answers.
  await page.route(
    (url) => !url.href.startsWith(pages.url),
    (route) => route.fulfill({ status: 404, body: '' }),
  );
  await page.goto(pages.url + previewPath(configs));
  await page.waitForFunction((count) => {
    const slots = Array.from(document.querySelectorAll('[data-module]'));
    return slots.length === count && slots.every((slot) => slot.firstElementChild);
  }, configs.length);
  return page;
}

/** CSS-module class names are hashed in the build; match on the local name. */
const c = (name: string) => `[class*="_${name}"]`;

/**
 * For every `outer` element, the parts of each `inner` element inside it
 * that stick out of it by more than a pixel, in px (left, top, right,
 * bottom; 0 when inside).
 * The screen's own edges count as an outer box too.
 */
function overflows(page: Page, outer: string, inner: string) {
  return page.evaluate(
    ({ outer, inner }) =>
      Array.from(document.querySelectorAll(outer)).flatMap((box) => {
        const o = box.getBoundingClientRect();
        const right = Math.min(o.right, window.innerWidth);
        return Array.from(box.querySelectorAll(inner)).map((el) => {
          const r = el.getBoundingClientRect();
          const out = [o.left - r.left, o.top - r.top, r.right - right, r.bottom - o.bottom];
          // A line box a pixel taller than its fixed bar (the title bar's 22 px line in 20) is by design.
          return out.map((d) => (d > 1 ? Math.round(d) : 0));
        });
      }),
    { outer, inner },
  );
}

const LONG = '这是一个非常非常长的标题文字，它会超出屏幕的宽度并且继续延伸下去一直到很远的地方为止'.repeat(3);

describe('long texts stay in their boxes', () => {
  it.each<[string, Record<string, unknown>[], string, string]>([
    [
      'a title bar text with lineNum 1',
      [{ name: 'module1', showIcon: 1, textConfig: { type: 1, text: LONG, lineNum: 1 } }],
      '[data-module="module1"] > *',
      c('title'),
    ],
    [
      'a centred title bar text without a kind',
      [{ name: 'module1', align: 2, textConfig: { text: LONG } }],
      '[data-module="module1"] > *',
      c('title'),
    ],
    [
      'a link row title',
      [{ name: 'module5', title: { type: 1, text: LONG } }],
      '[data-module="module5"] > *',
      c('title'),
    ],
    [
      'a link row title of a huge font',
      [{ name: 'module5', title: { type: 1, text: LONG, fontSize: 30, lineHeight: 40 } }],
      '[data-module="module5"] > *',
      c('title'),
    ],
    ...[1, 2, 3, 4, 5].map((styleType): [string, Record<string, unknown>[], string, string] => [
      `settings labels of style ${styleType}`,
      [
        {
          name: 'module7',
          styleType,
          toolsList: [
            { tool: 1, text: { text: LONG } },
            { tool: 2, text: { text: LONG, fontSize: 24, lineHeight: 30 } },
            { tool: 5, text: { text: LONG } },
          ],
        },
      ],
      c('item'),
      c('label'),
    ]),
    ...[1, 2, 3].map((styleType): [string, Record<string, unknown>[], string, string] => [
      `a profile header name of style ${styleType}`,
      [{ name: 'header1', styleType, appName: { text: LONG } }],
      '[data-module="header1"] > *',
      c('name'),
    ]),
  ])('%s', async (_, configs, outer, inner) => {
    const page = await draw(configs);
    const found = await overflows(page, outer, inner);
    expect(found.length).toBeGreaterThan(0);
    expect(found).toEqual(found.map(() => [0, 0, 0, 0]));
  });
});

describe('counts and colours out of range', () => {
  it('a hundred carousel cards keep every indicator bar on the screen', async () => {
    const list = Array.from({ length: 100 }, (_, i) => ({ title: { text: `第${i}张` }, text: { text: '文字' } }));
    const page = await draw([{ name: 'module4', type: 2, list }]);
    const bars = await page.locator(`${c('indicator')} > *`).evaluateAll((els) =>
      els.map((el) => {
        const r = el.getBoundingClientRect();
        return { left: r.left, right: r.right, width: r.width };
      }),
    );
    expect(bars).toHaveLength(100);
    expect(Math.min(...bars.map((b) => b.left))).toBeGreaterThanOrEqual(0);
    expect(Math.max(...bars.map((b) => b.right))).toBeLessThanOrEqual(360);
    expect(Math.min(...bars.map((b) => b.width))).toBeGreaterThan(0);
  });

  it('a banner a billion pixels high is drawn at most 640 high', async () => {
    const page = await draw([{ name: 'module3', height: 1e9, imgArr: [{ title: { text: 'x' } }] }]);
    expect((await page.locator(c('card')).first().boundingBox())?.height).toBe(640);
  });

  it('a tapped focus day keeps a dark number on its light selection fill', async () => {
    const page = await draw([{ name: 'page106', styleType: 2 }]);
    const number = page.locator(`${c('focus')} ${c('number')}`);
    expect(await number.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await page.locator(c('focus')).click();
    expect(await number.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(51, 51, 51)');
  });
});
