import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, chromiumPath } from '@/scripts/lib/chromium.mjs';
import { PAGE_CONFIG_PATH, startService, type StandIn } from '@/service/server.mjs';
import { encodeStoredPage } from '@/service/store.mjs';
import { startPages, type RunningServer } from '@/tests/kit/servers';

// DNS rebinding: a foreign site's name that resolves to 127.0.0.1. Chromium
// maps `rebind.test` to loopback, so a page of that name is same-origin with
// whatever listens on the port it names; the store and the editor's API must
// refuse it all the same, and the editor's own origin must still work.
const REBIND = 'rebind.test';

let browser: Browser;
let service: StandIn;
let pages: RunningServer;
let storeDir: string;

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'rebinding-'));
  fs.writeFileSync(path.join(storeDir, 'secret.json'), JSON.stringify(encodeStoredPage({ label: 'secret' })));
  service = await startService({ port: 0, storeDir });
  process.env.CONFIG_SERVICE_HOST = service.url;
  [browser, pages] = await Promise.all([
    chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: [...CHROMIUM_ARGS, `--host-resolver-rules=MAP ${REBIND} 127.0.0.1`],
    }),
    startPages(),
  ]);
}, 60_000);
afterAll(async () => {
  await Promise.all([browser?.close(), pages?.close()]);
  await service?.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});

const portOf = (url: string) => new URL(url).port;

/** What a script of the page at `origin` gets back from its own origin's `address`. */
async function fromPage(page: Page, address: string, method = 'GET') {
  return page.evaluate(
    async ({ address, method }) => {
      const body = method === 'GET' ? undefined : JSON.stringify({ label: 'taken', pageInfo: {}, configs: [] });
      const headers = { 'content-type': 'application/json', 'if-none-match': '*' };
      const res = await fetch(address, { method, headers, body });
      return { status: res.status, text: await res.text() };
    },
    { address, method },
  );
}

describe('a page under a rebinding name', () => {
  it('reads and writes nothing of the store through the stand-in', async () => {
    const page = await browser.newPage();
    // Any document of that origin will do: the page fetch answers every name, as the real service's does.
    await page.goto(`http://${REBIND}:${service.port}${PAGE_CONFIG_PATH}?urlId=secret`);
    for (const [address, method] of [
      ['/__store/pages', 'GET'],
      ['/__store/pages/secret', 'GET'],
      ['/__store/pages/taken', 'PUT'],
      ['/__store/pages/secret/draft', 'PUT'],
    ]) {
      const answer = await fromPage(page, address, method);
      expect(answer.status, `${method} ${address}`).toBe(403);
      expect(answer.text).not.toContain('secret');
    }
    expect(fs.existsSync(path.join(storeDir, 'taken.json'))).toBe(false);
    expect(fs.existsSync(path.join(storeDir, '.drafts'))).toBe(false);
    await page.close();
  });

  it("reads and writes nothing through the editor's API", async () => {
    const page = await browser.newPage();
    await page.goto(`http://${REBIND}:${portOf(pages.url)}/editor`);
    for (const [address, method] of [
      ['/editor/api/pages', 'GET'],
      ['/editor/api/pages/taken/draft', 'PUT'],
    ]) {
      const answer = await fromPage(page, address, method);
      expect(answer.status, `${method} ${address}`).toBe(403);
      expect(answer.text).not.toContain('secret');
    }
    expect(fs.existsSync(path.join(storeDir, '.drafts'))).toBe(false);
    await page.close();
  });

  it("leaves the editor's own origin its store", async () => {
    const page = await browser.newPage();
    await page.goto(`${pages.url}/editor`);
    const listed = await fromPage(page, '/editor/api/pages');
    expect(listed.status).toBe(200);
    expect(JSON.parse(listed.text)).toContainEqual(expect.objectContaining({ id: 'secret' }));
    expect((await fromPage(page, '/editor/api/pages/mine/draft', 'PUT')).status).toBe(200);
    await page.close();
  });
});
