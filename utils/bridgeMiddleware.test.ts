import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import BridgeMiddleware, { FULL_SCREEN_URL_PARTS } from './bridgeMiddleware';
import Toast from './toast';

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function webview(htmlUrl: unknown, isFullScreen?: boolean) {
  return { type: 'webview', param: { title: '', isFullScreen, htmlUrl, showTitle: false } };
}

describe('full-screen rule', () => {
  it('holds the fourteen address parts in their order', () => {
    expect(FULL_SCREEN_URL_PARTS).toHaveLength(14);
    expect(FULL_SCREEN_URL_PARTS[0]).toBe('clear/myHome');
    expect(FULL_SCREEN_URL_PARTS[13]).toBe('yqDiary/diary');
  });

  it.each(FULL_SCREEN_URL_PARTS.map((part) => [part]))('opens an address containing %s full-screen', (part) => {
    const record = webview(`https://h.example/a/${part}/x`, false);
    expect(BridgeMiddleware.dispose('launchKorvuSdkPage', record).param.isFullScreen).toBe(true);
  });

  it.each([
    ['no listed part, caller said true', 'https://h.example/plain', true, false],
    ['funid=32 followed by more digits', 'https://h.example/?funid=321', false, true],
    ['case counts', 'https://h.example/BOOKKEEPING/INVITE', true, false],
  ])('%s', (_case, url, given, expected) => {
    const record = webview(url, given);
    BridgeMiddleware.dispose('launchKorvuSdkPage', record);
    expect(record.param.isFullScreen).toBe(expected);
  });

  it.each([
    ['another method', 'launch', webview('https://h.example/yqDiary', false)],
    ['another type', 'launchKorvuSdkPage', { type: 'MainPage', param: { htmlUrl: 'yqDiary', isFullScreen: false } }],
    ['an empty address', 'launchKorvuSdkPage', webview('', false)],
    ['an address that is not a text', 'launchKorvuSdkPage', webview(['yqDiary'], false)],
  ])('leaves %s alone', (_case, method, record) => {
    BridgeMiddleware.dispose(method, record);
    expect(record.param.isFullScreen).toBe(false);
  });

  it('survives records without param or without any shape, returning them as given', () => {
    const noParam = { type: 'webview' };
    expect(BridgeMiddleware.dispose('launchKorvuSdkPage', noParam)).toBe(noParam);
    expect(BridgeMiddleware.dispose('launchKorvuSdkPage', undefined)).toBeUndefined();
    const stringParam = { type: 'webview', param: 'yqDiary' };
    expect(BridgeMiddleware.dispose('launchKorvuSdkPage', stringParam)).toEqual({ type: 'webview', param: 'yqDiary' });
  });
});

describe('wheel rule', () => {
  it('marks a top-level wheel record filtered, whatever the method, and shows the notice in large lines', () => {
    const toast = vi.spyOn(Toast, 'showToast').mockImplementation(() => {});
    const record: Record<string, unknown> = { type: 'wheel', param: { sa_page_enter: '福利页' } };
    BridgeMiddleware.dispose('anything', record);
    expect(record.filtration).toBe(true);
    expect(toast).toHaveBeenCalledWith({ msg: '活动升级中...', textClass: { lineHeight: 3.6, fontSize: 1.8 } });
  });

  it('lets a wheel nested in a two-layer jump through', () => {
    const toast = vi.spyOn(Toast, 'showToast');
    const record: Record<string, unknown> = { type: 'ownerJumpProtocol', param: { type: 'wheel', param: {} } };
    BridgeMiddleware.dispose('launchKorvuSdkPage', record);
    expect(record.filtration).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
  });
});
