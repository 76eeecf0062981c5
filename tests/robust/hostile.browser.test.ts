import type { Browser } from 'playwright-core';
import { launchBrowser } from '@/tests/browser/chromium';
import { startPages, type RunningServer } from '@/tests/browser/servers';
import { HOSTILE_TEXTS, hostilePageInfo } from './corpus';
import {
  clobberedGlobals,
  faithfulPreview,
  inParallel,
  nativeCalls,
  navigationsAway,
  pageHidden,
  payloadRan,
  tapEverything,
  tapScreen,
  waitForPage,
  watchedPage,
} from './browserPage';
import { captureLines, isServiceFaultLine } from '@/tests/kit/capturedLines';

// Payloads in the page-info and the query keys, carried by the page's own
// address. The corpus in every module setting travels through stored pages
// (hostileStored.browser.test.ts), which have no address-length limit.

let browser: Browser;
let pages: RunningServer;

// Taps on hostile links open stored pages by relative address, which the service does not give: the
// server's lines about them are expected.
let serviceFaults: ReturnType<typeof captureLines>;

beforeAll(async () => {
  serviceFaults = captureLines('error', isServiceFaultLine);
  [browser, pages] = await Promise.all([launchBrowser(), startPages()]);
});
afterAll(async () => {
  serviceFaults?.restore();
  await Promise.all([browser?.close(), pages?.close()]);
});

/** Commands a page sends on its own: with the module's plain defaults, or with no module. */
async function commandsOnItsOwn(key?: string): Promise<Set<string>> {
  const watched = await watchedPage(browser);
  await watched.page.goto(pages.url + faithfulPreview(key ? [{ name: key }] : []));
  await waitForPage(watched.page, key ? 0 : undefined);
  const calls = new Set(await nativeCalls(watched.page));
  await watched.close();
  return calls;
}

describe('the hostile corpus in Chromium', () => {
  it('in the page-info and the title key: the page draws, nothing runs, nothing reaches the host, no navigation', async () => {
    const allowed = await commandsOnItsOwn();
    await inParallel(HOSTILE_TEXTS, 4, async (payload, round) => {
      const label = JSON.stringify(payload.slice(0, 60));
      const address = faithfulPreview(
        [],
        hostilePageInfo(payload, round),
        `&title=${encodeURIComponent(payload.replace(/[\uD800-\uDFFF]/g, ''))}`,
      );
      const watched = await watchedPage(browser);
      const response = await watched.page.goto(pages.url + address);
      expect(response?.status(), label).toBe(200);
      await waitForPage(watched.page).catch((error: Error) => {
        throw new Error(`${label}: ${error.message}; errors: ${watched.errors.join(' | ')}`);
      });
      expect(await pageHidden(watched.page), label).toBe(false);
      expect(await clobberedGlobals(watched.page), label).toEqual([]);
      await tapEverything(watched.page);
      await tapScreen(watched.page);
      expect(await payloadRan(watched.page), label).toBe(false);
      expect(watched.dialogs, label).toEqual([]);
      expect(navigationsAway(watched, pages.url + address), label).toEqual([]);
      expect(watched.offSite, label).toEqual([]);
      expect(
        (await nativeCalls(watched.page)).filter((m) => !allowed.has(m)),
        label,
      ).toEqual([]);
      await watched.close();
    });
  }, 120_000);

  it('as the whole infos or pageConfig value: a page or a plain refusal, nothing runs', async () => {
    const cases = HOSTILE_TEXTS.flatMap((payload) => ['infos', 'pageConfig'].map((key) => [key, payload] as const));
    await inParallel(cases, 4, async ([key, payload]) => {
      {
        const watched = await watchedPage(browser);
        const response = await watched.page.goto(
          `${pages.url}/indexBuildLocal/preview?infoId=&${key}=${encodeURIComponent(payload.replace(/[\uD800-\uDFFF]/g, ''))}`,
        );
        const label = `${key}=${JSON.stringify(payload.slice(0, 60))}`;
        if (response?.status() === 400) expect(response.headers()['content-type'], label).toMatch(/^text\/plain/);
        else await waitForPage(watched.page);
        expect(await payloadRan(watched.page), label).toBe(false);
        expect(watched.dialogs, label).toEqual([]);
        await watched.close();
      }
    });
  }, 120_000);
});
