import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { collectConsole, phonePage } from '@/tests/kit/chromium';
import { previewPath } from '@/tests/kit/paths';
import { startPages } from '@/tests/kit/servers';
import { HOST_SIM_PATH, injectHostSimulator } from '../hostSim.mjs';
import { browserRun } from '@/tests/kit/browserRun';

// The simulator on a real request-time page. The page server offers it for
// `?host=sim`; the routes below do the same injection in the test, so the
// test holds whether or not the server has done it already (it is idempotent).
const SCRIPT = fs.readFileSync(path.join(__dirname, 'hostSimulator.js'), 'utf8');

const run = browserRun(startPages);

async function withSimulator(page: Page) {
  await page.route(`**${HOST_SIM_PATH}`, (route) => route.fulfill({ contentType: 'text/javascript', body: SCRIPT }));
  await page.route('**/indexBuildLocal/**', async (route) => {
    if (route.request().resourceType() !== 'document') return route.fallback();
    const response = await route.fetch();
    return route.fulfill({ response, body: injectHostSimulator(await response.text()) });
  });
}

describe('host simulator on a page of the runtime', () => {
  it('is the native presence before the first framework script, and the page hydrates beside its panel', async () => {
    const { context, page } = await phonePage(run.browser);
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await withSimulator(page);
    let probed = false;
    await page.route('**/_next/static/chunks/*.js', async (route) => {
      const response = await route.fetch();
      const probe = probed ? '' : 'window.__presenceAtFirstScript = typeof window._dsbridge;';
      probed = true;
      await route.fulfill({ response, body: probe + (await response.text()) });
    });
    await page.goto(`${run.server.url}${previewPath([], { title: '模拟器', showBack: true })}&host=sim`);
    await page.waitForSelector('[data-modules-drawn="true"]', { state: 'attached' });
    expect(await page.evaluate(() => (window as { __presenceAtFirstScript?: string }).__presenceAtFirstScript)).toBe(
      'function',
    );
    await page.click('#host-sim .hs-toggle');
    await page.waitForSelector('#host-sim .hs-body', { state: 'visible' });
    await page.screenshot({ path: 'test-results/host-simulator-page-360.png' });
    expect(errors).toEqual([]);
    await context.close();
  });
});

// Runs once components/page wires the hookups (registerPageHooks after the
// first drawing, closePage on the back icon): enable it with that change.
describe('page hookups on a page of the runtime', () => {
  const backIcon = 'img[class*="back"], svg[class*="back"], [class*="back"] > svg';

  it('the back icon sends close with "{}" and the simulator steps back', async () => {
    const { context, page } = await phonePage(run.browser);
    const logs = collectConsole(page, 'log');
    await withSimulator(page);
    await page.goto(`${run.server.url}${previewPath([], { title: 'first' })}&host=sim`);
    await page.goto(`${run.server.url}${previewPath([], { title: 'second', showBack: true })}&host=sim`);
    await page.waitForSelector('[data-modules-drawn="true"]', { state: 'attached' });
    await Promise.all([page.waitForFunction(() => document.title === 'first'), page.click(backIcon)]);
    expect(logs).toContain('========使用客户端返回');
    expect(logs.some((line) => line.startsWith('--- dsbridge: close'))).toBe(true);
    await context.close();
  });

  it('the back icon steps back once without a native host', async () => {
    const { context, page } = await phonePage(run.browser);
    const logs = collectConsole(page, 'log');
    await page.goto(`${run.server.url}${previewPath([], { title: 'first' })}`);
    await page.goto(`${run.server.url}${previewPath([], { title: 'second', showBack: true })}`);
    await page.waitForSelector('[data-modules-drawn="true"]', { state: 'attached' });
    await Promise.all([page.waitForFunction(() => document.title === 'first'), page.click(backIcon)]);
    expect(logs).toContain('========使用网页返回');
    await context.close();
  });

  it('onResume from the panel runs after the page registered its hooks', async () => {
    const { context, page } = await phonePage(run.browser);
    const errors: string[] = [];
    page.on('console', (m) => m.type() === 'warning' && errors.push(m.text()));
    await withSimulator(page);
    await page.goto(`${run.server.url}${previewPath([])}&host=sim`);
    await page.waitForSelector('[data-modules-drawn="true"]', { state: 'attached' });
    await page.waitForFunction(() => typeof (window as { onResume?: unknown }).onResume === 'function');
    await page.click('#host-sim .hs-toggle');
    await page.click('#host-sim [data-fire="onResume"]');
    expect(errors.filter((line) => line.includes('host simulator'))).toEqual([]);
    await context.close();
  });
});
