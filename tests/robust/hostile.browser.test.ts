import type { Browser } from 'playwright-core';
import { launchBrowser } from '@/tests/browser/chromium';
import { startPages, type RunningServer } from '@/tests/browser/servers';
import { HOSTILE_TEXTS, hostileModuleConfig, hostilePageInfo } from './corpus';
import { moduleKeys, schemas } from './schemas';
import { faithfulPreview, inParallel, nativeCalls, navigationsAway, payloadRan, tapEverything, waitForPage, watchedPage } from './browserPage';

// The request-time server reads the page from the address, and an address
// holds at most some kilobytes, so the corpus travels in batches that fit.
const ADDRESS_BUDGET = 12_000;

let browser: Browser;
let pages: RunningServer;

beforeAll(async () => {
  [browser, pages] = await Promise.all([launchBrowser(), startPages()]);
});
afterAll(async () => {
  await Promise.all([browser?.close(), pages?.close()]);
});

/** Module lists of hostile configs for one module, each list small enough for one address. */
function hostileBatches(key: string): unknown[][] {
  const batches: unknown[][] = [[]];
  HOSTILE_TEXTS.forEach((payload, round) => {
    const config = hostileModuleConfig(schemas[key], payload, round);
    const current = batches.at(-1)!;
    if (current.length && faithfulPreview([...current, config, { name: key }]).length > ADDRESS_BUDGET) batches.push([]);
    if (faithfulPreview([config, { name: key }]).length <= ADDRESS_BUDGET) batches.at(-1)!.push(config);
  });
  return batches.filter((batch) => batch.length);
}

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
      const address = faithfulPreview([], hostilePageInfo(payload, round), `&title=${encodeURIComponent(payload.replace(/[\uD800-\uDFFF]/g, ''))}`);
      const watched = await watchedPage(browser);
      const response = await watched.page.goto(pages.url + address);
      expect(response?.status(), label).toBe(200);
      await waitForPage(watched.page).catch((error: Error) => {
        throw new Error(`${label}: ${error.message}; errors: ${watched.errors.join(' | ')}`);
      });
      await tapEverything(watched.page);
      expect(await payloadRan(watched.page), label).toBe(false);
      expect(watched.dialogs, label).toEqual([]);
      expect(navigationsAway(watched, pages.url + address), label).toEqual([]);
      expect((await nativeCalls(watched.page)).filter((m) => !allowed.has(m)), label).toEqual([]);
      await watched.close();
    });
  }, 120_000);

  it('as the whole infos or pageConfig value: a page or a plain refusal, nothing runs', async () => {
    const cases = HOSTILE_TEXTS.flatMap((payload) => ['infos', 'pageConfig'].map((key) => [key, payload] as const));
    await inParallel(cases, 4, async ([key, payload]) => {
      {
        const watched = await watchedPage(browser);
        const response = await watched.page.goto(`${pages.url}/indexBuildLocal/preview?infoId=&${key}=${encodeURIComponent(payload.replace(/[\uD800-\uDFFF]/g, ''))}`);
        const label = `${key}=${JSON.stringify(payload.slice(0, 60))}`;
        if (response?.status() === 400) expect(response.headers()['content-type'], label).toMatch(/^text\/plain/);
        else await waitForPage(watched.page);
        expect(await payloadRan(watched.page), label).toBe(false);
        expect(watched.dialogs, label).toEqual([]);
        await watched.close();
      }
    });
  }, 120_000);

  it.skipIf(moduleKeys.length === 0).each(moduleKeys)(
    'in every text, link, image, colour and markup setting of %s: it draws, the module after it draws, nothing runs; only taps reach the host',
    async (key) => {
      const allowed = await commandsOnItsOwn(key);
      for (const batch of hostileBatches(key)) {
        const watched = await watchedPage(browser);
        const address = pages.url + faithfulPreview([...batch, { name: key }]);
        await watched.page.goto(address);
        await waitForPage(watched.page, batch.length);
        expect(await payloadRan(watched.page)).toBe(false);
        expect(watched.dialogs).toEqual([]);
        expect(navigationsAway(watched, address)).toEqual([]);
        expect((await nativeCalls(watched.page)).filter((m) => !allowed.has(m))).toEqual([]);
        expect(watched.errors).toEqual([]);
        await tapEverything(watched.page);
        expect(await payloadRan(watched.page)).toBe(false);
        expect(watched.dialogs).toEqual([]);
        await watched.close();
      }
    },
    180_000,
  );
});
