import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppInfo from '@/utils/appInfo';
import AdViewUitl from '@/utils/adViewUtil';
import AdSlot from '.';
import { deviceLabelText, showsDeviceLabel } from './labelRule';
import { placeAd } from './placeAd';

// A native host behind the `_dsbridge` function presence: identity answers and a record of ad commands.
type Sent = { method: string; args: Record<string, unknown> };
let sent: Sent[];
let identity: { phead: string; adHead: string };
const globals = window as unknown as Record<string, unknown>;
const report = (r: Record<string, unknown>) => act(() => (globals.adViewListener as (x: unknown) => void)(r));

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  sent = [];
  identity = { phead: '{"prdid":"100000","phoneid":"0123456789abcdef"}', adHead: '{"activityChannel":"100"}' };
  globals._dsbridge = (method: string, wire: string) => {
    if (method === 'getPheadString') return identity.phead;
    if (method === 'getAdheadString') return identity.adHead;
    sent.push({ method, args: JSON.parse(wire) });
    return '';
  };
  AppInfo.mAppInfo = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  AdViewUitl.adViewInfos = {};
});
afterEach(() => {
  delete globals._dsbridge;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// The identity's cipher part (for the device id) and the ad views' code load on demand.
const onDemandCodeLoaded = () =>
  act(async () => {
    await vi.dynamicImportSettled();
  });

describe('AdSlot', () => {
  it('position 40024: the tall slot and the label, the ad loaded 600 ms after the area is found and shown once loaded', async () => {
    const { container } = render(<AdSlot position={40024} />);
    const slot = container.querySelector('#viewId') as HTMLElement;
    expect(slot.className).toContain('tall');
    await onDemandCodeLoaded();
    expect(container.querySelector('[data-device-label]')?.textContent).toBe('89abcdef');

    act(() => vi.advanceTimersByTime(200 + 599));
    expect(sent).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method: 'loadAdView', args: { position: '40024' } });

    report({ position: '40024', status: 9, width: 360, height: 278 });
    act(() => vi.advanceTimersByTime(500));
    expect(sent.map((s) => s.method)).toEqual(['loadAdView', 'showAdView']);
    expect(container.querySelector('#viewId')).not.toBeNull();
  });

  it.each<[string, number | string, number]>([
    ['hidden by the app (6)', 6, 1],
    ['a first load failure (2)', 2, 2],
    ['hidden by the app, the status as a text ("6")', '6', 1],
    ['a first load failure, the status as a text ("2")', '2', 2],
  ])('the slot and its label go on %s, the placement retrying a failure', async (_name, status, loads) => {
    const { container } = render(<AdSlot position={30006} />);
    expect(container.querySelector('#viewId')?.className).not.toContain('tall');
    await onDemandCodeLoaded();
    act(() => vi.advanceTimersByTime(800));
    report({ position: '30006', status });
    expect(container.querySelector('#viewId')).toBeNull();
    expect(container.querySelector('[data-device-label]')).toBeNull();
    expect(sent.filter((s) => s.method === 'loadAdView')).toHaveLength(loads);
  });

  it('no position: no slot, no polling, no label outside the label rule', () => {
    const { container } = render(<AdSlot position={null} />);
    act(() => vi.advanceTimersByTime(10000));
    expect(container.querySelector('#viewId')).toBeNull();
    expect(container.querySelector('[data-device-label]')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    ['a label product in phead', '{"prdId":"150296"}', '{}'],
    ['channel 17 in adHead', '{"prdId":"100000"}', '{"activityChannel":17}'],
    ['phead laid over adHead', '{"activityChannel":"1"}', '{"activityChannel":3}'],
  ])('shows the label without a slot for %s', async (_name, phead, adHead) => {
    identity = { phead: phead.replace('{', '{"phoneid":"abc123",'), adHead };
    const { container } = render(<AdSlot position={null} />);
    await onDemandCodeLoaded();
    expect(container.querySelector('[data-device-label]')?.textContent).toBe('abc123');
    expect(container.querySelector('#viewId')).toBeNull();
  });
});

describe('placeAd', () => {
  it('gives up and hides the slot on the 31st miss', () => {
    const onHide = vi.fn();
    placeAd({ position: '1', elementId: 'absent', onHide });
    vi.advanceTimersByTime(200 * 30);
    expect(onHide).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(onHide).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});

describe('label rule', () => {
  it.each([
    [150296, 3, true],
    ['150296', undefined, true],
    [100000, 17, true],
    [100000, '1', true],
    [100000, 3, false],
    [166172, 0, true],
    [150000, 2, false],
  ])('product %j, channel %j: %s', (prdId, channel, shown) => {
    expect(showsDeviceLabel(prdId, channel)).toBe(shown);
  });
  it.each([
    ['abcdef', 'abcdef'],
    ['0123456789abcdef', '89abcdef'],
    ['12345678', '12345678'],
    ['', ''],
  ])('%j shows %j', (id, text) => {
    expect(deviceLabelText(id)).toBe(text);
  });
});
