// Load cost of a page as a phone sees it: 360×780, CPU slowed down 4×. Time to
// first paint and until every module has drawn, against a floor: the same
// exported document with its scripts removed.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { median } from './stats.mjs';

// A slot counts as drawn once the module has put an element into it; the page
// marks its module area once the modules are placed (a page without modules is
// drawn once its area is marked).
const WATCH_MODULES = () => {
  const w = /** @type {import('./results.mjs').BenchWindow} */ (window);
  const done = () => {
    if (!document.querySelector('[data-modules-drawn="true"]')) return false;
    const slots = document.querySelectorAll('[data-module]');
    for (const slot of slots) if (!slot.firstElementChild) return false;
    return true;
  };
  const observer = new MutationObserver(() => {
    if (w.__benchFirstModule === undefined && document.querySelector('[data-module] > *'))
      w.__benchFirstModule = performance.now();
    if (done()) {
      w.__allDrawnAt = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['data-modules-drawn'],
  });
};

const DRAW_TIMEOUT_MS = 60_000;

/** Opens `url` once in a fresh phone-sized context with the CPU slowed down 4×. */
/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ waitForModules: boolean }} options
 */
export async function openOnce(browser, url, { waitForModules }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (waitForModules) await page.addInitScript(WATCH_MODULES);
    await page.goto(url, { waitUntil: 'load', timeout: DRAW_TIMEOUT_MS });
    if (waitForModules)
      await page.waitForFunction(
        () => /** @type {import('./results.mjs').BenchWindow} */ (window).__allDrawnAt !== undefined,
        null,
        {
          timeout: DRAW_TIMEOUT_MS,
          polling: 50,
        },
      );
    await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0, null, { polling: 50 });
    return await page.evaluate(() => {
      const w = /** @type {import('./results.mjs').BenchWindow} */ (window);
      return {
        firstPaint: performance.getEntriesByName('first-paint')[0].startTime,
        firstModule: w.__benchFirstModule ?? null,
        allDrawn: w.__allDrawnAt ?? null,
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * Writes the floor document beside the page so its style sheets resolve the same.
 * @param {string} outDir
 * @param {string} infoId
 */
function floorDocument(outDir, infoId) {
  const html = fs.readFileSync(path.join(outDir, 'indexBuildLocal', `${infoId}.html`), 'utf8');
  const floor = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link\b[^>]*\bas="script"[^>]*>/g, '');
  const file = path.join(outDir, 'indexBuildLocal', `__floor-${infoId}.html`);
  fs.writeFileSync(file, floor);
  return file;
}

/** @type {(outDir: string, infoId: string) => string} */
const pageUrl = (outDir, infoId) => pathToFileURL(path.join(outDir, 'indexBuildLocal', `${infoId}.html`)).href;

/** @typedef {{ root: string, browser: import('playwright-core').Browser, infoIds: string[], runs: number }} MeasureOptions */

/**
 * @param {MeasureOptions} options
 * @returns {Promise<import('./results.mjs').LoadRow[]>}
 */
export async function measureLoad({ root, browser, infoIds, runs }) {
  const outDir = path.join(root, 'out');
  const floors = Object.fromEntries(infoIds.map((id) => [id, floorDocument(outDir, id)]));
  const samples = Object.fromEntries(
    infoIds.map((id) => [
      id,
      /** @type {{ floor: number[], firstPaint: number[], firstModule: number[], allDrawn: number[] }} */ ({
        floor: [],
        firstPaint: [],
        firstModule: [],
        allDrawn: [],
      }),
    ]),
  );
  try {
    // Side by side: every round opens each floor and page in turn, so machine noise hits all alike.
    for (let i = 0; i < runs; i += 1) {
      for (const infoId of infoIds) {
        const s = samples[infoId];
        s.floor.push(
          (await openOnce(browser, pathToFileURL(floors[infoId]).href, { waitForModules: false })).firstPaint,
        );
        const result = await openOnce(browser, pageUrl(outDir, infoId), { waitForModules: true });
        s.firstPaint.push(result.firstPaint);
        // Waiting for the modules, both moments are there once openOnce returns.
        s.firstModule.push(/** @type {number} */ (result.firstModule));
        s.allDrawn.push(/** @type {number} */ (result.allDrawn));
      }
    }
  } finally {
    for (const file of Object.values(floors)) fs.rmSync(file, { force: true });
  }
  return infoIds.map((infoId) => {
    const s = samples[infoId];
    const floor = median(s.floor);
    return {
      infoId,
      floorFirstPaint: floor,
      firstPaint: median(s.firstPaint),
      firstModule: median(s.firstModule),
      allDrawn: median(s.allDrawn),
      // The ratio of each round's own pair, then the median: pairs share the round's noise.
      ratio: median(s.allDrawn.map((t, i) => t / s.floor[i])),
      runs: s.floor.length,
    };
  });
}

/**
 * Client time until all drawn for each page, medians of `runs` rounds taken side by side.
 * @param {MeasureOptions} options
 * @returns {Promise<Record<string, number>>}
 */
export async function measureClient({ root, browser, infoIds, runs }) {
  const outDir = path.join(root, 'out');
  const samples = Object.fromEntries(infoIds.map((id) => [id, /** @type {number[]} */ ([])]));
  for (let i = 0; i < runs; i += 1) {
    for (const infoId of infoIds)
      samples[infoId].push(
        /** @type {number} */ ((await openOnce(browser, pageUrl(outDir, infoId), { waitForModules: true })).allDrawn),
      );
  }
  return Object.fromEntries(infoIds.map((id) => [id, median(samples[id])]));
}
