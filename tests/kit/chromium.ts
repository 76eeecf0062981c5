import type { Browser, BrowserContext, Page } from 'playwright-core';
export { chromiumPath, launchBrowser } from '@/scripts/lib/chromium.mjs';

/** A phone-sized page: 360 px wide unless told otherwise. */
export async function phonePage(
  browser: Browser,
  width = 360,
  height = 780,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  return { context, page };
}

/** Collects console lines of one kind, for checking the system's diagnostics. */
export function collectConsole(page: Page, type: 'error' | 'log' | 'warning' = 'error'): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === type) lines.push(message.text());
  });
  return lines;
}
