import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import dsbUtils from './dsbUtils';
import hostUtils from './hostUtils';
import Toast from './toast';
import DataStorage from './storage/dataStorage';
import { pageNavigation } from './bridgeLib/navigation';
import { installFakeHost, resetBridgeGlobals } from './bridgeLib/fakeNativeHost.testkit';

beforeEach(() => {
  resetBridgeGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const jump = (type: string, param: unknown = {}) => ({ type, param });
const owner = (type: string, param: unknown = {}) => ({ type: 'ownerJumpProtocol', param: { type, param } });
const P = { a: 1 };

/** [operation call, command, argument record in wire order] for operations that send without a reply. */
const sends: [string, () => unknown, string, Record<string, unknown>][] = [
  [
    'launchKorvuSdkPage(record)',
    () => dsbUtils.launchKorvuSdkPage({ type: 'x', param: P }),
    'launchKorvuSdkPage',
    { type: 'x', param: P },
  ],
  [
    'launchKorvuSdkPage(JSON text)',
    () => dsbUtils.launchKorvuSdkPage('{"type":"x","param":{"a":1}}'),
    'launchKorvuSdkPage',
    { type: 'x', param: P },
  ],
  ['oneProtocol(type)', () => dsbUtils.oneProtocol('T'), 'launchKorvuSdkPage', jump('T')],
  [
    'oneProtocol with extension overriding',
    () => dsbUtils.oneProtocol('T', P, { v: 2, type: 'U' }),
    'launchKorvuSdkPage',
    { type: 'U', param: P, v: 2 },
  ],
  [
    'doubleProtocol with extension',
    () => dsbUtils.doubleProtocol('T', P, { v: 2 }),
    'launchKorvuSdkPage',
    { type: 'ownerJumpProtocol', param: { type: 'T', param: P, v: 2 } },
  ],
  [
    'doubleProtocol("wheel") is not filtered',
    () => dsbUtils.doubleProtocol('wheel'),
    'launchKorvuSdkPage',
    owner('wheel'),
  ],
  ['launchMainPage', () => dsbUtils.launchMainPage({ tab: 2 }), 'launchKorvuSdkPage', owner('MainPage', { tab: 2 })],
  [
    'appOpenAction',
    () => dsbUtils.appOpenAction('com.x'),
    'appAction',
    { action: 'action_open_app', packName: 'com.x' },
  ],
  ['componentDidMount()', () => dsbUtils.componentDidMount(), 'launchKorvuSdkPage', jump('componentDidMount')],
  ['hideLoadingDialog passes its argument unchanged', () => dsbUtils.hideLoadingDialog(P), 'hideLoadingPage', P],
  ['getStatusBarHeight', () => dsbUtils.getStatusBarHeight(), 'launchKorvuSdkPage', jump('getStatusBar')],
  ['enableReloadWhenLogin()', () => dsbUtils.enableReloadWhenLogin(), 'enableReloadWhenLogin', { enable: true }],
  [
    'enableUploadAdSdkStatistic(false)',
    () => dsbUtils.enableUploadAdSdkStatistic(false),
    'enableUploadAdSdkStatistic',
    { enable: false },
  ],
  ['enableOnResumeOnPause()', () => dsbUtils.enableOnResumeOnPause(), 'enableOnResumeOnPause', { enable: true }],
  ['enableOnBackpressed()', () => dsbUtils.enableOnBackpressed(), 'enableOnBackpressed', { enable: true }],
  ['enablePullToRefresh()', () => dsbUtils.enablePullToRefresh(), 'enablePullToRefresh', { enable: true }],
  ['enablePullToRefresh(false)', () => dsbUtils.enablePullToRefresh(false), 'enablePullToRefresh', { enable: false }],
  ['onRefreshComplete', () => dsbUtils.onRefreshComplete(), 'onRefreshComplete', {}],
  ['copyToClipboard', () => dsbUtils.copyToClipboard('hi'), 'copyToClipboard', { content: 'hi' }],
  ['setKorvuSdkStartFrom', () => dsbUtils.setKorvuSdkStartFrom('tab'), 'setKorvuSdkStartFrom', { startFrom: 'tab' }],
  [
    'showGeneralWinningDialog sends JSON text',
    () => dsbUtils.showGeneralWinningDialog({ coin: 5 }),
    'showGeneralWinningDialog',
    { config: '{"coin":5}' },
  ],
  ['generalDialog()', () => dsbUtils.generalDialog(), 'launchKorvuSdkPage', jump('generalDialog')],
  [
    'NewSignInDialog',
    () => dsbUtils.NewSignInDialog({ entryName: 'e' }),
    'launchKorvuSdkPage',
    jump('NewSignInDialog', { entryName: 'e' }),
  ],
  [
    'signInDialog with version beside',
    () => dsbUtils.signInDialog(P, { version: 2 }),
    'launchKorvuSdkPage',
    { type: 'signInDialog', param: P, version: 2 },
  ],
  [
    'launchSignPage',
    () => dsbUtils.launchSignPage({ entry: 'x' }),
    'launchKorvuSdkPage',
    owner('SignPage', { entry: 'x' }),
  ],
  [
    'showNewUserVideoRewardDialog',
    () => dsbUtils.showNewUserVideoRewardDialog(),
    'launchKorvuSdkPage',
    owner('showNewUserVideoRewardDialog'),
  ],
  [
    'LaunchAdActivity',
    () => dsbUtils.LaunchAdActivity({ isShow: true }),
    'launchKorvuSdkPage',
    owner('LaunchAdActivity', { isShow: true }),
  ],
  ['coinRewardDialog', () => dsbUtils.coinRewardDialog(P), 'launchKorvuSdkPage', owner('coinRewardDialog', P)],
  ['VideoRewardDialog', () => dsbUtils.VideoRewardDialog(P), 'launchKorvuSdkPage', owner('VideoRewardDialog', P)],
  ['autoOpenAdDialog', () => dsbUtils.autoOpenAdDialog(P), 'launchKorvuSdkPage', owner('autoOpenAdDialog', P)],
  [
    'showGeneralCoinDialog sends one JSON text',
    () => dsbUtils.showGeneralCoinDialog({ coinNumber: 3, from: 'f' }),
    'launchKorvuSdkPage',
    owner('showGeneralCoinDialog', { configString: '{"coinNumber":3,"from":"f"}' }),
  ],
  [
    'showVideoAdTip',
    () => dsbUtils.showVideoAdTip([{ url: 'u', gravityX: 'center' }]),
    'showVideoAdTip',
    { data: [{ url: 'u', gravityX: 'center' }] },
  ],
  [
    'csjGame',
    () => dsbUtils.csjGame({ schema: 's', name: 'n', adid: 1 }),
    'launchKorvuSdkPage',
    jump('csj_game', { schema: 's', name: 'n', adid: 1 }),
  ],
  [
    'launchXiaomanScene',
    () => dsbUtils.launchXiaomanScene(7, 'src'),
    'launchKorvuSdkPage',
    owner('launchXiaomanScene', { sceneId: 7, source: 'src' }),
  ],
  [
    'isSupportStepCounter',
    () => dsbUtils.isSupportStepCounter(P),
    'launchKorvuSdkPage',
    owner('isSupportStepCounter', P),
  ],
  [
    'stepType',
    () => dsbUtils.stepType({ useSystemCount: true }),
    'launchKorvuSdkPage',
    owner('stepType', { useSystemCount: true }),
  ],
  [
    'autoPermissionDidMount',
    () => dsbUtils.autoPermissionDidMount(P),
    'launchKorvuSdkPage',
    owner('autoPermissionDidMount', P),
  ],
  [
    'showDynWallpaperSetting',
    () => dsbUtils.showDynWallpaperSetting(P),
    'launchKorvuSdkPage',
    owner('showDynWallpaperSetting', P),
  ],
  [
    'showDynWallpaperFruit',
    () => dsbUtils.showDynWallpaperFruit(),
    'launchKorvuSdkPage',
    owner('gotoSetFruitWallPaper'),
  ],
  ['gotoSetWallpaper()', () => dsbUtils.gotoSetWallpaper(), 'launchKorvuSdkPage', jump('gotoSetWallpaper')],
  [
    'switchVirtualCharge',
    () => dsbUtils.switchVirtualCharge({ isOpenVirtual: false }),
    'launchKorvuSdkPage',
    owner('switchVirtualCharge', { isOpenVirtual: false }),
  ],
  [
    'requestFloatWindowPermission',
    () => dsbUtils.requestFloatWindowPermission({ awardCoin: 9 }),
    'launchKorvuSdkPage',
    owner('requestFloatWindowPermission', { awardCoin: 9 }),
  ],
  ['showEyeProtect', () => dsbUtils.showEyeProtect(P), 'launchKorvuSdkPage', owner('showEyeProtect', P)],
  ['chargeWebDidMount', () => dsbUtils.chargeWebDidMount(P), 'launchKorvuSdkPage', owner('chargeWebDidMount', P)],
  [
    'gotoWriteHealthInfo',
    () => dsbUtils.gotoWriteHealthInfo({ start: '#f00', end: '#00f' }),
    'launchKorvuSdkPage',
    owner('jumpWriteInfo', { start: '#f00', end: '#00f' }),
  ],
  ['getWithdrawSuccessParams', () => dsbUtils.getWithdrawSuccessParams(), 'getWithdrawSuccessParams', {}],
  [
    'triggerBehavior',
    () => dsbUtils.triggerBehavior({ code: 'c', value: 1 }),
    'launchKorvuSdkPage',
    owner('triggerBehavior', { code: 'c', value: 1 }),
  ],
];

describe('commands without a reply', () => {
  it.each(sends)('%s', (_case, invoke, method, record) => {
    const host = installFakeHost();
    invoke();
    expect(host.only()).toEqual({ method, wire: JSON.stringify(record) });
  });
});

/** [operation call with handler h, command, record in wire order, reply text, what h receives]. */
const replies: [string, (h: (v: unknown) => void) => unknown, string, Record<string, unknown>, string, unknown][] = [
  ['wechatLogin: parsed', (h) => dsbUtils.wechatLogin(h), 'wechatLogin', {}, '{"name":"n"}', { name: 'n' }],
  ['alipayAuth: raw', (h) => dsbUtils.alipayAuth(h as (v: string) => void), 'alipayAuth', {}, 'not json', 'not json'],
  [
    'getPheadString(handler): raw',
    (h) => dsbUtils.getPheadString(h as (v: string) => void),
    'getPheadString',
    {},
    '{"prdid":"1"}',
    '{"prdid":"1"}',
  ],
  [
    'signRequestBody(record): member data',
    (h) => dsbUtils.signRequestBody({ b: 1 }, h),
    'signRequestBody',
    { data: '{"b":1}' },
    '{"data":"SIGNED"}',
    'SIGNED',
  ],
  [
    'signRequestBody(text) sends the text unchanged',
    (h) => dsbUtils.signRequestBody('{"b":1}', h),
    'signRequestBody',
    { data: '{"b":1}' },
    '{"data":{"x":1}}',
    { x: 1 },
  ],
  ['getNetType: parsed', (h) => dsbUtils.getNetType(h), 'getNetType', {}, '{"type":"wifi"}', { type: 'wifi' }],
  [
    'isAppInstall: parsed',
    (h) => dsbUtils.isAppInstall('com.x', 'x://a', h),
    'isAppInstall',
    { pkgname: 'com.x', appUrl: 'x://a' },
    'true',
    true,
  ],
  [
    'executePromoteDownload: raw',
    (h) =>
      dsbUtils.executePromoteDownload({ markets: ['0', '3'], url: 'u', packageName: 'p' }, h as (v: string) => void),
    'executePromoteDownload',
    { markets: ['0', '3'], url: 'u', packageName: 'p' },
    'done',
    'done',
  ],
  [
    'loadNativeAdData with extra: parsed',
    (h) => dsbUtils.loadNativeAdData('gdt', 1, 'id', h, { n: 2 }),
    'loadNativeAdData',
    { adPlatform: 'gdt', adType: 1, adId: 'id', n: 2 },
    '{"ad":1}',
    { ad: 1 },
  ],
];

describe('commands with a reply', () => {
  it.each(replies)('%s', (_case, invoke, method, record, reply, received) => {
    const host = installFakeHost();
    const handler = vi.fn();
    invoke(handler);
    expect(host.only()).toEqual({ method, wire: JSON.stringify({ ...record, _dscbstub: 'dscb0' }) });
    host.reply(host.sent[0], reply);
    expect(handler).toHaveBeenCalledExactlyOnceWith(received);
  });

  it('receives and parses the reply even without a handler', () => {
    const host = installFakeHost();
    dsbUtils.getNetType();
    dsbUtils.login();
    expect(() => host.reply(host.sent[0], '{"type":"4g"}')).not.toThrow();
    expect(() => host.reply(host.sent[0], 'garbage')).toThrow(SyntaxError);
    expect(host.sent[1]).toEqual({ method: 'login', wire: '{"_dscbstub":"dscb1"}' });
    expect(() => host.reply(host.sent[1], 'anything')).not.toThrow();
  });

  it('does not call the handler with a reply that is not JSON, and the next reply still works', () => {
    const host = installFakeHost();
    const handler = vi.fn();
    dsbUtils.wechatLogin(handler);
    expect(() => host.reply(host.sent[0], '<html>')).toThrow(SyntaxError);
    expect(handler).not.toHaveBeenCalled();
    host.reply(host.sent[0], '{"ok":true}');
    expect(handler).toHaveBeenCalledWith({ ok: true });
  });

  it('swallows a failing send only where the catalogue guards it', () => {
    (globalThis as Record<string, unknown>)._dsbridge = {}; // a presence without call
    expect(() => dsbUtils.alipayAuth()).not.toThrow();
    expect(() => dsbUtils.showVideoAdTip([])).not.toThrow();
    expect(() => dsbUtils.getNetType()).toThrow('_dsbridge.call is not a function');
  });
});

describe('getPheadString without a handler', () => {
  it.each([
    ['parses the synchronous result', '{"prdid":"p"}', { prdid: 'p' }],
    ['gives the empty record for an empty result', '', {}],
  ])('%s', (_case, answer, record) => {
    const host = installFakeHost(() => answer);
    expect(dsbUtils.getPheadString()).toEqual(record);
    expect(host.only().wire).toBe('{}');
  });

  it('gives the empty record without a native host, and fails on a malformed result', () => {
    expect(dsbUtils.getPheadString()).toEqual({});
    installFakeHost(() => '{bad');
    expect(() => dsbUtils.getPheadString()).toThrow(SyntaxError);
  });
});

describe('close', () => {
  it('sends close with "{}" to a native host', () => {
    const host = installFakeHost();
    const back = vi.spyOn(pageNavigation, 'back');
    dsbUtils.close();
    expect(host.only()).toEqual({ method: 'close', wire: '{}' });
    expect(back).not.toHaveBeenCalled();
    expect(console.log).toHaveBeenCalledWith('========使用客户端返回');
  });

  it('steps back once in the history without one', () => {
    const back = vi.spyOn(pageNavigation, 'back').mockImplementation(() => {});
    dsbUtils.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('========使用网页返回');
  });
});

describe('launchMini', () => {
  it.each([
    [true, false],
    [false, true],
  ])('on a test host %s sends isRelease %s', (isTest, isRelease) => {
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(isTest);
    const host = installFakeHost();
    dsbUtils.launchMini('gh_1', 'pages/a');
    expect(host.only().wire).toBe(JSON.stringify({ sourceId: 'gh_1', path: 'pages/a', isRelease }));
  });
});

describe('openFuLiWechatWithdrawPage', () => {
  it('sends deposit, the params, then newUserFlag, and stamps the dialog time before it returns', () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const host = installFakeHost();
    dsbUtils.openFuLiWechatWithdrawPage(0.3, { a: 1, deposit: 9 }, true);
    expect(host.only().wire).toBe(
      JSON.stringify(owner('openFuLiWechatWithdrawPage', { deposit: 9, a: 1, newUserFlag: true })),
    );
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
    vi.advanceTimersByTime(1500);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
    vi.useRealTimers();
  });

  it('stamps the time without a native host too', () => {
    localStorage.clear();
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(true);
    dsbUtils.openFuLiWechatWithdrawPage(1, {}, false);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
  });

  it('still sends when the store refuses the stamp, and fails nothing', () => {
    const host = installFakeHost();
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(() => dsbUtils.openFuLiWechatWithdrawPage(1, {}, false)).not.toThrow();
    expect(host.sent).toHaveLength(1);
  });
});

describe('the wheel', () => {
  it('launchWheel shows the notice and sends nothing', () => {
    const host = installFakeHost();
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    dsbUtils.launchWheel();
    expect(host.sent).toHaveLength(0);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ msg: '活动升级中...' }));
  });
});

describe('launchWebview', () => {
  const launched = (host: ReturnType<typeof installFakeHost>) =>
    JSON.parse(host.only().wire) as { type: string; param: Record<string, unknown> };

  it('with only htmlUrl: empty title, no title bar, the address unchanged, full-screen by the list', () => {
    const host = installFakeHost();
    dsbUtils.launchWebview({ htmlUrl: 'https://h.example/plain' });
    expect(host.only().wire).toBe(
      '{"type":"webview","param":{"title":"","isFullScreen":false,"htmlUrl":"https://h.example/plain","showTitle":false}}',
    );
  });

  it('on a local address opens the plain HTTP address of the page host and path', () => {
    vi.spyOn(hostUtils, 'isLocal').mockReturnValue(true);
    const host = installFakeHost();
    dsbUtils.launchWebview({ path: 'yqDiary/index.html', title: 'T' });
    expect(launched(host).param).toEqual({
      title: 'T',
      isFullScreen: true,
      htmlUrl: `http://${window.location.host}/yqDiary/index.html`,
      showTitle: false,
    });
  });

  it('elsewhere opens the page origin and the service folder, with param as query', () => {
    vi.spyOn(hostUtils, 'isLocal').mockReturnValue(false);
    vi.spyOn(hostUtils, 'getHost').mockReturnValue('https://prod.example');
    const host = installFakeHost();
    dsbUtils.launchWebview({ path: 'a/b.html', param: { id: 3 } });
    expect(launched(host).param.htmlUrl).toBe('https://prod.example/tavrin_frontend_service/a/b.html?id=3');
  });

  it('appends param after "&" when the address has a query, and passes the injection value through last', () => {
    const host = installFakeHost();
    dsbUtils.launchWebview({
      htmlUrl: 'https://h.example/p?x=1',
      param: { y: 'a b' },
      showTitle: true,
      injectJsInterface: { name: 'bridge' },
    });
    expect(launched(host).param).toEqual({
      title: '',
      isFullScreen: false,
      htmlUrl: 'https://h.example/p?x=1&y=a%20b',
      showTitle: true,
      injectJsInterface: { name: 'bridge' },
    });
    expect(Object.keys(launched(host).param).at(-1)).toBe('injectJsInterface');
  });

  it('navigates this page without a native host', () => {
    const assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
    dsbUtils.launchWebview({ htmlUrl: 'https://h.example/next' });
    expect(assign).toHaveBeenCalledWith('https://h.example/next');
  });
});
