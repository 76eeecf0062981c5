/*
 * Drives the host simulator in a phone-sized browser page, where it stands in for the native app
 * behind the page's bridge. Each test loads the harness page with host=sim, makes the page's own
 * library call the bridge, and then checks the simulator's command log, what it draws, or the
 * answer the page receives. Settings and buttons in the simulator's panel change how it answers,
 * so tests that need them open the panel first. The injection of the script tag is also checked
 * directly on HTML strings.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { phonePage } from '@/tests/kit/chromium';
import { startHarness } from '@/tests/kit/bridgeHarness';
import type { BridgeTestLib } from '@/tests/kit/bridgeEntry';
import { injectHostSimulator } from '../hostSim.mjs';
import { browserRun } from '@/tests/kit/browserRun';

/**
 * The page's globals as the tests see them. The index signature also lets a test park its own
 * arrays on window, such as __statuses and __order, and read them in a later evaluate call;
 * variables of the test itself do not exist in the page.
 */
interface SimWindow {
  __lib: BridgeTestLib;
  __hostSimulator: { commands: { method: string; text: string }[] };
  [name: string]: unknown;
}

const run = browserRun(startHarness);
let context: BrowserContext;
let page: Page;

// A new context for each test keeps stored settings, such as the login user, from leaking into the
// next one.
beforeEach(async () => {
  ({ context, page } = await phonePage(run.browser));
  await page.goto(`${run.server.url}/page.html?host=sim`);
});
afterEach(async () => {
  await context.close();
});

/**
 * The simulator keeps its newest command first; reversing gives the order of the calls, as
 * [method, text] pairs. The text is the raw JSON argument, so a test parses it or compares it as a
 * string.
 */
const commands = () =>
  page.evaluate(() =>
    (window as unknown as SimWindow).__hostSimulator.commands.map((c) => [c.method, c.text]).reverse(),
  );

async function openPanel() {
  await page.click('#host-sim .hs-toggle');
  await page.waitForSelector('#host-sim .hs-body', { state: 'visible' });
}

describe('injection', () => {
  it('puts the tag before the first script, once', () => {
    const html =
      '<html><head><meta charset="utf-8"><script src="/js/rem.js"></script></head><body><script id="__NEXT_DATA__"></script></body></html>';
    const injected = injectHostSimulator(html);
    expect(injected).toBe(
      html.replace(
        '<script src="/js/rem.js">',
        '<script src="/__sim/hostSimulator.js"></script><script src="/js/rem.js">',
      ),
    );
    // Injecting twice must change nothing, or the page would load the simulator two times.
    expect(injectHostSimulator(injected)).toBe(injected);
    // With no script to stand before, the tag goes at the end of the head.
    expect(injectHostSimulator('<html><head></head><body></body></html>')).toBe(
      '<html><head><script src="/__sim/hostSimulator.js"></script></head><body></body></html>',
    );
  });

  it("is there before the page's first bridge call, and lists it", async () => {
    expect(await commands()).toEqual([['launchKorvuSdkPage', '{"type":"componentDidMount","param":{"from":"load"}}']]);
    await openPanel();
    await expect(page.locator('#host-sim .hs-log li').first().textContent()).resolves.toContain('launchKorvuSdkPage');
  });
});

describe('advertisement views', () => {
  it('loads with a size, draws the view where the page asked, and hides it, reporting 9, 4, 6', async () => {
    await page.evaluate(() => {
      const w = window as unknown as SimWindow;
      const ads = w.__lib.AdViewUitl.getIns();
      const statuses: number[] = [];
      w.__statuses = statuses;
      // Watch every report, also the one that arrives after the page forgot the slot.
      const listener = w.adViewListener as (r: { status: number }) => void;
      // The wrapper has to be in place before loadAd, or the first report would be missed. It
      // notes the status and then hands the report to the page's own listener, without which the
      // page would not go on to show the view.
      w.adViewListener = (r: { status: number }) => (statuses.push(r.status), listener(r));
      ads.loadAd({ position: 'p1', width: 340, successTimeOutCallback: () => ads.showAd('p1', 'slot') });
    });
    const box = page.locator('.host-sim-ad[data-position="p1"]');
    await box.waitFor();
    const shown = JSON.parse((await commands()).find(([m]) => m === 'showAdView')![1]) as Record<string, number>;
    // 340 design px on a 360 screen load at 326; the page centres that on its slot.
    expect(shown).toMatchObject({ position: 'p1', width: 326, height: 180, x: 17 });
    // The slot is centred on the 360 px screen: (360 - 326) / 2 = 17, the x the page sent. The
    // drawn box must match the command exactly.
    expect(await box.boundingBox()).toEqual({ x: shown.x, y: shown.y, width: 326, height: 180 });
    // The page also gives its slot the height of the view, so the content below is not covered.
    expect(await page.locator('#slot').evaluate((el) => el.getBoundingClientRect().height)).toBe(180);
    await expect(box.textContent()).resolves.toContain('p1');

    await page.evaluate(() => (window as unknown as SimWindow).__lib.AdViewUitl.getIns().hideAd('p1'));
    await box.waitFor({ state: 'detached' });
    // The box is gone before the last report need have arrived, so the test waits for the third
    // status before comparing the order.
    await page.waitForFunction(() => ((window as unknown as SimWindow).__statuses as number[]).length === 3);
    expect(await page.evaluate(() => (window as unknown as SimWindow).__statuses)).toEqual([9, 4, 6]);
  });

  it('reports 2 when told to fail, and the page gives up after its retries', async () => {
    await openPanel();
    await page.check('#host-sim [data-setting="adFail"]');
    await page.evaluate(() =>
      (window as unknown as SimWindow).__lib.AdViewUitl.getIns().loadAd({ position: 'p2', width: 300 }),
    );
    // The page drops its record of p2 when it gives up. Waiting for that means the retries are
    // over before the load commands are counted.
    await page.waitForFunction(() => !(window as unknown as SimWindow).__lib.AdViewUitl.adViewInfos.p2);
    // Four identical loads are the first try and three retries. The width is 300 × 0.96 = 288, the
    // same scale that turns 340 into 326.
    expect((await commands()).filter(([m]) => m === 'loadAdView')).toEqual(
      Array(4).fill(['loadAdView', '{"position":"p2","width":288}']),
    );
  });
});

describe('login and identity', () => {
  it('answers both logins with the configured user through the stubs, and keeps it across reloads', async () => {
    await openPanel();
    await page.fill('#host-sim [data-setting="userName"]', '小明');
    await page.fill('#host-sim [data-setting="userIcon"]', 'https://img.example/a.png');
    // Filling a field raises only an input event, so the change event is sent by hand before the
    // reload puts the stored values to the test.
    await page.locator('#host-sim [data-setting="userIcon"]').dispatchEvent('change');
    await page.locator('#host-sim [data-setting="userName"]').dispatchEvent('change');
    await page.reload();
    const replies = await page.evaluate(
      () =>
        new Promise((resolve) => {
          // The second login starts inside the first one's callback, which fixes the order of the
          // log and the stub numbers dscb0 and dscb1. The library's wechatLogin hands over a
          // parsed object, while the bare Bridge.call passes on the JSON text.
          const { dsbUtils, Bridge } = (window as unknown as SimWindow).__lib;
          dsbUtils.wechatLogin((user) => {
            Bridge.call('nyWechatLogin', {}, (text) => resolve([user, text]));
          });
        }),
    );
    expect(replies).toEqual([
      { name: '小明', iconurl: 'https://img.example/a.png' },
      '{"name":"小明","iconurl":"https://img.example/a.png"}',
    ]);
    expect((await commands()).slice(-2)).toEqual([
      ['wechatLogin', '{"_dscbstub":"dscb0"}'],
      ['nyWechatLogin', '{"_dscbstub":"dscb1"}'],
    ]);
  });

  it('hands out the identity records it is given; empty leaves the page its debug pair', async () => {
    expect(await page.evaluate(() => (window as unknown as SimWindow).__lib.dsbUtils.getPheadString())).toEqual({});
    await openPanel();
    await page.fill('#host-sim [data-setting="phead"]', '{"prdid":"9001"}');
    await page.locator('#host-sim [data-setting="phead"]').dispatchEvent('change');
    expect(await page.evaluate(() => (window as unknown as SimWindow).__lib.dsbUtils.getPheadString())).toEqual({
      prdid: '9001',
    });
  });
});

describe('page control', () => {
  it('panel buttons call onResume and onRefresh', async () => {
    await page.evaluate(() => {
      const w = window as unknown as SimWindow;
      const order: string[] = [];
      w.__order = order;
      w.__lib.Subscription.init().addEvent(() => order.push('observer'));
      w.__lib.registerPageHooks();
    });
    await openPanel();
    await page.click('#host-sim [data-fire="onResume"]');
    await page.click('#host-sim [data-fire="onRefresh"]');
    // One entry per button: onResume and onRefresh each notify the observer once.
    expect(await page.evaluate(() => (window as unknown as SimWindow).__order)).toEqual(['observer', 'observer']);
  });

  it('opens webview launches in this tab, keeping the simulator, and close steps back', async () => {
    // The wait for the address starts together with the launch, so a quick navigation is not
    // missed. The launched address already has a query, so host=sim is joined with & and the k=1
    // parameter stays.
    await Promise.all([
      page.waitForURL(/\/other\.html\?k=1&host=sim$/),
      // Both steps run after evaluate has answered: the navigation can tear the page down before its answer arrives.
      page.evaluate(
        () =>
          void setTimeout(() =>
            (window as unknown as SimWindow).__lib.dsbUtils.launchWebview({ htmlUrl: '/other.html?k=1' }),
          ),
      ),
    ]);
    // The bridge function exists on the new page too, so the simulator came along with the
    // navigation.
    expect(await page.evaluate(() => typeof (window as unknown as SimWindow)._dsbridge)).toBe('function');
    await Promise.all([
      page.waitForURL(/\/page\.html\?host=sim$/),
      page.evaluate(() => void setTimeout(() => (window as unknown as SimWindow).__lib.closePage())),
    ]);
  });

  it('answers downloadImageInPhoto', async () => {
    // The promise's resolve serves as the bridge callback, so the answer arrives as raw JSON text
    // and is compared as a string.
    const answer = await page.evaluate(
      () =>
        new Promise((resolve) =>
          (window as unknown as SimWindow).__lib.Bridge.call(
            'downloadImageInPhoto',
            { imageUrl: 'https://img.example/x.png' },
            resolve,
          ),
        ),
    );
    expect(answer).toBe('{"success":true}');
  });

  it('looks right at 360 px with the panel open and a view drawn', async () => {
    await page.evaluate(() => {
      const ads = (window as unknown as SimWindow).__lib.AdViewUitl.getIns();
      ads.loadAd({ position: 'shot', width: 340, successTimeOutCallback: () => ads.showAd('shot', 'slot') });
    });
    await page.locator('.host-sim-ad').waitFor();
    await openPanel();
    await page.screenshot({ path: 'test-results/host-simulator-360.png' });
    const panel = await page.locator('#host-sim').boundingBox();
    // Left edge at 0 or more and right edge at 360 or less: the open panel must not stick out of
    // the narrow screen on either side.
    expect(panel!.x).toBeGreaterThanOrEqual(0);
    expect(panel!.x + panel!.width).toBeLessThanOrEqual(360);
  });
});
