import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as webview from '../dsbUtils/launchWebview';
import AdViewUitl from '../adViewUtil';
import utils from '../utils';
import { installFakeHost, type FakeHost } from '@/tests/kit/fakeNativeHost';

// A native host behind the `_dsbridge` function presence, recording what reaches it.
let host: FakeHost;
const sent = () => host.commands();
const globals = window as unknown as Record<string, unknown>;

beforeEach(() => {
  host = installFakeHost();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  host.remove();
  vi.restoreAllMocks();
});

describe('toNewPage', () => {
  const origin = window.location.origin;

  it.each([
    ['/fastshow/quarry_web/a/b', undefined, `${origin}/quarry_web/a/b`, true],
    ['/quarry_web/a/b', false, `${origin}/quarry_web/a/b`, false],
    ['https://example.com/x?y=1', undefined, 'https://example.com/x?y=1', true],
    ['https://example.com/fastshow/quarry_web/p', true, `https://example.com${origin}/quarry_web/p`, true],
  ])('%s opens %s in a web view', (operator, isFull, htmlUrl, isFullScreen) => {
    const launch = vi.spyOn(webview, 'launchWebview');
    utils.toNewPage(operator, isFull);
    expect(launch).toHaveBeenCalledWith({ htmlUrl, isFullScreen });
    expect(sent().map((s) => s.method)).toEqual(['launchKorvuSdkPage']);
    expect(sent()[0].args).toMatchObject({ type: 'webview', param: { htmlUrl } });
  });

  it('a two-layer action starts the native page with an empty parameter record', () => {
    utils.toNewPage('{"type":"MainPage","way":"double"}');
    expect(sent()).toEqual([
      { method: 'launchKorvuSdkPage', args: { type: 'ownerJumpProtocol', param: { type: 'MainPage', param: {} } } },
    ]);
  });

  it('a one-layer action passes its param record unchanged', () => {
    utils.toNewPage('{"type":"Compass","way":"one","param":{"a":[1,2],"b":"x"}}');
    expect(sent()).toEqual([{ method: 'launchKorvuSdkPage', args: { type: 'Compass', param: { a: [1, 2], b: 'x' } } }]);
  });

  it('an action without way calls the command named by type', () => {
    utils.toNewPage('{"type":"close","param":{"k":1}}');
    expect(sent()).toEqual([{ method: 'close', args: { k: 1 } }]);
  });

  it.each(['null', '5', '"MainPage"', '[1]', '{"way":"one"}', '{"type":7}'])(
    'JSON that is no action record (%s) opens nothing and sends nothing',
    (operator) => {
      expect(() => utils.toNewPage(operator)).not.toThrow();
      expect(sent()).toEqual([]);
    },
  );

  it('neither link nor JSON launches nothing and fails with the parse error', () => {
    expect(() => utils.toNewPage('banner1')).toThrow(SyntaxError);
    expect(sent()).toEqual([]);
  });
});

describe('openAdView', () => {
  it('loads the slot and shows it over the element once the load succeeded', () => {
    vi.useFakeTimers();
    try {
      AdViewUitl.adViewInfos = {};
      document.body.innerHTML = '<div id="slot"></div>';
      utils.openAdView('40024', 'slot', true);
      expect(sent().map((s) => s.method)).toEqual(['loadAdView']);
      (globals.adViewListener as (r: unknown) => void)({ position: '40024', status: 9, width: 360, height: 200 });
      vi.advanceTimersByTime(500);
      expect(console.log).toHaveBeenCalledWith('==========================广告位：40024');
      expect(sent().map((s) => s.method)).toEqual(['loadAdView', 'showAdView']);
      expect(sent()[1].args).toMatchObject({ position: '40024', scale: true, height: 200 });
    } finally {
      vi.useRealTimers();
      document.body.innerHTML = '';
    }
  });
});
