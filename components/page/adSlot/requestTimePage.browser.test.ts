import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, phonePage } from '@/tests/browser/chromium';
import { startPages, type RunningServer } from '@/tests/browser/servers';
import { startService, type StandIn } from '@/service/server.mjs';
import { ROOT } from '@/tests/browser/paths';
import { captureLines, isServiceFaultLine } from '@/tests/kit/capturedLines';

// Request-time pages fetched from the stand-in over real HTTP. The page server
// reads the service host from its own environment, so it is pointed at a
// stand-in on a free port with a store of its own.
let browser: Browser;
let pages: RunningServer;
let service: StandIn;
let storeDir: string;
const saved = {
  CONFIG_SERVICE_HOST: process.env.CONFIG_SERVICE_HOST,
  STATIC_ASSET_HOST: process.env.STATIC_ASSET_HOST,
};

const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-pages-'));
  fs.writeFileSync(
    path.join(storeDir, 'two-titles.json'),
    JSON.stringify({
      label: 'two titles',
      pageConfig: enc({
        title: '存储的页面',
        showBack: true,
        backIcon: {
          type: 1,
          iconSrc: '/fastshow/web_static_assets/reviewComponent/module103/back.png',
          width: 32,
          height: 32,
        },
      }),
      urlInfo: enc([
        { name: 'module1', type: 1, textConfig: { text: '第一个模块' } },
        { name: 'module1', type: 1, textConfig: { text: '第二个模块' } },
      ]),
    }),
  );
  fs.writeFileSync(path.join(storeDir, 'broken.json'), JSON.stringify({ pageConfig: enc({}), urlInfo: '%E0%A4%A' }));
  service = await startService({ port: 0, storeDir });
  process.env.CONFIG_SERVICE_HOST = service.url;
  process.env.STATIC_ASSET_HOST = service.url;
  [browser, pages] = await Promise.all([launchBrowser(), startPages()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), pages?.close(), service?.close()]);
  Object.assign(process.env, saved);
  fs.rmSync(storeDir, { recursive: true, force: true });
});

async function open(infoId: string, headers: Record<string, string> = {}) {
  const { context, page } = await phonePage(browser);
  await context.setExtraHTTPHeaders(headers);
  const response = await page.goto(`${pages.url}/indexBuildLocal/${infoId}`);
  return { context, page, status: response?.status() };
}

describe('a request-time page from the stand-in', () => {
  it('draws the modules the stored page names, in order, with its page-info', async () => {
    const { context, page, status } = await open('two-titles');
    expect(status).toBe(200);
    await page.getByText('第二个模块').waitFor();
    expect(await page.locator('[data-module="module1"]').allInnerTexts()).toEqual(['第一个模块', '第二个模块']);
    expect(await page.title()).toBe('存储的页面');
    await page.waitForLoadState('networkidle');
    // The stored relative address was rewritten to the stand-in, which serves the picture.
    const back = page.locator(`img[src="${service.url}/web_static_assets/reviewComponent/module103/back.png"]`);
    expect(await back.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await page.screenshot({ path: path.join(os.tmpdir(), 'stand-in-page.png') });
    await context.close();
  });

  it('answers 502 naming the page when the stored texts do not decode', async () => {
    const server = captureLines('error', (line) => line.startsWith('stored page broken:'));
    try {
      const { context, page, status } = await open('broken');
      expect(status).toBe(502);
      expect(await page.locator('body').innerText()).toContain('broken');
      expect(server.lines).toEqual(['stored page broken: urlInfo does not decode or parse (URI malformed)']);
      await context.close();
    } finally {
      server.restore();
    }
  });

  // A hanging service still gets an answer: the base look once the client gives up.
  it.each(['failure', 'nonjson', 'refuse', 'hang'])(
    'draws the base look when the service answers %s',
    async (mode) => {
      service.setMode(mode);
      const server = captureLines('error', isServiceFaultLine);
      try {
        const { context, page, status } = await open('two-titles');
        expect(status).toBe(200);
        await page.waitForSelector('[data-modules-drawn="true"]', { state: 'attached' });
        expect(await page.locator('[data-module="module1"]').count()).toBe(0);
        expect(
          server.lines.filter((line) => line.startsWith('stored page two-titles: the service gave no page')),
        ).toHaveLength(1);
        await context.close();
      } finally {
        server.restore();
        service.setMode('normal');
      }
    },
    30_000,
  );
});

// The project's host simulator as the native host, running before the page's
// own scripts as the server's `?host=sim` injection has it. The identity header
// goes on the page request only (continued, not fulfilled: a fulfilled document
// loses its cross-origin pictures in the test browser).
const SIMULATOR = fs.readFileSync(path.join(ROOT, 'server/sim/hostSimulator.js'), 'utf8');

async function withSimulator(page: Page, documentHeaders: Record<string, string>) {
  await page.addInitScript(SIMULATOR);
  await page.route('**/indexBuildLocal/**', (route) =>
    route.request().resourceType() === 'document'
      ? route.continue({ headers: { ...route.request().headers(), ...documentHeaders } })
      : route.fallback(),
  );
}

describe('the page ad slot', () => {
  const appIdentity = { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1 }) };

  it('product 155050 on channel 1 gets position 40024, the tall slot and the device label; the simulated host places its view over the slot', async () => {
    const { context, page } = await phonePage(browser);
    await withSimulator(page, appIdentity);
    await page.goto(`${pages.url}/indexBuildLocal/two-titles`);
    const state = await page.evaluate(
      () =>
        (window as unknown as { __NEXT_DATA__: { props: { pageProps: { position: unknown } } } }).__NEXT_DATA__.props
          .pageProps.position,
    );
    expect(state).toBe(40024);
    const slot = page.locator('#viewId');
    await slot.waitFor();
    const box = await slot.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 360, height: 278 });
    expect(780 - (box!.y + box!.height)).toBeCloseTo(2, 0);
    expect(await page.locator('[data-device-label]').innerText()).toBe('7b6d5184');

    const view = page.locator('.host-sim-ad[data-position="40024"]');
    await view.waitFor({ timeout: 5000 });
    const viewBox = await view.boundingBox();
    // The view is centred on the slot at the width the host reported.
    expect(viewBox!.x + viewBox!.width / 2).toBeCloseTo(box!.x + box!.width / 2, 0);
    expect(viewBox!.y).toBeGreaterThanOrEqual(box!.y - 1);
    expect(await page.locator('#viewId').count()).toBe(1);
    await page.waitForLoadState('networkidle');
    await page.screenshot({ path: path.join(os.tmpdir(), 'stand-in-ad-slot.png') });
    await context.close();
  });

  it.each([
    ['another channel', { authorization: JSON.stringify({ prdId: '155050', activityChannel: 2 }) }],
    ['an identity header that is not JSON', { authorization: 'Bearer nonsense' }],
    ['no identity header', {}],
  ])('%s: no position and no slot, the page is served', async (_name, headers) => {
    const { context, page, status } = await open('two-titles', headers);
    expect(status).toBe(200);
    await page.waitForSelector('[data-module="module1"]');
    expect(await page.locator('#viewId').count()).toBe(0);
    await context.close();
  });
});
