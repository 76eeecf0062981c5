import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startPages } from '@/tests/kit/servers';
import { startService, type StandIn } from '@/service/server.mjs';
import {
  DEEP_PAGE_INFO_JSON,
  FULL_CORPUS,
  HUGE_TEXT,
  deepModuleConfigJson,
  hostileModuleConfig,
  hostilePageInfo,
} from './corpus';
import { moduleKeys, schemas } from './schemas';
import { browserRun } from '@/tests/kit/browserRun';
import {
  clobberedGlobals,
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

// Stored pages have no address-length limit: the whole corpus, the 1 MB text
// included, reaches the request-time server through the stand-in service.

let service: StandIn;
let storeDir: string;

let savedLimit: string | undefined;
// Three hostile pages of tens of MB draw side by side; a plain page beside them waits its turn.
const HEAVY_PAGE_MS = 45_000;

function storeTexts(infoId: string, pageInfoJson: string, configsJson: string) {
  const stored = {
    label: infoId,
    pageConfig: encodeURIComponent(pageInfoJson),
    urlInfo: encodeURIComponent(configsJson),
  };
  fs.writeFileSync(path.join(storeDir, `${infoId}.json`), JSON.stringify(stored));
}

function storePage(infoId: string, pageInfo: unknown, configs: unknown[]) {
  storeTexts(infoId, JSON.stringify(pageInfo), JSON.stringify(configs));
}

// Taps on hostile links open stored pages under hostile ids, which the service does not know: the
// server's lines naming them are expected.
let serviceFaults: ReturnType<typeof captureLines>;

beforeAll(async () => {
  serviceFaults = captureLines('error', isServiceFaultLine);
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hostile-store-'));
  storePage('plain', {}, []);
  storePage('huge-page-info', hostilePageInfo(HUGE_TEXT, 0), []);
  for (const key of moduleKeys) {
    storePage(`plain-${key}`, {}, [{ name: key }]);
    storePage(`hostile-${key}`, {}, [
      ...FULL_CORPUS.map((payload, round) => hostileModuleConfig(schemas[key], payload, round)),
      { name: key },
    ]);
  }
  storeTexts(
    'deep-nesting',
    DEEP_PAGE_INFO_JSON,
    `[${moduleKeys.map((key) => `${deepModuleConfigJson(schemas[key])},{"name":"${key}"}`).join(',')}]`,
  );
  service = await startService({ port: 0, storeDir });
  process.env.CONFIG_SERVICE_HOST = service.url;
  // The 1 MB text in every setting of a module makes pages of tens of MB, far past the answer bound.
  savedLimit = process.env.SERVICE_ANSWER_MAX_BYTES;
  process.env.SERVICE_ANSWER_MAX_BYTES = String(512 * 1024 * 1024);
});
afterAll(async () => {
  process.env.SERVICE_ANSWER_MAX_BYTES = savedLimit;
  serviceFaults?.restore();
  await service?.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});
// Started after the stand-in above, stopped before it.
const run = browserRun(startPages);

/** How many requests for `address` (whatever their fragment) the page has made so far. */
function countRequests(page: Page, address: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (request.url().split('#')[0] === address) count++;
  });
  return () => count;
}

async function commandsOf(infoId: string, anchor?: number): Promise<Set<string>> {
  const watched = await watchedPage(run.browser);
  await watched.page.goto(`${run.server.url}/indexBuildLocal/${infoId}`);
  await waitForPage(watched.page, anchor, HEAVY_PAGE_MS);
  const calls = new Set(await nativeCalls(watched.page));
  await watched.close();
  return calls;
}

describe('the whole hostile corpus through stored pages in Chromium', () => {
  it('a 1 MB text in the page-info: the page draws and nothing runs', async () => {
    const watched = await watchedPage(run.browser);
    const address = `${run.server.url}/indexBuildLocal/huge-page-info`;
    expect((await watched.page.goto(address))?.status()).toBe(200);
    await waitForPage(watched.page);
    expect(await watched.page.title()).toHaveLength(HUGE_TEXT.length);
    expect(await payloadRan(watched.page)).toBe(false);
    expect(navigationsAway(watched, address)).toEqual([]);
    expect(watched.errors).toEqual([]);
    await watched.close();
  }, 60_000);

  it('nesting thousands of levels deep in every module and the page-info: the page and every module after a deep one draw', async () => {
    const watched = await watchedPage(run.browser);
    const address = `${run.server.url}/indexBuildLocal/deep-nesting`;
    expect((await watched.page.goto(address))?.status()).toBe(200);
    await waitForPage(watched.page, 2 * moduleKeys.length - 1);
    for (const i of moduleKeys.keys()) {
      const drawn = await watched.page.locator(`[data-module-index="${2 * i + 1}"] > *`).count();
      expect(drawn, moduleKeys[i]).toBeGreaterThan(0);
    }
    expect(watched.errors).toEqual([]);
    await watched.close();
  }, 60_000);

  it('every payload in every setting of each module on one page: the page draws, the module after them draws, nothing runs, only taps reach the host', async () => {
    await inParallel(moduleKeys, 3, async (key) => {
      const allowed = await commandsOf(`plain-${key}`, 0);
      const watched = await watchedPage(run.browser);
      const address = `${run.server.url}/indexBuildLocal/hostile-${key}`;
      // A picture address naming the page itself ("#fff") would fetch the whole page again.
      const pageFetches = countRequests(watched.page, address);
      expect((await watched.page.goto(address, { timeout: 60_000 }))?.status(), key).toBe(200);
      await waitForPage(watched.page, FULL_CORPUS.length, HEAVY_PAGE_MS);
      expect(await payloadRan(watched.page), key).toBe(false);
      expect(watched.dialogs, key).toEqual([]);
      expect(navigationsAway(watched, address), key).toEqual([]);
      expect(
        (await nativeCalls(watched.page)).filter((m) => !allowed.has(m)),
        key,
      ).toEqual([]);
      expect(watched.errors, key).toEqual([]);
      expect(pageFetches(), key).toBe(1);
      expect(await pageHidden(watched.page), key).toBe(false);
      expect(await clobberedGlobals(watched.page), key).toEqual([]);
      await tapEverything(watched.page);
      await tapScreen(watched.page);
      expect(await payloadRan(watched.page), key).toBe(false);
      expect(watched.dialogs, key).toEqual([]);
      expect(navigationsAway(watched, address), key).toEqual([]);
      expect(watched.offSite, key).toEqual([]);
      await watched.close();
    });
  }, 240_000);
});
