/*
 * Plays the personality test in a real phone-sized browser, where the slide, the scroll lock and
 * the width of the progress bar can be measured. The same run, from intro through an early submit
 * to the report and back to an empty test, is made against a baked page and a preview built from
 * the defaults; a last case opens the layer through ifPage. openPhone must come before any
 * navigation, because it sets up the answers for the static pictures. Screenshots of the stages
 * are left in the results folder.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { phonePage } from '@/tests/kit/chromium';
import { bakedPageUrl, previewPath, ROOT } from '@/tests/kit/paths';
import { startPages } from '@/tests/kit/servers';
import { defaults, pageBg } from '@/components/reviewComponent/page119/definition';
import { dataList } from './data/dataList';
import { browserRun } from '@/tests/kit/browserRun';
import { animationsSettled } from '@/tests/kit/animations';

/**
 * The page opened by the baked case. It has to carry this module with the default texts, since
 * runTest finds its buttons by their labels.
 */
const BAKED_ID = 'b37ee98ece0e0c7d9d12115d121eebbd';
const SHOTS = path.join(ROOT, 'test-results', 'page119');
const STATIC_DIR = path.join(ROOT, 'service/static');

const run = browserRun(startPages);

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
});

/** A phone page whose static-asset requests are answered from the stand-in's files. */
async function openPhone(): Promise<Page> {
  const { page } = await phonePage(run.browser);
  const host = process.env.STATIC_ASSET_HOST ?? '';
  // Only requests below the static-asset path are caught; everything else still goes to the server
  // under test.
  await page.route(`${host}/web_static_assets/**`, async (route) => {
    // The address path is appended to the static folder as it is, so
    // /web_static_assets/tavrin/module/page119/bg.webp is looked up under service/static with the
    // same subfolders.
    const file = path.join(STATIC_DIR, new URL(route.request().url()).pathname);
    // A picture that is absent gives a plain 404, so the page carries on without it and the
    // request never leaves the machine.
    if (!file.startsWith(STATIC_DIR) || !fs.existsSync(file)) return route.fulfill({ status: 404 });
    return route.fulfill({ path: file, contentType: file.endsWith('.webp') ? 'image/webp' : 'image/png' });
  });
  return page;
}

const layer = (page: Page) => page.locator('[data-show-page]');
/**
 * Finds an answer by its full label, code included. The click needs a single match, so no two
 * questions may share an option with the same code and text.
 */
const option = (page: Page, question: number, index: 0 | 1) => {
  const { answerCode, answerName } = dataList[question].options[index];
  return page.getByText(`${answerCode}.${answerName}`, { exact: true });
};
const progressText = (page: Page) => page.getByTestId('progress-text').textContent();
/**
 * Measures the drawn share of the track, from 0 to 1, rather than reading the style, so it also
 * proves that the stylesheet lets the fill take its width.
 */
const fillShare = (page: Page) =>
  page
    .getByTestId('progress-fill')
    .evaluate(
      (fill) => fill.getBoundingClientRect().width / (fill.parentElement as HTMLElement).getBoundingClientRect().width,
    );

/**
 * Left edge of the layer in whole pixels: 360 while it is parked one screen width to the right, 0
 * once it covers the page. Measuring before the slide ends would give something in between.
 */
async function layerLeft(page: Page): Promise<number> {
  await animationsSettled(page); // the 0.2 s slide
  return layer(page).evaluate((el) => Math.round(el.getBoundingClientRect().left));
}

/**
 * Expects a freshly loaded page on its intro and leaves it on the report, which is where
 * backAndAgain takes over. The prefix keeps the screenshots of the two kinds of page apart.
 */
async function runTest(page: Page, shotPrefix: string) {
  await page.getByText('立即测试').waitFor();
  expect(await layerLeft(page)).toBe(360);
  await page.screenshot({ path: path.join(SHOTS, `${shotPrefix}-intro.png`) });

  await page.getByText('立即测试').click();
  expect(await layerLeft(page)).toBe(0);
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).toBe('hidden');
  expect(await progressText(page)).toBe('共43题，已完成0题');

  // Submitting early only shows the toast.
  await option(page, 0, 1).click();
  await page.getByText('提交答案').click();
  // The toast code is fetched on first use, so its text is polled for instead of being read
  // straight after the click.
  await expect.poll(() => page.locator('.adm-toast-main').textContent()).toBe('性格测试未完成！');
  expect(await progressText(page)).toBe('共43题，已完成1题');
  await animationsSettled(page);
  // One answer of 43 is about 2.3 %, but the bar is given 3 %. Two digits of precision allow a
  // deviation below 0.005, so an unrounded 0.023 would fail here.
  expect(await fillShare(page)).toBeCloseTo(0.03, 2);
  await page.screenshot({ path: path.join(SHOTS, `${shotPrefix}-questions.png`) });

  // Changing the first answer does not count twice; the rest answered with option A: INTP.
  for (let q = 0; q < 43; q += 1) {
    await option(page, q, 0).click();
    // Question indexes start at 0, so after the click on index 21 there are 22 answers.
    if (q === 21) expect(await progressText(page)).toBe('共43题，已完成22题');
  }
  expect(await progressText(page)).toBe('共43题，已完成43题');
  await animationsSettled(page);
  expect(await fillShare(page)).toBeCloseTo(1, 2);
  await page.getByText('提交答案').click();
  // The report appears only after the result texts have arrived, which happens some time after the
  // click.
  await page.getByTestId('result-code').waitFor();
  expect(await page.getByTestId('result-code').textContent()).toBe('INTP');
  expect(await page.getByText('性格描述').count()).toBe(1);
  await page.screenshot({ path: path.join(SHOTS, `${shotPrefix}-report.png`) });
}

/**
 * One module entry with all defaults written out, as a preview page would carry it; the ifPage
 * case below overrides a single key of it.
 */
const testPage = [{ name: 'page119', id: 1703289600000, desc: '页面/红包群/性格测试', ...defaults }];

async function backAndAgain(page: Page) {
  // The back icon is drawn ahead of the report, which makes it the first picture in the layer.
  await layer(page).locator('img').first().click();
  expect(await layerLeft(page)).toBe(360);
  expect(await page.evaluate(() => getComputedStyle(document.body).overflow)).not.toBe('hidden');
  await page.getByText('立即测试').click();
  expect(await layerLeft(page)).toBe(0);
  // Both the count and the marked rows must be empty, which shows that the second opening is a new
  // test and not the old one shown again.
  expect(await progressText(page)).toBe('共43题，已完成0题');
  expect(await page.locator('[data-checked="true"]').count()).toBe(0);
}

describe('personality test in the browser', () => {
  // The addresses are functions because this table is built while tests are being collected,
  // whereas run.server is wanted only once a test runs.
  it.each([
    ['baked', () => bakedPageUrl(BAKED_ID)],
    ['preview', () => run.server.url + previewPath(testPage, { pageBg })],
  ])('runs from intro to report and back again (%s page)', async (kind, address) => {
    const page = await openPhone();
    const errors: string[] = [];
    // Listening starts before the navigation so that errors thrown while the page loads are
    // collected too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(address());
    await runTest(page, kind);
    await backAndAgain(page);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('opens the layer by itself with ifPage on, without intro or back icon', async () => {
    const page = await openPhone();
    await page.goto(run.server.url + previewPath([{ ...testPage[0], ifPage: true }], { pageBg }));
    await page.getByText('提交答案').waitFor();
    expect(await layerLeft(page)).toBe(0);
    expect(await page.getByText('立即测试').count()).toBe(0);
    // No answer has been chosen yet, so there are no ticks either, and any picture found would be
    // a back icon.
    expect(await layer(page).locator('img').count()).toBe(0);
    await page.screenshot({ path: path.join(SHOTS, 'ifpage-questions.png') });
    await page.close();
  });
});
