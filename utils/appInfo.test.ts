import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import AppInfo from './appInfo';
import hostUtils from './hostUtils';
import { installFakeHost } from '@/tests/kit/fakeNativeHost';

// Fixed vectors: keys below, clock at 1700000000000, identity records as given.
// Expected signatures are MD5 hex of the percent-encoded signed text, computed with Node's crypto.
const KEY = 'SigningKey-16chr';
const AES_KEY = 'AesKey-16-chars!';
const AES_VI = 'AesIv--16-chars!';
const DEVICE_ID = 'a3f9c2e07b6d5184';
const DEVICE_ID_ENCIPHERED = 'EPgDsxefNhL8p2/snf4nKO2O4IMf3NZ7LbFIK2eTRk0=';
const NOW = 1700000000000;

const DEBUG_PHEAD = { prdid: '100000', platform: 'android', channel: '100', signatureWebD: DEVICE_ID_ENCIPHERED };
const DEBUG_ADHEAD = { prdId: '100000', activityChannel: '100', signatureWebD: DEVICE_ID_ENCIPHERED };

function installHost(answers: Record<string, string>): void {
  installFakeHost({ answers });
}

function authorization(accessToken?: string): Record<string, unknown> {
  return JSON.parse(AppInfo.getHeader(accessToken).Authorization);
}

beforeEach(() => {
  vi.stubEnv('KEY', KEY);
  vi.stubEnv('AES_KEY', AES_KEY);
  vi.stubEnv('AES_VI', AES_VI);
  vi.stubEnv('DEBUG_PHEAD', JSON.stringify(DEBUG_PHEAD));
  vi.stubEnv('DEBUG_ADHEAD', JSON.stringify(DEBUG_ADHEAD));
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  AppInfo.mAppInfo = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
});
afterEach(() => {
  delete (window as unknown as { _dsbridge?: unknown })._dsbridge;
  vi.unstubAllEnvs();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('AppInfo.getHeader', () => {
  it('writes every member in order, with the defaults, from a complete plain-id record pair', () => {
    installHost({
      getPheadString: JSON.stringify({
        prdid: '155050',
        phoneid: 'plain-phone',
        platform: 'android',
        sys: '12',
        brand: 'Brand',
        cversionname: '2.1.0',
        cversion: 210,
        phone: 'Model X',
        access_token: 'tok',
        imei: '',
        adPlatform: 'csj',
        channel: '1',
        qaid: 'q1',
        packageName: 'com.example',
      }),
      getAdheadString: JSON.stringify({
        deviceId: 'adv-device-1',
        activityChannel: 1,
        currentChannel: '3',
        versionCode: 77,
      }),
    });
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(AppInfo.getHeader().Authorization).toBe(
      '{"prdId":"155050","prdid":"155050","deviceId":"plain-phone","timestamp":1700000000000,' +
        '"signature":"84008c3e5d3c9bb7818fc9004b6dce6b","signatureI":"","platform":"android","version":"1.0.0",' +
        '"sysVersion":"12","phoneType":"Brand","activityChannel":1,"currentChannel":"3","appVersion":"2.1.0",' +
        '"appVersionCode":210,"versionCode":77,"mobileName":"Model X","token":"tok","imei":"","adPlatform":"csj",' +
        '"cversion":210,"cversionname":"2.1.0","sys":"12","brand":"Brand","channel":"1","access_token":"tok",' +
        '"qaid":"q1","unimportantId":"","packageName":"com.example"}',
    );
  });

  it('leads with signatureD, leaves out absent members and signs the deciphered device id', () => {
    installHost({
      getPheadString: JSON.stringify({
        signatureD: 'sigD',
        prdid: '155050',
        signatureWebD: DEVICE_ID_ENCIPHERED,
        vendor: 'V',
      }),
      getAdheadString: '{}',
    });
    const header = authorization();
    expect(Object.keys(header)[0]).toBe('signatureD');
    expect(header).not.toHaveProperty('deviceId');
    expect(header).not.toHaveProperty('platform');
    expect(header.brand).toBe('V');
    expect(header.signature).toBe('a2c81fee4a9954179bc9d0d6809675d2');
  });

  it.each([
    ['adHead channel wins', { channel: '5' }, { activityChannel: '9', currentChannel: '8' }, '9', '8'],
    ['falls back to the phead channel', { channel: '5' }, {}, '5', '5'],
    ['empty adHead channel counts as absent', { channel: '5' }, { activityChannel: '' }, '5', '5'],
    ['neither gives the empty text', {}, {}, '', ''],
  ])('channels: %s', (_name, phead: { channel?: string }, adHead, activity, current) => {
    installHost({ getPheadString: JSON.stringify(phead), getAdheadString: JSON.stringify(adHead) });
    const header = authorization();
    expect([header.activityChannel, header.currentChannel, header.channel]).toEqual([
      activity,
      current,
      phead.channel ?? '',
    ]);
  });

  it('puts the access-token argument into token and access_token when phead has none', () => {
    installHost({ getPheadString: '{"access_token":""}', getAdheadString: '{}' });
    const header = authorization('argument-token');
    expect([header.token, header.access_token]).toEqual(['argument-token', 'argument-token']);
  });

  it('signs each millisecond anew and changes nothing else', () => {
    installHost({ getPheadString: JSON.stringify(DEBUG_PHEAD), getAdheadString: JSON.stringify(DEBUG_ADHEAD) });
    const first = authorization();
    vi.setSystemTime(NOW + 1);
    const second = authorization();
    expect(second.timestamp).toBe(NOW + 1);
    expect(second.signature).not.toBe(first.signature);
    expect({ ...second, timestamp: 0, signature: '' }).toEqual({ ...first, timestamp: 0, signature: '' });
  });

  it('without any host record still builds the header from its defaults, and signs empty ids as empty text', () => {
    installHost({ getPheadString: 'not json' });
    const header = authorization();
    expect(header).toMatchObject({
      version: '1.0.0',
      token: '',
      activityChannel: '',
      signature: '4f3255262c69a8ed7a4dbfe8fb5f2fd4',
    });
    expect(AppInfo.getIns().phead).toBeUndefined();
    expect(AppInfo.getIns().adHead).toBeUndefined();
  });
});

describe('AppInfo records', () => {
  it('fetch once through the bridge and stand in with the debug pair when no host answers', () => {
    const host = vi.fn((_method: string) => '');
    (window as unknown as { _dsbridge?: unknown })._dsbridge = host;
    expect(AppInfo.getIns().getPhead()).toEqual(DEBUG_PHEAD);
    expect(AppInfo.getIns().getAdHead()).toEqual(DEBUG_ADHEAD);
    expect(host.mock.calls.map((c) => c[0])).toEqual(['getPheadString', 'getAdheadString']);
  });

  it('reload gives the debug record only on a test host; a malformed answer fails for the caller', () => {
    installHost({});
    const isTest = vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
    expect(AppInfo.getIns().getPhead(true)).toBeUndefined();
    isTest.mockReturnValue(true);
    expect(AppInfo.getIns().getAdHead(true)).toEqual(DEBUG_ADHEAD);
    installHost({ getPheadString: '{broken' });
    expect(() => AppInfo.getIns().getPhead(true)).toThrow(SyntaxError);
  });
});

describe('AppInfo.getDecryptAndroId', () => {
  it('returns a plain id with the warning and caches nothing', () => {
    installHost({ getPheadString: '{}', getAdheadString: '{"deviceId":"plain-1"}' });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(AppInfo.getDecryptAndroId()).toBe('plain-1');
    expect(warn).toHaveBeenCalledWith('还存在未剔除的明文设备号');
    expect(AppInfo.cacheDecryptAndroidId).toBeUndefined();
  });

  it('deciphers the debug signatureWebD once, caches it, and deciphers again when forced', () => {
    installHost({});
    expect(AppInfo.getDecryptAndroId()).toBe(DEVICE_ID);
    expect(AppInfo.cacheDecryptAndroidId).toBe(DEVICE_ID);
    AppInfo.getIns().adHead = { signatureWebD: 'not-a-cipher-text' };
    expect(AppInfo.getDecryptAndroId()).toBe(DEVICE_ID);
    expect(() => AppInfo.getDecryptAndroId(undefined, true)).toThrow();
  });

  it('prefers the argument over the records and gives the empty text when no id exists in any form', () => {
    installHost({ getPheadString: '{}', getAdheadString: '{}' });
    expect(AppInfo.getDecryptAndroId()).toBe('');
    expect(AppInfo.getDecryptAndroId(DEVICE_ID_ENCIPHERED)).toBe(DEVICE_ID);
  });
});

describe('removing plain device ids', () => {
  const withIds = { signatureD: 'sigD', deviceId: 'd', phoneid: 'p', prdId: '1' };

  it.each([
    ['with signatureD drops both ids', withIds, { signatureD: 'sigD', prdId: '1' }],
    ['without signatureD changes nothing', { deviceId: 'd', phoneid: 'p' }, { deviceId: 'd', phoneid: 'p' }],
  ])('%s', (_name, record, expected) => {
    const header = { Authorization: JSON.stringify(record), other: 'kept' };
    const out = AppInfo.removeHeadersDeviceId(header);
    expect(JSON.parse(out.Authorization)).toEqual(expected);
    expect(out.other).toBe('kept');
    expect(out).not.toBe(header);
    expect(JSON.parse(header.Authorization)).toEqual(record);
    const flat = { ...record };
    expect(AppInfo.removePheadphoneId(flat)).toEqual(expected);
    expect(flat).toEqual(record);
  });

  it('returns the argument itself with the error line when the header cannot be read', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const header = { Authorization: '{broken' };
    expect(AppInfo.removeHeadersDeviceId(header)).toBe(header);
    expect(error.mock.calls[0][0]).toBe('移除失败!');
  });
});

describe('AppInfo.getDeeplinkAdHead', () => {
  it('deciphers with the deeplink key; an empty argument gives nothing after the log line', () => {
    vi.stubEnv('AES_DEEPLINK_KEY', KEY);
    expect(AppInfo.getDeeplinkAdHead('u6WQEMC32UXPW2lyRbE2aQ==')).toBe('{"prdId":"1"}');
    expect(AppInfo.getDeeplinkAdHead('')).toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('没有在url上获取到Head!');
  });
});
