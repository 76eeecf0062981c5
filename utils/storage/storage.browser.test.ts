import { beforeEach, afterEach, describe, expect, it } from 'vitest';
import { build } from 'esbuild';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { browserRun } from '@/tests/kit/browserRun';

// Storage on the real localStorage of Chromium: a tiny page loads a bundle of
// the storage code as the global `PageStorage`.
const PAGE = '<!doctype html><html><head><script src="/storage.js"></script></head><body>storage</body></html>';

let context: BrowserContext;
let page: Page;

async function bundleStorage(): Promise<string> {
  const result = await build({
    stdin: {
      contents: "import Storage from './utils/storage/storage'; window.PageStorage = Storage;",
      resolveDir: path.resolve(__dirname, '../..'),
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
  });
  return result.outputFiles[0].text;
}

/** The tiny page and its script, served on a free port. */
async function startStoragePage(): Promise<{ url: string; close: () => Promise<unknown> }> {
  const script = await bundleStorage();
  const server = http.createServer((req, res) => {
    const isScript = req.url === '/storage.js';
    res.writeHead(200, { 'content-type': isScript ? 'text/javascript' : 'text/html; charset=utf-8' });
    res.end(isScript ? script : PAGE);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

const run = browserRun(startStoragePage);

beforeEach(async () => {
  context = await run.browser.newContext();
  page = await context.newPage();
  await page.goto(run.server.url);
});

afterEach(async () => {
  await context.close();
});

type PageStorage = {
  set(key: string, data: unknown, extra?: unknown): boolean;
  get(key: string): unknown;
};
declare const PageStorage: PageStorage;

describe('Storage on Chromium localStorage', () => {
  it('reads a value back after a reload', async () => {
    const written = await page.evaluate(() => PageStorage.set('record', { count: 2, list: ['a'] }));
    expect(written).toBe(true);
    await page.reload();
    expect(await page.evaluate(() => PageStorage.get('record'))).toEqual({ count: 2, list: ['a'] });
    const raw = await page.evaluate(() => localStorage.getItem('record'));
    expect(Object.keys(JSON.parse(raw!))).toEqual(['operateTime', 'data']);
  });

  it('removes a stale entry on read and puts a replacement in place', async () => {
    await page.evaluate(() => {
      PageStorage.set('past', 'v', { expires: '2019-1-14' });
      PageStorage.set('reset', 'v', { expires: 1, resetData: 'x' });
    });
    await page.reload();
    expect(await page.evaluate(() => localStorage.getItem('past'))).not.toBeNull();
    const after = await page.evaluate(() => ({
      past: PageStorage.get('past') ?? 'nothing',
      pastText: localStorage.getItem('past'),
      reset: PageStorage.get('reset'),
      resetText: localStorage.getItem('reset'),
    }));
    expect(after.past).toBe('nothing');
    expect(after.pastText).toBeNull();
    expect(after.reset).toBe('x');
    expect(JSON.parse(after.resetText!)).not.toHaveProperty('expires');
  });

  it('lets a quota error reach the caller and keeps the earlier entry', async () => {
    const outcome = await page.evaluate(() => {
      PageStorage.set('keep', 'earlier');
      // Fill the origin's store, in ever smaller pieces, until it refuses.
      for (let size = 1 << 20, index = 0; size >= 16; ) {
        try {
          localStorage.setItem(`fill-${index++}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
      let error = '';
      try {
        PageStorage.set('keep', 'y'.repeat(1 << 16));
      } catch (e) {
        error = (e as DOMException).name;
      }
      const result = { error, kept: PageStorage.get('keep') };
      localStorage.clear();
      return result;
    });
    expect(outcome).toEqual({ error: 'QuotaExceededError', kept: 'earlier' });
  });
});
