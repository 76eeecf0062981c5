import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AdViewUitl, { AdViewStatus, type AdViewReport } from './adViewUtil';
import { bridgeGlobals } from './bridge/types';
import { installFakeHost, resetBridgeGlobals } from '@/tests/kit/fakeNativeHost';

const report = (r: AdViewReport) => (bridgeGlobals().adViewListener as (r: AdViewReport) => void)(r);
const wires = (host: ReturnType<typeof installFakeHost>, method: string) =>
  host.sent.filter((c) => c.method === method).map((c) => c.wire);

let ads: AdViewUitl;
let host: ReturnType<typeof installFakeHost>;

function placeElement(id: string, rect: { left: number; top: number; width: number; height: number }): HTMLElement {
  const element = document.createElement('div');
  element.id = id;
  element.getBoundingClientRect = () => ({
    ...rect,
    x: rect.left,
    y: rect.top,
    right: 0,
    bottom: 0,
    toJSON: () => rect,
  });
  document.body.appendChild(element);
  return element;
}

beforeEach(() => {
  resetBridgeGlobals();
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(360);
  AdViewUitl.adViewInfos = {};
  AdViewUitl.myAdViewUitl = undefined;
  host = installFakeHost();
  ads = AdViewUitl.getIns();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('records and loading', () => {
  it('getIns is one instance and installs adViewListener by plain assignment', () => {
    bridgeGlobals().adViewListener = 'replaced';
    AdViewUitl.myAdViewUitl = undefined;
    const first = AdViewUitl.getIns();
    expect(AdViewUitl.getIns()).toBe(first);
    expect(typeof bridgeGlobals().adViewListener).toBe('function');
  });

  it('fills defaults, zero counting as absent, and keeps nothing else of the description', () => {
    const record = AdViewUitl.getBaseAdViewInfo({
      position: 'p',
      retry: 0,
      defHeight: 0,
      successDelayTime: 0,
      elementId: 'e',
    });
    expect(record).toEqual({
      position: 'p',
      width: 0,
      retry: 3,
      preShow: false,
      defHeight: 220,
      successDelayTime: 500,
      successTimeOutCallback: undefined,
      adListener: undefined,
    });
  });

  it.each([
    [375, 360],
    [300, 288],
    [undefined, 0],
    ['300', 288],
  ])('loadAd with width %s on a 360 screen sends %s, position first and width last', (width, sent) => {
    ads.loadAd({ position: 'p1', width }, { extra: 'x', width: 999, position: 'p2' });
    expect(wires(host, 'loadAdView')).toEqual([JSON.stringify({ position: 'p2', extra: 'x', width: sent })]);
  });
});

describe('failure reports and retries', () => {
  it('four failures cause three further loads with the same position and width, and the fourth removes the record', () => {
    ads.loadAd({ position: 7, width: 300 });
    for (let i = 0; i < 4; i += 1) report({ position: 7, status: AdViewStatus.AdViewLoadFail });
    expect(wires(host, 'loadAdView')).toEqual(Array(4).fill('{"position":7,"width":288}'));
    expect(AdViewUitl.adViewInfos['7']).toBeUndefined();
  });

  it('gives every report of the slot to its listener first, whatever the status', () => {
    const adListener = vi.fn();
    ads.loadAd({ position: 'p', adListener });
    report({ position: 'p', status: 4 });
    report({ position: 'p', status: 2 });
    expect(adListener.mock.calls.map(([r]) => r.status)).toEqual([4, 2]);
  });
});

describe('success reports', () => {
  it('copies the report into the record and runs the handler once, after the default 500 ms', () => {
    const successTimeOutCallback = vi.fn();
    ads.loadAd({ position: 'p', width: 375, successTimeOutCallback });
    report({ position: 'p', status: 9, width: 360, height: 180 });
    expect(AdViewUitl.adViewInfos.p).toMatchObject({ width: 360, height: 180, status: 9 });
    vi.advanceTimersByTime(499);
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
  });

  it('waits the given successDelayTime', () => {
    const successTimeOutCallback = vi.fn();
    ads.loadAd({ position: 'p', successDelayTime: 1200, successTimeOutCallback });
    report({ position: 'p', status: 9, height: 100 });
    vi.advanceTimersByTime(1199);
    expect(successTimeOutCallback).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(successTimeOutCallback).toHaveBeenCalledTimes(1);
  });

  it('stores a success report for a slot without record as the record, matching ids across text and number', () => {
    report({ position: 5, status: 9, width: 300, height: 90 });
    expect(AdViewUitl.adViewInfos['5']).toEqual({ position: 5, status: 9, width: 300, height: 90 });
    ads.loadAd({ position: '8' });
    report({ position: 8, status: 9, height: 50 });
    expect(AdViewUitl.adViewInfos['8'].height).toBe(50);
  });
});

describe('showAd, hideAd and the page height', () => {
  it('before any report assumes 220 and leaves the element alone', () => {
    const element = placeElement('slot', { left: 10.7, top: 100.4, width: 340, height: 100 });
    ads.loadAd({ position: 'p', width: 340 });
    ads.showAd('p', 'slot');
    expect(wires(host, 'showAdView')).toEqual([
      JSON.stringify({ position: 'p', width: 340, scale: false, height: 220, x: 10, y: 40 }),
    ]);
    expect(element.style.height).toBe('');
  });

  it('after a report centres the reported size on the element as measured before resizing it', () => {
    const element = placeElement('slot', { left: 0, top: 50, width: 375, height: 200 });
    ads.loadAd({ position: 'p', width: 375 });
    report({ position: 'p', status: 9, width: 355, height: 180 });
    ads.showAd('p', 'slot', true);
    expect(wires(host, 'showAdView')).toEqual([
      JSON.stringify({ position: 'p', width: 355, scale: true, height: 180, x: 10, y: 60 }),
    ]);
    expect(element.style.height).toBe('180px');
  });

  it.each([
    ['no record', 'q', 'slot'],
    ['no element id', 'p', undefined],
    ['no such element', 'p', 'missing'],
  ])('does nothing with %s', (_case, position, elementId) => {
    placeElement('slot', { left: 0, top: 0, width: 1, height: 1 });
    ads.loadAd({ position: 'p' });
    ads.showAd(position, elementId);
    expect(wires(host, 'showAdView')).toEqual([]);
    expect(ads.adViewHeight('p')).toBe(0);
  });

  it('adViewHeight is 0 until shown or announced, then the reported height or 220', () => {
    placeElement('slot', { left: 0, top: 0, width: 300, height: 100 });
    ads.loadAd({ position: 'a' });
    ads.loadAd({ position: 'b' });
    expect(ads.adViewHeight('a')).toBe(0);
    expect(ads.preShowAd('a')).toBe(true);
    expect(ads.adViewHeight('a')).toBe(220);
    report({ position: 'b', status: 9, height: 150 });
    expect(ads.adViewHeight('b')).toBe(0);
    ads.showAd('b', 'slot');
    expect(ads.adViewHeight('b')).toBe(150);
    expect(ads.preShowAd('none')).toBe(false);
    expect(ads.adViewHeight('none')).toBe(0);
  });

  it('hideAd sends hideAdView and forgets the slot, so a later report finds nothing', () => {
    const adListener = vi.fn();
    ads.loadAd({ position: 'p', adListener });
    ads.hideAd('p');
    expect(wires(host, 'hideAdView')).toEqual(['{"position":"p"}']);
    report({ position: 'p', status: 6 });
    expect(adListener).not.toHaveBeenCalled();
    expect(AdViewUitl.adViewInfos.p).toBeUndefined();
  });
});
