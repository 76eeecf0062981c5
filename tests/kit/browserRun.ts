import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './chromium';

interface Closable {
  close(): Promise<unknown>;
}

export interface BrowserRun<S> {
  readonly browser: Browser;
  readonly server: S;
}

/**
 * Chromium and, when given, a server for the whole test file: both start
 * together before the file's first test and stop after its last. Read
 * `browser` and `server` inside tests and hooks; a test file's own
 * `beforeAll` registered earlier runs first (a stand-in service, say).
 */
export function browserRun(): BrowserRun<never>;
export function browserRun<S extends Closable>(startServer: () => Promise<S>): BrowserRun<S>;
export function browserRun<S extends Closable>(startServer?: () => Promise<S>): BrowserRun<S | undefined> {
  let browser: Browser | undefined;
  let server: S | undefined;
  beforeAll(async () => {
    [browser, server] = await Promise.all([launchBrowser(), startServer?.()]);
  });
  afterAll(async () => {
    await Promise.all([browser?.close(), server?.close()]);
  });
  return {
    get browser() {
      if (!browser) throw new Error('the browser starts in beforeAll: use it inside tests and hooks');
      return browser;
    },
    get server() {
      return server;
    },
  };
}
