import type { Browser, Page } from 'playwright-core';
import { phonePage } from '@/tests/browser/chromium';
import { OFF_SITE_HOST } from './corpus';
import { RUNTIME_GLOBALS } from './domChecks';

/**
 * A preview address that carries any page-info faithfully: the builder
 * percent-decodes `pageConfig` twice after the query's own decoding, so a
 * text with a percent sign in it needs a third encoding.
 */
export function faithfulPreview(configs: unknown[], pageInfo: unknown = {}, extra = ''): string {
  const pageConfig = encodeURIComponent(encodeURIComponent(encodeURIComponent(JSON.stringify(pageInfo))));
  return `/indexBuildLocal/preview?infoId=&infos=${encodeURIComponent(JSON.stringify(configs))}&pageConfig=${pageConfig}${extra}`;
}

/**
 * A recording native presence, installed before any page script: every
 * command that would reach the native host is kept, none is answered.
 */
export const RECORDING_HOST = `(() => {
  window.__nativeCalls = [];
  window._dsbridge = function (method) { window.__nativeCalls.push(String(method)); return ''; };
})();`;

export interface Watched {
  page: Page;
  dialogs: string[];
  errors: string[];
  navigations: string[];
  /** Requests to the corpus's off-site host: a style sheet, picture or drawing loaded from elsewhere. */
  offSite: string[];
  close: () => Promise<void>;
}

/** A phone page that records dialogs, uncaught errors and main-frame navigations. */
export async function watchedPage(browser: Browser): Promise<Watched> {
  const { context, page } = await phonePage(browser);
  await context.addInitScript(RECORDING_HOST);
  const dialogs: string[] = [];
  const errors: string[] = [];
  const navigations: string[] = [];
  const offSite: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).hostname === OFF_SITE_HOST) offSite.push(request.url());
  });
  page.on('dialog', (dialog) => {
    dialogs.push(`${dialog.type()}: ${dialog.message()}`);
    void dialog.dismiss().catch(() => {});
  });
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) navigations.push(frame.url());
  });
  return { page, dialogs, errors, navigations, offSite, close: () => context.close() };
}

/**
 * Waits until the module area is drawn and, when asked, the slot at `index`
 * holds something. Pages of many MB, drawn side by side, take longer than
 * the default `timeout`.
 */
export async function waitForPage(page: Page, index?: number, timeout = 15_000): Promise<void> {
  await page.waitForSelector('[data-modules-drawn="true"]', { state: 'attached', timeout });
  if (index !== undefined) {
    await page.waitForFunction(
      (i) => (document.querySelector(`[data-module-index="${i}"]`)?.childElementCount ?? 0) > 0,
      index,
      { timeout },
    );
  }
  // Image failures and effects that follow the first drawing.
  await page.waitForTimeout(100);
}

/** Main-frame navigations that left the page's own address (the router's same-address replace does not count). */
export function navigationsAway(watched: Watched, address: string): string[] {
  const own = new URL(address);
  return watched.navigations.filter((url) => {
    const seen = new URL(url);
    return seen.origin !== own.origin || seen.pathname !== own.pathname;
  });
}

export async function nativeCalls(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __nativeCalls: string[] }).__nativeCalls ?? []);
}

export async function payloadRan(page: Page): Promise<boolean> {
  return page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned !== undefined);
}

/** Taps every element of the module area once. */
export async function tapEverything(page: Page): Promise<void> {
  await page.evaluate(() => {
    const area = document.querySelector('[data-modules-drawn="true"]');
    for (const el of Array.from(area?.querySelectorAll('*') ?? []).slice(0, 80)) {
      if (el.isConnected)
        (el as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    }
  });
  await page.waitForTimeout(100);
}

/** Real taps on the screen away from the back icon: whatever lies on top there takes them. */
export async function tapScreen(page: Page): Promise<void> {
  for (const [x, y] of [
    [180, 390],
    [300, 700],
    [60, 600],
  ])
    await page.touchscreen.tap(x, y);
  await page.waitForTimeout(100);
}

/** What hides the page: the module area or the document not shown. */
export async function pageHidden(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const area = document.querySelector('[data-modules-drawn="true"]');
    const shown = (el: Element | null) =>
      el !== null && getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden';
    return !shown(area) || !shown(document.body);
  });
}

/** Runtime globals that a document element stands in for. */
export async function clobberedGlobals(page: Page): Promise<string[]> {
  return page.evaluate(
    (names) =>
      names.filter((name) => {
        const value = (window as unknown as Record<string, unknown>)[name];
        return value instanceof Node || value instanceof HTMLCollection;
      }),
    RUNTIME_GLOBALS,
  );
}

/** Runs `task` over the items, `width` at a time. */
export async function inParallel<T>(
  items: T[],
  width: number,
  task: (item: T, index: number) => Promise<void>,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < items.length) {
      const index = next++;
      await task(items[index], index);
    }
  };
  await Promise.all(Array.from({ length: width }, lane));
}
