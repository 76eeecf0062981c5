import type { Page } from 'playwright-core';

/**
 * Waits until every CSS animation and transition of the page that has an end
 * has ended: a test waits for the motion itself rather than sleeping for as
 * long as it is meant to take. (Playwright's clock drives the page's timers,
 * not the compositor's animations.) Endless ones (spinners) are not waited for.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    // A change made just before takes a frame to start its transition.
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    const ending = document
      .getAnimations()
      .filter((animation) => Number.isFinite(Number(animation.effect?.getComputedTiming().endTime)));
    await Promise.all(ending.map((animation) => animation.finished.catch(() => undefined)));
  });
}
