// axe-core on every showcase page (request-time, from the stand-in's fixtures)
// and every baked page of the app package (file://): no serious or critical
// violation. Two rules are left out: the contrast of colours a page configures
// (the checker warns about those where they are set) and the viewport setting,
// which the shell sets as the app's web view needs it.
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { browserRun } from '@/tests/kit/browserRun';
import { bakedPageUrl, previewPath, ROOT } from '@/tests/kit/paths';
import { startPages } from '@/tests/kit/servers';
import { BAKED_PAGE_IDS } from '@/utils/pageProps/bakedPages';

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const FIXTURES = path.join(ROOT, 'service/fixtures/src');
const STATIC_DIR = path.join(ROOT, 'service/static');
const PHONE = { viewport: { width: 360, height: 780 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true };
const LEFT_OUT = { 'color-contrast': { enabled: false }, 'meta-viewport': { enabled: false } };

interface Showcase {
  pageInfo: unknown;
  configs: Record<string, unknown>[];
}

const showcases = fs
  .readdirSync(FIXTURES)
  .filter((name) => name.startsWith('showcase-'))
  .map((name) => name.replace(/\.json$/, ''));

const run = browserRun(startPages);

async function openPhone(): Promise<Page> {
  // The rules are added to the page as a script: the page's own script policy would refuse it.
  const context = await run.browser.newContext({ ...PHONE, bypassCSP: true });
  const page = await context.newPage();
  // Pictures of the asset host come from the stand-in's folder; a missing one is a plain 404.
  const host = process.env.STATIC_ASSET_HOST ?? '';
  await page.route(`${host}/**`, async (route) => {
    const file = path.join(STATIC_DIR, new URL(route.request().url()).pathname);
    if (file.startsWith(STATIC_DIR) && fs.existsSync(file)) await route.fulfill({ path: file });
    else await route.fulfill({ status: 404, body: '' });
  });
  return page;
}

async function drawnModules(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const slots = Array.from(document.querySelectorAll('[data-module]'));
    return slots.length > 0 && slots.every((slot) => slot.firstElementChild);
  });
  // Carousels and late modules settle after their first paint.
  await page.waitForLoadState('networkidle');
}

/** The serious and critical violations, as "rule: target" lines that say where. */
async function seriousViolations(page: Page): Promise<string[]> {
  await page.addScriptTag({ path: AXE_SCRIPT });
  const violations = await page.evaluate(async (rules) => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { rules, resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  }, LEFT_OUT);
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) => v.targets.map((target) => `${v.id}: ${target}`));
}

describe('axe finds no serious or critical violation', () => {
  it.each(showcases)('on the showcase page %s', async (name) => {
    const showcase = JSON.parse(fs.readFileSync(path.join(FIXTURES, `${name}.json`), 'utf8')) as Showcase;
    const page = await openPhone();
    await page.goto(run.server.url + previewPath(showcase.configs, showcase.pageInfo));
    await drawnModules(page);
    const found = await seriousViolations(page);
    expect(found.join('\n')).toBe('');
    expect(await page.title()).not.toBe('');
    await page.context().close();
  });

  it.each(BAKED_PAGE_IDS)('on the baked page %s opened from the app package', async (infoId) => {
    const page = await openPhone();
    await page.goto(bakedPageUrl(infoId));
    await drawnModules(page);
    const found = await seriousViolations(page);
    expect(found.join('\n')).toBe('');
    expect(await page.title()).not.toBe('');
    await page.context().close();
  });
});
