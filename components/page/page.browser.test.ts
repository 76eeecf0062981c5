import type { Browser } from 'playwright-core';
import { collectConsole, launchBrowser, phonePage } from '@/tests/browser/chromium';
import { bakedPageUrl, previewPath } from '@/tests/browser/paths';
import { startPages, type RunningServer } from '@/tests/browser/servers';
import { BAKED_PAGE_IDS } from '@/utils/pageProps/bakedPages';

let browser: Browser;
let pages: RunningServer;

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchBrowser(), startPages()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), pages?.close()]);
});

describe('baked pages from the app package', () => {
  it.each(BAKED_PAGE_IDS)('%s draws and hydrates from file://', async (infoId) => {
    const { context, page } = await phonePage(browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(bakedPageUrl(infoId));
    await page.waitForFunction(() => (window as { __ININIAL_STATE__?: unknown }).__ININIAL_STATE__ !== undefined);
    const state = await page.evaluate(
      () => (window as unknown as { __ININIAL_STATE__: { query: { infoId: string } } }).__ININIAL_STATE__,
    );
    expect(state.query.infoId).toBe(infoId);
    expect(await page.locator('[data-modules-drawn="true"]').count()).toBe(1);
    expect(errors).toEqual([]);
    await context.close();
  });

  it('has the root unit set before the first framework script runs', async () => {
    const { context, page } = await phonePage(browser);
    let marked = false;
    // Served over http so the first framework chunk can be intercepted.
    await page.route('**/_next/static/chunks/*.js', async (route) => {
      if (marked) return route.continue();
      marked = true;
      const response = await route.fetch();
      const probe =
        'window.__remAtFirstScript = document.documentElement.style.fontSize || getComputedStyle(document.documentElement).fontSize;';
      await route.fulfill({ response, body: probe + (await response.text()) });
    });
    await page.goto(`${pages.url}/app/indexBuildLocal/${BAKED_PAGE_IDS[0]}.html`);
    await page.waitForFunction(() => (window as { __ININIAL_STATE__?: unknown }).__ININIAL_STATE__ !== undefined);
    expect(await page.evaluate(() => (window as { __remAtFirstScript?: string }).__remAtFirstScript)).toBe('10px');
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });

  it.each([
    [375, 10.4167],
    [720, 20],
  ])('sizes the root unit for a %i px screen', async (width, expected) => {
    const { context, page } = await phonePage(browser, width);
    await page.goto(bakedPageUrl(BAKED_PAGE_IDS[0]));
    const size = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    expect(size).toBeCloseTo(expected, 3);
    await context.close();
  });
});

describe('request-time pages', () => {
  const scriptRequests = async (path: string) => {
    const { context, page } = await phonePage(browser);
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(pages.url + path);
    await page.waitForSelector('[data-modules-drawn="true"]', { state: 'attached' });
    await page.waitForLoadState('networkidle');
    const text = await page.locator('#__next').innerText();
    await context.close();
    return { scripts, text };
  };

  it('decodes its query and loads a module chunk only when the page names the module', async () => {
    const empty = await scriptRequests(previewPath([]));
    const named = await scriptRequests(previewPath([{ name: 'module5', title: { text: '探针模块' } }]));
    expect(named.text).toContain('探针模块');
    const extra = named.scripts.filter((url) => !empty.scripts.includes(url));
    expect(extra.length).toBeGreaterThanOrEqual(1);
  });

  // A module that throws while drawing is dropped by its boundary: the library
  // has none that throws, so that is shown in jsdom with a test-only module
  // (tests/robust/pageFuzz.test.tsx).
  it('draws the other modules around unknown keys, the test-only probe among them, and reports each', async () => {
    const { context, page } = await phonePage(browser);
    const errors = collectConsole(page, 'error');
    await page.goto(
      pages.url +
        previewPath([{ name: '__probe' }, { name: 'noSuchModule' }, { name: 'module5', title: { text: '第二个' } }]),
    );
    await page.getByText('第二个').waitFor();
    expect(errors.some((line) => line.includes('配置了没有的模块【noSuchModule】，请检查!!!'))).toBe(true);
    expect(errors.some((line) => line.includes('配置了没有的模块【__probe】，请检查!!!'))).toBe(true);
    await context.close();
  });

  it.each([
    ['infos', '/indexBuildLocal/preview?infoId=&infos=%5Bnot-json'],
    ['pageConfig', '/indexBuildLocal/preview?infoId=&infos=%5B%5D&pageConfig=%25E0%25A4%25A'],
  ])('answers 400 naming %s when it does not decode', async (key, path) => {
    const response = await fetch(pages.url + path);
    expect(response.status).toBe(400);
    const body = await response.text();
    expect(body).toContain(key);
    expect(body).not.toMatch(/at .*\.js/);
  });

  it('keeps a plain SVG icon and drops a scripted one', async () => {
    const { context, page } = await phonePage(browser);
    const dialogs: string[] = [];
    page.on('dialog', async (dialog) => {
      dialogs.push(dialog.message());
      await dialog.dismiss();
    });
    const svg =
      '<svg viewBox="0 0 10 10"><circle id="dot" cx="5" cy="5" r="4"/><script>window.pwned=1</script><foreignObject><img src=x onerror="alert(1)"></foreignObject><a href="javascript:alert(2)"><rect id="link" width="2" height="2"/></a></svg>';
    await page.goto(pages.url + previewPath([], { showBack: true, backIcon: { type: 2, size: 24, svgString: svg } }));
    const dot = page.locator('svg circle');
    await dot.waitFor({ state: 'attached' });
    const html = await page.locator('#__next').innerHTML();
    expect(html).not.toMatch(/script|foreignObject|onerror|javascript:|<a\b/i);
    // The drawing keeps its shapes, with its ids under the icon's own prefix.
    expect(await page.locator('svg rect').count()).toBe(1);
    expect(await dot.getAttribute('id')).toMatch(/^svg-\w+-0$/);
    expect(await page.evaluate(() => (window as { pwned?: number }).pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    const box = await dot.evaluate((el) => el.closest('div')!.getBoundingClientRect().width);
    expect(box).toBe(24);
    await context.close();
  });
});
