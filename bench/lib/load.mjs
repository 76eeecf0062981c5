// Load cost of a page as a phone sees it: 360×780, CPU slowed down 4×. Time to
// first paint and until every module has drawn, against a floor: the same
// exported document with its scripts removed.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { median } from './stats.mjs';

// A slot counts as drawn once the module has put an element into it; the page
// marks its module area once the modules are placed (a page without modules is
// drawn once its area is marked). The bare framework page counts as drawn once
// its one line is there. Every change of the document is noted, for "settled".
/** @typedef {import('./results.mjs').BenchWindow} BenchWindow */
/** @param {boolean} bare */
const WATCH_PAGE = (bare) => {
  const w = /** @type {BenchWindow} */ (window);
  const done = () => {
    if (bare) return Boolean(document.querySelector('[data-bare-drawn]'));
    if (!document.querySelector('[data-modules-drawn="true"]')) return false;
    const slots = document.querySelectorAll('[data-module]');
    for (const slot of slots) if (!slot.firstElementChild) return false;
    return true;
  };
  w.__lastChangeAt = 0;
  const observer = new MutationObserver(() => {
    w.__lastChangeAt = performance.now();
    if (w.__benchFirstModule === undefined && document.querySelector('[data-module] > *'))
      w.__benchFirstModule = performance.now();
    if (w.__allDrawnAt === undefined && done()) w.__allDrawnAt = performance.now();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
};

const DRAW_TIMEOUT_MS = 60_000;
/** "Settled": the document has not changed for this long. */
export const SETTLED_QUIET_MS = 1000;

/**
 * What one opening of a page measured, in ms from its start; null for what it
 * never reached (a floor document draws no module).
 * @typedef {object} Opening
 * @property {number} firstPaint
 * @property {number | null} firstContentfulPaint
 * @property {number | null} firstModule
 * @property {number | null} allDrawn
 * @property {number | null} settled
 */

/**
 * Opens `url` once in a fresh phone-sized context with the CPU slowed down 4×.
 * @param {import('playwright-core').Browser} browser
 * @param {string} url
 * @param {{ waitForModules: boolean, bare?: boolean }} options
 * @returns {Promise<Opening>}
 */
export async function openOnce(browser, url, { waitForModules, bare = false }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    if (waitForModules) await page.addInitScript(WATCH_PAGE, bare);
    await page.goto(url, { waitUntil: 'load', timeout: DRAW_TIMEOUT_MS });
    if (waitForModules)
      await page.waitForFunction(
        (quiet) => {
          const w = /** @type {BenchWindow} */ (window);
          return w.__allDrawnAt !== undefined && performance.now() - /** @type {number} */ (w.__lastChangeAt) >= quiet;
        },
        SETTLED_QUIET_MS,
        { timeout: DRAW_TIMEOUT_MS, polling: 50 },
      );
    await page.waitForFunction(
      () =>
        performance.getEntriesByName(
          /** @type {BenchWindow} */ (window).__allDrawnAt === undefined ? 'first-paint' : 'first-contentful-paint',
        ).length > 0,
      null,
      { polling: 50, timeout: DRAW_TIMEOUT_MS },
    );
    return await page.evaluate(() => {
      const w = /** @type {BenchWindow} */ (window);
      return {
        firstPaint: performance.getEntriesByName('first-paint')[0].startTime,
        firstContentfulPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
        firstModule: w.__benchFirstModule ?? null,
        allDrawn: w.__allDrawnAt ?? null,
        settled:
          w.__allDrawnAt === undefined ? null : Math.max(w.__allDrawnAt, /** @type {number} */ (w.__lastChangeAt)),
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

/** @typedef {'floor' | keyof Opening} Figure */
/** @typedef {(number | null)[]} Samples a figure's rounds; null where a round never reached it */
/** @type {Figure[]} */
const FIGURES = ['floor', 'firstPaint', 'firstContentfulPaint', 'firstModule', 'allDrawn', 'settled'];
// A null among the samples counts as 0 in the sort and the arithmetic.
/**
 * @template {string} K
 * @param {Record<K, Samples>} samples
 * @returns {Record<K, number>}
 */
const medianOf = (samples) =>
  /** @type {Record<K, number>} */ (
    Object.fromEntries(Object.entries(samples).map(([k, v]) => [k, median(/** @type {number[]} */ (v))]))
  );
// The ratio of each round's own pair, then the median: pairs share the round's noise.
/** @type {(a: Samples, b: Samples) => number} */
const pairedRatio = (a, b) => median(a.map((t, i) => /** @type {number} */ (t) / /** @type {number} */ (b[i])));

/**
 * Each round opens the bare framework page, then each page's floor and the
 * page itself, in turn, so machine noise hits all alike.
 * @param {{ root: string, browser: import('playwright-core').Browser, infoIds: string[], runs: number, barePage: string }} options
 * @returns {Promise<import('./results.mjs').LoadResults>}
 */
export async function measureLoad({ root, browser, infoIds, runs, barePage }) {
  const outDir = path.join(root, 'out');
  const floors = Object.fromEntries(infoIds.map((id) => [id, floorDocument(outDir, id)]));
  /** @type {Record<string, Record<Figure, Samples>>} */
  const samples = Object.fromEntries(
    infoIds.map((id) => [
      id,
      /** @type {Record<Figure, Samples>} */ (Object.fromEntries(FIGURES.map((f) => [f, /** @type {Samples} */ ([])]))),
    ]),
  );

  /** @type {Record<'firstPaint' | 'firstContentfulPaint' | 'allDrawn' | 'settled', Samples>} */
  const bare = { firstPaint: [], firstContentfulPaint: [], allDrawn: [], settled: [] };
  try {
    for (let i = 0; i < runs; i += 1) {
      const b = await openOnce(browser, pathToFileURL(barePage).href, { waitForModules: true, bare: true });
      for (const key of /** @type {(keyof typeof bare)[]} */ (Object.keys(bare))) bare[key].push(b[key]);
      for (const infoId of infoIds) {
        const s = samples[infoId];
        s.floor.push(
          (await openOnce(browser, pathToFileURL(floors[infoId]).href, { waitForModules: false })).firstPaint,
        );
        const result = await openOnce(browser, pageUrl(outDir, infoId), { waitForModules: true });
        for (const key of /** @type {(keyof Opening)[]} */ (FIGURES.slice(1))) s[key].push(result[key]);
      }
    }
  } finally {
    for (const file of Object.values(floors)) fs.rmSync(file, { force: true });
  }
  const pages = infoIds.map((infoId) => {
    const s = samples[infoId];
    const m = medianOf(s);
    return {
      infoId,
      floorFirstPaint: m.floor,
      firstPaint: m.firstPaint,
      firstContentfulPaint: m.firstContentfulPaint,
      firstModule: m.firstModule,
      allDrawn: m.allDrawn,
      settled: m.settled,
      ratio: pairedRatio(s.allDrawn, s.floor),
      vsBare: pairedRatio(s.allDrawn, bare.allDrawn),
      settledVsBare: pairedRatio(s.settled, bare.settled),
      runs: s.floor.length,
    };
  });
  return { bare: { ...medianOf(bare), runs }, pages };
}

/**
 * Client time until all drawn for each page, medians of `runs` rounds taken side by side.
 * @param {{ root: string, browser: import('playwright-core').Browser, infoIds: string[], runs: number }} options
 * @returns {Promise<Record<string, number>>}
 */
export async function measureClient({ root, browser, infoIds, runs }) {
  const outDir = path.join(root, 'out');
  /** @type {Record<string, Samples>} */
  const samples = Object.fromEntries(infoIds.map((id) => [id, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const infoId of infoIds)
      samples[infoId].push((await openOnce(browser, pageUrl(outDir, infoId), { waitForModules: true })).allDrawn);
  }
  return Object.fromEntries(infoIds.map((id) => [id, median(/** @type {number[]} */ (samples[id]))]));
}
