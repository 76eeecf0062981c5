// Load cost of a page as a phone sees it: 360×780, CPU slowed down 4×. Time to
// first paint and until every module has drawn, against a floor: the same
// exported document with its scripts removed.
import fs from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { median } from './stats.mjs';

// A slot counts as drawn once the module has put an element into it.
const WATCH_MODULES = () => {
  const done = () => {
    const slots = [...document.querySelectorAll('[data-module]')];
    const area = document.querySelector('[data-modules-drawn="true"]');
    return area && slots.length > 0 && slots.every((slot) => slot.firstElementChild);
  };
  const mark = () => {
    if (window.__allDrawnAt === undefined && done()) window.__allDrawnAt = performance.now();
  };
  new MutationObserver(mark).observe(document, { childList: true, subtree: true });
};

async function openOnce(browser, url, { waitForModules }) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  if (waitForModules) await page.addInitScript(WATCH_MODULES);
  await page.goto(url, { waitUntil: 'load' });
  if (waitForModules) await page.waitForFunction(() => window.__allDrawnAt !== undefined, null, { timeout: 60_000 });
  await page.waitForFunction(() => performance.getEntriesByName('first-paint').length > 0);
  const result = await page.evaluate(() => ({
    firstPaint: performance.getEntriesByName('first-paint')[0].startTime,
    allDrawn: window.__allDrawnAt ?? null,
  }));
  await context.close();
  return result;
}

/** Writes the floor document beside the page so its style sheets resolve the same. */
function floorDocument(outDir, infoId) {
  const html = fs.readFileSync(path.join(outDir, 'indexBuildLocal', `${infoId}.html`), 'utf8');
  const floor = html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '').replace(/<link[^>]+rel="preload"[^>]*as="script"[^>]*>/g, '');
  const file = path.join(outDir, 'indexBuildLocal', `__floor-${infoId}.html`);
  fs.writeFileSync(file, floor);
  return file;
}

export async function measureLoad({ root, browser, infoIds, runs }) {
  const outDir = path.join(root, 'out');
  const rows = [];
  for (const infoId of infoIds) {
    const floorFile = floorDocument(outDir, infoId);
    const pageUrl = pathToFileURL(path.join(outDir, 'indexBuildLocal', `${infoId}.html`)).href;
    const floorPaints = [];
    const firstPaints = [];
    const allDrawn = [];
    // Side by side in one run: floor and page alternate, so machine noise hits both.
    for (let i = 0; i < runs; i += 1) {
      floorPaints.push((await openOnce(browser, pathToFileURL(floorFile).href, { waitForModules: false })).firstPaint);
      const result = await openOnce(browser, pageUrl, { waitForModules: true });
      firstPaints.push(result.firstPaint);
      allDrawn.push(result.allDrawn);
    }
    fs.rmSync(floorFile);
    const floor = median(floorPaints);
    rows.push({ infoId, floorFirstPaint: floor, firstPaint: median(firstPaints), allDrawn: median(allDrawn), ratio: median(allDrawn) / floor });
  }
  return rows;
}
