// The page editor's costs: its script and style bytes as the build stores them
// compressed, its first load until it can be used (cold cache, no throttling),
// and how long a change takes until the preview shows it, on the 10-module page.
import fs from 'node:fs';
import path from 'node:path';
import { median } from './stats.mjs';

const VIEWPORT = { width: 1280, height: 800 };
const TIME_LIMIT_MS = 30_000;

/**
 * @param {string} root
 * @returns {{ jsGz: number, cssGz: number }} bytes
 */
export function editorBytes(root) {
  const dir = path.join(root, '.editor-build');
  /** @type {{ js: string, css: string }} */
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'manifest.json'), 'utf8'));
  const size = (/** @type {string} */ name) => fs.statSync(path.join(dir, `${name}.gz`)).size;
  return { jsGz: size(manifest.js), cssGz: size(manifest.css) };
}

/**
 * Milliseconds from the start of the editor's navigation until its module
 * library is drawn and the page picker answers, in a fresh context (nothing cached).
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the editor's address
 */
async function firstLoad(browser, url) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('.library-card', { timeout: TIME_LIMIT_MS });
    await page.waitForSelector('.page-picker', { timeout: TIME_LIMIT_MS });
    return await page.evaluate(() => performance.now());
  } finally {
    await context.close();
  }
}

/**
 * Times from typing a new title into the first module's text until the
 * preview has drawn it (the editor counts its preview's drawings), one per change.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url the editor's address
 * @param {string} pageId
 * @param {number} changes
 */
async function previewRedraws(browser, url, pageId, changes) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.locator('.page-picker').click();
    await page.locator('.ant-select-item-option').filter({ hasText: pageId }).first().click();
    await page.locator('[data-testid=page-id]', { hasText: pageId }).waitFor({ timeout: TIME_LIMIT_MS });
    await page.waitForFunction(
      () => Number(document.querySelector('[data-preview-loads]')?.getAttribute('data-preview-loads')) > 0,
      null,
      { timeout: TIME_LIMIT_MS },
    );
    await page.locator('.page-item[data-index="0"]').click();
    const text = page.locator('[data-field=textConfig] [data-part=text] textarea');
    await text.waitFor({ timeout: TIME_LIMIT_MS });
    /** @type {number[]} */
    const times = [];
    for (let i = 0; i < changes; i += 1) {
      // The moment the editor counts the next drawing of its preview, taken in the page.
      await page.evaluate(() => {
        const counter = /** @type {Element} */ (document.querySelector('[data-preview-loads]'));
        const seen = counter.getAttribute('data-preview-loads');
        const bench = /** @type {Window & { __redrawnAt?: number }} */ (window);
        bench.__redrawnAt = undefined;
        const observer = new MutationObserver(() => {
          if (counter.getAttribute('data-preview-loads') === seen) return;
          bench.__redrawnAt = performance.now();
          observer.disconnect();
        });
        observer.observe(counter, { attributes: true });
      });
      const started = await page.evaluate(() => performance.now());
      await text.fill(`标题 ${i}`);
      const redrawnAt = await page.waitForFunction(
        () => /** @type {Window & { __redrawnAt?: number }} */ (window).__redrawnAt,
        null,
        { timeout: TIME_LIMIT_MS },
      );
      times.push(Number(await redrawnAt.jsonValue()) - started);
    }
    return times;
  } finally {
    await context.close();
  }
}

/**
 * @param {{ root: string, browser: import('playwright-core').Browser, editorUrl: string, pageId: string, runs: number }} options
 */
export async function measureEditor({ root, browser, editorUrl, pageId, runs }) {
  const loads = [];
  for (let i = 0; i < runs; i += 1) loads.push(await firstLoad(browser, editorUrl));
  const redraws = await previewRedraws(browser, editorUrl, pageId, runs * 3);
  return {
    ...editorBytes(root),
    firstLoadMs: median(loads),
    redrawMs: median(redraws),
    redrawMaxMs: Math.max(...redraws),
    runs,
    changes: redraws.length,
  };
}
