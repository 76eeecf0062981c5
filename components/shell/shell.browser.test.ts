import { phonePage } from '@/tests/kit/chromium';
import { bakedPageUrl } from '@/tests/kit/paths';
import { startPages } from '@/tests/kit/servers';
import { BAKED_PAGE_IDS } from '@/utils/pageProps/bakedPages';
import { browserRun } from '@/tests/kit/browserRun';

const run = browserRun(startPages);
const infoId = BAKED_PAGE_IDS[3];

type ShellWindow = { vConsole?: unknown; __hasInitBlSdk?: boolean; __ININIAL_STATE__?: unknown };

async function openAndSettle(url: string) {
  const { context, page } = await phonePage(run.browser);
  await page.goto(url);
  await page.waitForFunction(() => (window as ShellWindow).__ININIAL_STATE__ !== undefined);
  await page.waitForLoadState('networkidle');
  return { context, page };
}

describe('application shell', () => {
  it.each([
    ['a=1 in the query', '?a=1', true],
    ['a=1 inside another value', '?data=10', true],
    ['no a=1', '?b=2', false],
  ])('debug console with %s', async (_label, search, expected) => {
    const { context, page } = await openAndSettle(bakedPageUrl(infoId, search));
    if (expected) await page.waitForFunction(() => Boolean((window as ShellWindow).vConsole));
    expect(await page.evaluate(() => Boolean((window as ShellWindow).vConsole))).toBe(expected);
    await context.close();
  });

  it('starts error reporting in the app (not a test host), once', async () => {
    const { context, page } = await openAndSettle(bakedPageUrl(infoId));
    await page.waitForFunction(() => (window as ShellWindow).__hasInitBlSdk === true);
    await context.close();
  });

  it('reports errors raised at start-up, before the monitoring client had loaded', async () => {
    const { context, page } = await phonePage(run.browser);
    await page.addInitScript(() => {
      // The client only sends to its own service's addresses: record what it is told instead.
      const reported: string[] = [];
      let client: { error: (...args: unknown[]) => unknown } | undefined;
      Object.assign(window, { __reported: reported });
      Object.defineProperty(window, '__bl', {
        configurable: true,
        get: () => client,
        set(value) {
          client = value;
          const error = value.error;
          value.error = function (this: unknown, ...args: unknown[]) {
            reported.push(String((args[0] as { message?: unknown } | undefined)?.message));
            return error.apply(this, args);
          };
        },
      });
      // The same failure twice, from the same place: reported once.
      const fail = () => {
        throw new Error('start-up failure');
      };
      document.addEventListener('DOMContentLoaded', () => [1, 2].forEach(() => setTimeout(fail)));
    });
    await page.goto(bakedPageUrl(infoId));
    await page.waitForFunction(() => (window as ShellWindow).__hasInitBlSdk === true);
    await page.evaluate(() => {
      setTimeout(() => {
        throw new Error('later failure');
      });
    });
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { __reported: string[] }).__reported))
      .toEqual(['start-up failure', 'later failure']);
    await context.close();
  });

  it('starts no error reporting on a test host', async () => {
    const port = new URL(run.server.url).port;
    const { context, page } = await openAndSettle(`http://localhost:${port}/app/indexBuildLocal/${infoId}.html`);
    expect(await page.evaluate(() => (window as ShellWindow).__hasInitBlSdk)).toBeUndefined();
    await context.close();
  });

  it('sets the viewport and the language and publishes the props after the first drawing', async () => {
    const { context, page } = await openAndSettle(bakedPageUrl(infoId));
    // Chinese text then takes the Simplified Chinese glyph forms and fallback fonts.
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    expect(await page.locator('meta[name="viewport"]').getAttribute('content')).toBe(
      'width=device-width, initial-scale=1.0,minimum-scale=1.0, maximum-scale=1.0, user-scalable=no',
    );
    const state = await page.evaluate(() => (window as ShellWindow).__ININIAL_STATE__);
    const embedded = await page.evaluate(
      () => JSON.parse(document.getElementById('__NEXT_DATA__')!.textContent!).props.pageProps,
    );
    expect(state).toEqual(embedded);
    await context.close();
  });

  it('asks the server for no page icon, which it has none of', async () => {
    const { context, page } = await phonePage(run.browser);
    // The browser asks for the icon itself, past the page's request events: the protocol's network log sees it.
    const network = await context.newCDPSession(page);
    await network.send('Network.enable');
    const asked: string[] = [];
    network.on('Network.requestWillBeSent', (event) => asked.push(new URL(event.request.url).pathname));
    await page.goto(`${run.server.url}/indexBuildLocal/${infoId}`);
    await page.waitForLoadState('networkidle');
    await expect.poll(() => asked).toContain(`/indexBuildLocal/${infoId}`);
    expect(asked.filter((pathname) => pathname.endsWith('favicon.ico'))).toEqual([]);
    await context.close();
  });
});
