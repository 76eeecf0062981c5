import fs from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, phonePage } from '@/tests/browser/chromium';
import { ROOT, bakedPageUrl, previewPath } from '@/tests/browser/paths';
import { startPages, type RunningServer } from '@/tests/browser/servers';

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

const STATIC_DIR = path.join(ROOT, 'service/static');

/** Pictures on the asset hosts come from the stand-in's folder when present, else nothing. */
async function serveAssets(page: Page) {
  await page.route(/^http:\/\/localhost:3001\//, async (route) => {
    const file = path.join(STATIC_DIR, new URL(route.request().url()).pathname);
    if (file.startsWith(STATIC_DIR) && fs.existsSync(file)) await route.fulfill({ path: file });
    else await route.fulfill({ status: 404, body: '' });
  });
}

interface Drawn {
  page: Page;
  scripts: string[];
}

/** Draws a module list on the request-time page and waits until every module has drawn. */
async function draw(configs: Record<string, unknown>[], width = 360): Promise<Drawn> {
  const { context, page } = await phonePage(browser, width);
  open.push(context);
  const scripts: string[] = [];
  page.on('response', async (response) => {
    if (response.request().resourceType() === 'script') scripts.push(await response.text().catch(() => ''));
  });
  await serveAssets(page);
  await page.goto(pages.url + previewPath(configs));
  await page.waitForFunction((count) => {
    const slots = Array.from(document.querySelectorAll('[data-module]'));
    return slots.length === count && slots.every((slot) => slot.firstElementChild);
  }, configs.length);
  return { page, scripts };
}

/** CSS-module class names are hashed in the build; match on the local name. */
const c = (name: string) => `[class*="_${name}"]`;

type Box = { x: number; y: number; width: number; height: number };

async function rect(page: Page, selector: string, index = 0): Promise<Box> {
  const box = await page.locator(selector).nth(index).boundingBox();
  if (!box) throw new Error(`${selector} is not drawn`);
  return box;
}

/** Rectangle of the n-th drawn module's root element, relative to the module area. */
async function moduleRect(page: Page, index: number, inner = ''): Promise<Box> {
  return page.evaluate(
    ({ index, inner }) => {
      const area = document.querySelector('[data-modules-drawn]')!.getBoundingClientRect();
      const root = document.querySelector(`[data-module-index="${index}"]`)!.firstElementChild!;
      const el = inner ? root.querySelector(inner)! : root;
      const r = el.getBoundingClientRect();
      return { x: r.x - area.x, y: r.y - area.y, width: r.width, height: r.height };
    },
    { index, inner },
  );
}

describe('module1 title bar at 360 px', () => {
  it('a 3.2-unit bar with 1.2 top and 1.6 side padding, content at start, centre or end', async () => {
    const { page } = await draw([
      { name: 'module1' },
      { name: 'module1', align: 2 },
      { name: 'module1', align: 3, showIcon: 1, iconConfig: { type: 1, iconSrc: '' } },
    ]);
    const [left, centre, right] = [await moduleRect(page, 0), await moduleRect(page, 1), await moduleRect(page, 2)];
    expect([left.height, centre.height, right.height]).toEqual([32, 32, 32]);
    expect([left.y, centre.y, right.y]).toEqual([0, 32, 64]);
    const leftText = await moduleRect(page, 0, c('title'));
    // Items are centred in the 2.0 units below the top padding.
    expect(leftText).toMatchObject({ x: 16, height: 22 });
    expect(leftText.y + leftText.height / 2).toBe(12 + 10);
    const centreText = await moduleRect(page, 1, c('title'));
    expect(centreText.x + centreText.width / 2).toBeCloseTo(180, 0);
    const group = await moduleRect(page, 2, c('withIcon'));
    expect(group.x + group.width).toBeCloseTo(344, 0);
    const icon = await moduleRect(page, 2, c('icon'));
    const text = await moduleRect(page, 2, c('title'));
    expect([icon.width, icon.height, text.x - (icon.x + icon.width)]).toEqual([20, 20, 6]);
  });

  it('variant 2: a 0.4-unit highlight 0.3 above the bottom in the theme colour; variant 3: the picture w/10 units wide', async () => {
    const { page } = await draw([
      { name: 'module1', type: 2 },
      { name: 'module1', type: 3, w: 200 },
    ]);
    const bar = await page.evaluate(() => {
      const el = document.querySelector('[class*="_highlight"]')!;
      const after = getComputedStyle(el, '::after');
      return {
        height: after.height,
        bottom: after.bottom,
        colour: after.backgroundColor,
        width: after.width,
        own: el.getBoundingClientRect().width,
      };
    });
    expect(bar).toMatchObject({ height: '4px', bottom: '3px', colour: 'rgb(0, 255, 168)' });
    expect(parseFloat(bar.width)).toBeCloseTo(bar.own, 0);
    expect((await moduleRect(page, 1, 'img')).width).toBe(200);
  });

  it('floating: floatTop px below the module area top, centred, above the modules', async () => {
    const { page } = await draw([{ name: 'module5' }, { name: 'module1', isFloat: true, floatTop: 40, align: 2 }]);
    const bar = await moduleRect(page, 1);
    expect(bar.y).toBe(40);
    expect(bar.x + bar.width / 2).toBeCloseTo(180, 0);
    expect(bar.width).toBeLessThan(200);
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('[data-module-index="1"] > *')!).zIndex),
    ).toBe('9999');
  });

  it('doubles at 720 px', async () => {
    const { page } = await draw([{ name: 'module1' }], 720);
    expect((await moduleRect(page, 0)).height).toBe(64);
    const title = await moduleRect(page, 0, c('title'));
    expect(title.x).toBe(32);
    expect(title.y + title.height / 2).toBe(24 + 20);
  });
});

describe('module5 link row', () => {
  it('a 44-unit card 16 in from each side, 12 below the previous module, icon 28, arrow 16', async () => {
    const { page } = await draw([{ name: 'module1' }, { name: 'module5' }]);
    const card = await moduleRect(page, 1);
    expect(card).toEqual({ x: 16, y: 32 + 12, width: 328, height: 44 });
    const icon = await moduleRect(page, 1, c('icon'));
    const arrow = await moduleRect(page, 1, c('arrow'));
    expect([icon.x, icon.width, icon.height]).toEqual([28, 28, 28]);
    expect([arrow.x + arrow.width, arrow.width, arrow.height]).toEqual([332, 16, 16]);
    expect((await moduleRect(page, 1, c('title'))).x).toBe(28 + 28 + 12);
    const look = await page.evaluate(() => {
      const s = getComputedStyle(document.querySelector('[data-module-index="1"] > *')!);
      return { radius: s.borderRadius, shadow: s.boxShadow, bg: s.backgroundColor };
    });
    expect(look).toEqual({ radius: '8px', shadow: 'rgba(0, 0, 0, 0.15) 0px 1px 6px 0px', bg: 'rgb(255, 255, 255)' });
  });

  it('doubles at 720 px', async () => {
    const { page } = await draw([{ name: 'module5' }], 720);
    // Measured on the page: the first module's top margin runs through the module area.
    expect(await rect(page, '[data-module-index="0"] > *')).toEqual({ x: 32, y: 24, width: 656, height: 88 });
  });
});

describe('module3 banner carousel', () => {
  it('cards are `height` px high and the carousel moves on after `speed` ms', async () => {
    const { page, scripts } = await draw([{ name: 'module3', height: 200, speed: 3000 }]);
    expect((await rect(page, `.swiper-slide-active ${c('card')}`)).height).toBe(200);
    const active = () =>
      page.evaluate(() => document.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index'));
    expect(await active()).toBe('0');
    await page.waitForTimeout(2000);
    expect(await active()).toBe('0');
    await page.waitForFunction(
      () => document.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index') === '1',
      undefined,
      { timeout: 3000 },
    );
    expect(scripts.some((body) => body.includes('swiper-wrapper'))).toBe(true);
  });

  it('default cards are 164 px high; one slide does not loop and stays', async () => {
    const { page } = await draw([
      { name: 'module3' },
      { name: 'module3', imgArr: [{ title: { text: 'only' } }], speed: 500 },
    ]);
    expect((await rect(page, `[data-module-index="0"] .swiper-slide-active ${c('card')}`)).height).toBe(164);
    await page.waitForTimeout(1200);
    expect(await page.locator('[data-module-index="1"] .swiper-slide').count()).toBe(1);
    expect(await page.locator('[data-module-index="1"] .swiper-slide-active').textContent()).toBe('only');
  });
});

describe('code loading', () => {
  it('a page without banner or settings list fetches neither the carousel nor the control kit', async () => {
    const { scripts } = await draw([{ name: 'module1' }, { name: 'module5' }, { name: 'header1' }]);
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((body) => body.includes('swiper-wrapper') || body.includes('adm-dialog'))).toEqual([]);
  });
});

describe('module7 settings list', () => {
  it.each([
    [1, { width: 109, height: 90 }, 48],
    [2, { height: 64 }, 32],
    [3, { width: 328, height: 80 }, 32],
    [4, { width: 156, height: 86 }, 32],
    [5, { width: 102, height: 120 }, 48],
  ])('style %i: item sizes %o, icon %i', async (styleType, size, iconSide) => {
    const { page } = await draw([{ name: 'module7', styleType }]);
    const first = await rect(page, c('item'), 0);
    expect(first).toMatchObject(size);
    const icon = await rect(page, `${c('item')} ${c('icon')}`, 0);
    expect([icon.width, icon.height]).toEqual([iconSide, iconSide]);
    if (styleType === 1) expect((await moduleRect(page, 0)).width).toBe(328);
    if (styleType === 3 || styleType === 4) {
      const second = await rect(page, c('item'), styleType === 3 ? 1 : 2);
      expect(second.y - (first.y + first.height)).toBe(18);
    }
    if (styleType === 4) expect((await rect(page, c('item'), 1)).x - (first.x + first.width)).toBe(18);
  });

  it('style 2 and 3 arrows are 24 and 44 units', async () => {
    const { page } = await draw([
      { name: 'module7', styleType: 2 },
      { name: 'module7', styleType: 3 },
    ]);
    expect((await rect(page, `[data-module-index="0"] ${c('arrow')}`)).width).toBe(24);
    expect((await rect(page, `[data-module-index="1"] ${c('arrow')}`)).width).toBe(44);
  });

  it('logout confirmed while nobody is logged in asks first, then shows "请先登陆" and stays', async () => {
    const { page, scripts } = await draw([
      { name: 'module7', styleType: 2, toolsList: [{ tool: 8, text: { text: '退出登陆' } }] },
    ]);
    await page.locator('[data-tool="8"]').click();
    await page.getByText('确认退出登陆？').waitFor();
    await page.locator('.adm-dialog-button').last().click();
    await page.getByText('请先登陆').waitFor();
    expect(page.url()).toContain('/indexBuildLocal/preview');
    expect(scripts.some((body) => body.includes('adm-dialog'))).toBe(true);
  });
});

describe('header1 profile header', () => {
  it.each([
    [1, 240, 66],
    [2, 358, 102],
    [3, 180, 115],
  ])('style %i: header %i high, avatar %i', async (styleType, height, avatar) => {
    const { page } = await draw([{ name: 'header1', styleType, showLoginButton: true }]);
    expect((await moduleRect(page, 0)).height).toBe(height);
    const face = await moduleRect(page, 0, c('avatar'));
    expect([face.width, face.height]).toEqual([avatar, avatar]);
    const button = await moduleRect(page, 0, c('login'));
    expect([button.width, button.height]).toEqual([100, 36]);
    if (styleType === 1) {
      expect(face.x).toBe(20);
      expect(face.y + face.height / 2).toBe(26 + 42);
      expect(button.x).toBe(20 + 66 + 24);
    }
    if (styleType === 2) {
      const strip = await moduleRect(page, 0, c('strip'));
      expect([strip.height, strip.y + strip.height]).toEqual([20, 358]);
    }
    if (styleType === 3) expect(button.y + button.height).toBeLessThan(face.y);
  });
});

/** A stand-in native host on the function presence: records commands and answers the login. */
async function withNativeHost(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown> & { __sent: [string, string][] };
    w.__sent = [];
    w._dsbridge = (method: string, args: string) => {
      w.__sent.push([method, args]);
      if (method === 'getPheadString') return JSON.stringify({ prdid: '90017', cversionname: '3.1.4' });
      if (method === 'getAdheadString') return JSON.stringify({ prdId: '90017', appVersion: '3.1.4' });
      const stub = (JSON.parse(args) as { _dscbstub?: string })._dscbstub;
      if (method === 'nyWechatLogin' && stub) {
        setTimeout(
          () =>
            (w[stub] as (reply: string) => void)(
              JSON.stringify({ name: '小明', iconurl: 'http://localhost:3001/zentimg/module/bg_blue_white.png' }),
            ),
          50,
        );
      }
      return '';
    };
  });
}

const sent = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __sent: [string, string][] }).__sent.filter(([m]) => !m.startsWith('get')),
  );

describe('with a native host', () => {
  async function drawWithHost(configs: Record<string, unknown>[]) {
    const { context, page } = await phonePage(browser);
    open.push(context);
    await withNativeHost(page);
    await serveAssets(page);
    await page.goto(pages.url + previewPath(configs));
    await page.waitForSelector('[data-module] > *');
    return page;
  }

  it('the login reply replaces the button with the name, and a reload keeps it', async () => {
    const page = await drawWithHost([
      { name: 'header1', showLoginButton: true },
      { name: 'header1', styleType: 2 },
    ]);
    expect(await page.locator(c('version')).textContent()).toBe('V3.1.4');
    await page.locator(c('login')).click();
    await page.getByText('小明').waitFor();
    expect(
      await page.evaluate(() => [localStorage.getItem('90017_wechatName'), localStorage.getItem('90017_wechatIcon')]),
    ).toEqual(['小明', 'http://localhost:3001/zentimg/module/bg_blue_white.png']);
    expect((await sent(page)).find(([m]) => m === 'nyWechatLogin')?.[1]).toMatch(/^\{"_dscbstub":"dscb\d+"\}$/);
    await page.reload();
    await page.getByText('小明').first().waitFor();
    expect(await page.locator(c('login')).count()).toBe(0);
  });

  it('settings entries send their commands; logout while logged in clears the login and closes after a second', async () => {
    const page = await drawWithHost([{ name: 'module7', styleType: 2 }]);
    await page.evaluate(() => localStorage.setItem('90017_wechatName', '小明'));
    expect(await page.locator('[data-tool="5"]').textContent()).toContain('v3.1.4');
    for (const tool of [2, 3, 4, 6, 7]) await page.locator(`[data-tool="${tool}"]`).click();
    await page.locator('[data-tool="1"]').click();
    expect(await page.evaluate(() => localStorage.getItem('90017_notice'))).toBe('1');
    expect((await sent(page)).map(([m, a]) => `${m} ${a}`)).toEqual([
      'openPrivacyPage {}',
      'openPrivacySecurityPage {}',
      'openUserAgreement {}',
      'userFeedback {}',
      'deactivatingAccount {}',
    ]);
    await page.locator('[data-tool="8"]').click();
    await page.locator('.adm-dialog-button').last().click();
    await page.getByText('退出登陆成功').waitFor();
    const before = Date.now();
    await page.waitForFunction(() => (window as unknown as { __sent: [string][] }).__sent.some(([m]) => m === 'close'));
    expect(Date.now() - before).toBeGreaterThan(500);
    expect(
      await page.evaluate(() => [localStorage.getItem('90017_wechatName'), localStorage.getItem('90017_wechatIcon')]),
    ).toEqual(['', '']);
  });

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
    const launched = (await sent(page))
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
  async function openBaked(infoId: string, count: number) {
    const { context, page } = await phonePage(browser);
    open.push(context);
    await serveAssets(page);
    await page.goto(bakedPageUrl(infoId));
    await page.waitForFunction((n) => {
      const slots = Array.from(document.querySelectorAll('[data-module]'));
      return slots.length === n && slots.every((slot) => slot.firstElementChild);
    }, count);
    return page;
  }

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
