import type { Browser } from 'playwright-core';
import { launchBrowser } from '@/tests/browser/chromium';
import { startPages, type RunningServer } from '@/tests/browser/servers';
import { startService, type StandIn } from '@/service/server.mjs';
import { DEFAULT_MAX_TIMEOUT } from '@/utils/request';
import { waitForPage, watchedPage } from './browserPage';

// The request-time server reads the service address from its environment at
// request time, so it can be pointed at a stand-in on a free port.
const STORED_PAGE = 'showcase-module1';
const RENDER_ALLOWANCE_MS = 4_000;

let browser: Browser;
let pages: RunningServer;
let service: StandIn;
let savedHost: string | undefined;

beforeAll(async () => {
  service = await startService({ port: 0 });
  savedHost = process.env.CONFIG_SERVICE_HOST;
  process.env.CONFIG_SERVICE_HOST = service.url;
  [browser, pages] = await Promise.all([launchBrowser(), startPages()]);
});
afterAll(async () => {
  process.env.CONFIG_SERVICE_HOST = savedHost;
  await Promise.all([browser?.close(), pages?.close(), service?.close()]);
});

/** Loads the stored page with the service in `mode`; returns what drew, how long it took, and the server's error lines. */
async function storedPage(mode: string, delayMs?: number) {
  service.setMode(mode, delayMs);
  const lines: string[] = [];
  const error = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  const watched = await watchedPage(browser);
  try {
    const started = Date.now();
    const response = await watched.page.goto(`${pages.url}/indexBuildLocal/${STORED_PAGE}`, {
      timeout: DEFAULT_MAX_TIMEOUT + 20_000,
    });
    await waitForPage(watched.page);
    const elapsed = Date.now() - started;
    const modules = await watched.page.locator('[data-module-index]').count();
    return { status: response?.status(), elapsed, modules, lines, errors: watched.errors };
  } finally {
    error.mockRestore();
    await watched.close();
    service.setMode('normal');
  }
}

describe('the configuration service failing under a request-time page', () => {
  it('answering normally, and slowly within the time limit, the stored page draws its modules', async () => {
    for (const [mode, delay] of [
      ['normal', undefined],
      ['slow', 500],
    ] as const) {
      const outcome = await storedPage(mode, delay);
      expect(outcome.status, mode).toBe(200);
      expect(outcome.modules, mode).toBeGreaterThan(0);
      expect(outcome.errors, mode).toEqual([]);
    }
  }, 60_000);

  it.each([
    ['refuse', true],
    ['nonjson', true],
    ['failure', false],
  ])(
    '%s: the page draws its base look, one line names the page; a lost answer shows as the client’s CATCH-ERROR line',
    async (mode, logsCatch) => {
      const outcome = await storedPage(mode);
      expect(outcome.status).toBe(200);
      expect(outcome.modules).toBe(0);
      expect(outcome.errors).toEqual([]);
      const pageLines = outcome.lines.filter((line) => line.startsWith(`stored page ${STORED_PAGE}:`));
      expect(pageLines).toHaveLength(1);
      expect(pageLines[0]).toMatch(
        mode === 'failure' ? /answer .*stand-in failure answer/ : /the service gave no page/,
      );
      const catchLines = outcome.lines.filter((line) => line.startsWith('CATCH-ERROR:'));
      if (logsCatch) {
        expect(catchLines.length).toBeGreaterThan(0);
        expect(outcome.lines).toContain('网络繁忙，请稍后再试');
      } else {
        expect(catchLines).toEqual([]);
      }
    },
    60_000,
  );

  it(
    'hanging: the base look arrives within the time limit plus render time, with the time-out logged',
    async () => {
      const outcome = await storedPage('hang');
      expect(outcome.status).toBe(200);
      expect(outcome.modules).toBe(0);
      expect(outcome.elapsed).toBeLessThan(DEFAULT_MAX_TIMEOUT + RENDER_ALLOWANCE_MS);
      expect(outcome.lines.some((line) => line.startsWith('CATCH-ERROR:') && line.includes('request timeout'))).toBe(
        true,
      );
    },
    DEFAULT_MAX_TIMEOUT + 40_000,
  );
});
