import type { BrowserContext, Page } from 'playwright-core';
import { collectConsole, phonePage } from '@/tests/kit/chromium';
import { startHarness } from '@/tests/kit/bridgeHarness';
import type { BridgeTestLib } from '@/tests/kit/bridgeEntry';
import { browserRun } from '@/tests/kit/browserRun';
import { addFakeHost, sentCommands, type SentCommand } from '@/tests/kit/fakeNativeHost';

type LibWindow = Window & { __lib: BridgeTestLib; __nativeCalls: SentCommand[]; [name: string]: unknown };

const run = browserRun(startHarness);
let context: BrowserContext;
let page: Page;

beforeEach(async () => {
  ({ context, page } = await phonePage(run.browser));
});
afterEach(async () => {
  await context.close();
});

/** Installs a `_dsbridge` function before any script of the page runs; it records every call. */
async function installFunctionHost(answer = '') {
  await addFakeHost(page, { fallback: answer });
}

const sent = async () => (await sentCommands(page)).map(({ method, wire }) => [method, wire]);

describe('the _dswk presence', () => {
  it('asks through a real prompt: message is _dswk plus the method, default the wire text; the answer is the result', async () => {
    await page.addInitScript(() => {
      (window as unknown as LibWindow)._dswk = '_dswk';
      (window as unknown as LibWindow)._dsbridge = () => 'never';
    });
    const dialogs: { type: string; message: string; defaultValue: string }[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push({ type: dialog.type(), message: dialog.message(), defaultValue: dialog.defaultValue() });
      void dialog.accept(dialog.message().endsWith('close') ? '{"closed":true}' : '');
    });
    await page.goto(`${run.server.url}/page.html`);
    const result = await page.evaluate(() => (window as unknown as LibWindow).__lib.Bridge.call('close', {}));
    expect(result).toBe('{"closed":true}');
    expect(dialogs).toEqual([
      {
        type: 'prompt',
        message: '_dswklaunchKorvuSdkPage',
        defaultValue: '{"type":"componentDidMount","param":{"from":"load"}}',
      },
      { type: 'prompt', message: '_dswkclose', defaultValue: '{}' },
    ]);
  });

  it('carries the stub name through the prompt, and the host answers by calling it', async () => {
    await page.addInitScript(() => {
      (window as unknown as LibWindow)._dswk = 'bridge:';
    });
    let stubText = '';
    page.on('dialog', (dialog) => {
      stubText = dialog.defaultValue();
      void dialog.accept('');
    });
    await page.goto(`${run.server.url}/page.html`);
    await page.evaluate(() => {
      const w = window as unknown as LibWindow;
      w.__lib.dsbUtils.getNetType((net) => {
        w.__net = net;
      });
    });
    expect(stubText).toBe('{"_dscbstub":"dscb0"}');
    await page.evaluate(() => (window as unknown as { dscb0: (r: string) => void }).dscb0('{"type":"wifi"}'));
    expect(await page.evaluate(() => (window as unknown as LibWindow).__net)).toEqual({ type: 'wifi' });
  });
});

describe('the _dsbridge presences', () => {
  it('a function installed before the page scripts receives the load-time call and later ones', async () => {
    await installFunctionHost('{"prdid":"sim"}');
    await page.goto(`${run.server.url}/page.html`);
    const phead = await page.evaluate(() => (window as unknown as LibWindow).__lib.dsbUtils.getPheadString());
    expect(phead).toEqual({ prdid: 'sim' });
    expect(await sent()).toEqual([
      ['launchKorvuSdkPage', '{"type":"componentDidMount","param":{"from":"load"}}'],
      ['getPheadString', '{}'],
    ]);
  });

  it('an object is called through its call operation; without one the caller gets the filtered error', async () => {
    await page.addInitScript(() => {
      const w = window as unknown as LibWindow;
      w.__nativeCalls = [];
      w._dsbridge = { call: (method: string, wire: string) => (w.__nativeCalls.push({ method, wire }), 'ok') };
    });
    await page.goto(`${run.server.url}/page.html`);
    expect(
      await page.evaluate(() =>
        (window as unknown as LibWindow).__lib.Bridge.call('copyToClipboard', { content: 'x' }),
      ),
    ).toBe('ok');
    expect((await sent()).at(-1)).toEqual(['copyToClipboard', '{"content":"x"}']);
    const message = await page.evaluate(() => {
      const w = window as unknown as LibWindow;
      w._dsbridge = {};
      try {
        w.__lib.Bridge.call('close');
        return 'no error';
      } catch (error) {
        return (error as Error).message;
      }
    });
    expect(message).toBe('_dsbridge.call is not a function');
  });
});

describe('the run.browser fallback', () => {
  it('opens a webview jump in this page', async () => {
    await page.goto(`${run.server.url}/page.html`);
    await Promise.all([
      page.waitForURL(`${run.server.url}/other.html?x=1`),
      page.evaluate(() =>
        (window as unknown as LibWindow).__lib.dsbUtils.launchWebview({ htmlUrl: '/other.html?x=1' }),
      ),
    ]);
    expect(await page.title()).toBe('other');
  });

  it('opens the decoded htmlUrl of launch', async () => {
    await page.goto(`${run.server.url}/page.html`);
    const target = `${run.server.url}/other.html?y=2`;
    await Promise.all([
      page.waitForURL(target),
      page.evaluate(
        (t) =>
          (window as unknown as LibWindow).__lib.Bridge.call('launch', {
            param: `?a=1&htmlUrl=${encodeURIComponent(t)}&b=2`,
          }),
        target,
      ),
    ]);
  });

  it.each([
    'javascript:window.__ran=1',
    '  JaVaScRiPt:window.__ran=1',
    'java\tscript:window.__ran=1',
    'data:text/html,<script>opener.__ran=1</script>',
    'vbscript:x',
  ])('refuses %j: no navigation, no script, one error line', async (address) => {
    const errors = collectConsole(page, 'error');
    await page.goto(`${run.server.url}/page.html`);
    await page.evaluate((a) => {
      const { Bridge } = (window as unknown as LibWindow).__lib;
      Bridge.call('launchKorvuSdkPage', { type: 'webview', param: { htmlUrl: a } });
      Bridge.call('launch', { param: `?htmlUrl=${encodeURIComponent(a)}` });
    }, address);
    await page.waitForTimeout(200);
    expect(page.url()).toBe(`${run.server.url}/page.html`);
    expect(await page.evaluate(() => (window as unknown as LibWindow).__ran)).toBeUndefined();
    expect(errors.filter((line) => line.includes('拒绝打开非 http(s) 地址'))).toHaveLength(2);
  });
});

describe('page hooks', () => {
  it('the back action steps back without a native host, and sends close with one', async () => {
    await page.goto(`${run.server.url}/page.html`);
    await page.goto(`${run.server.url}/other.html`);
    await Promise.all([
      page.waitForURL(`${run.server.url}/page.html`),
      // Called after evaluate has answered: the step back can tear the page down before its answer arrives.
      page.evaluate(() => void setTimeout(() => (window as unknown as LibWindow).__lib.closePage())),
    ]);

    await installFunctionHost();
    await page.goto(`${run.server.url}/other.html`);
    await page.evaluate(() => (window as unknown as LibWindow).__lib.closePage());
    expect((await sent()).at(-1)).toEqual(['close', '{}']);
    expect(page.url()).toBe(`${run.server.url}/other.html`);
  });

  it('onResume and onRefresh run the observers in order, after a handler registered earlier', async () => {
    await page.goto(`${run.server.url}/page.html`);
    const seen = await page.evaluate(() => {
      const w = window as unknown as LibWindow & { onResume: () => void; onRefresh: () => void };
      const { Subscription, registerPageHooks, addWindowEvent } = w.__lib;
      const order: string[] = [];
      addWindowEvent('onResume', () => order.push('earlier'));
      Subscription.init().addEvent(() => order.push('a'));
      Subscription.init().addEvent(() => order.push('b'));
      registerPageHooks();
      w.onResume();
      w.onRefresh();
      return order;
    });
    expect(seen).toEqual(['earlier', 'a', 'b', 'a', 'b']);
  });
});
