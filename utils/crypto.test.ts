import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Crypto from './crypto';
import { loadEnv } from '@/config/loadEnv.mjs';
import { TEST_DEVICE_ID } from '@/scripts/make-dev-identity.mjs';

// Vectors made with Node's own crypto module (aes-128-cbc, PKCS#7).
const AES_KEY = 'AesKey-16-chars!';
const AES_VI = 'AesIv--16-chars!';
const DEEPLINK_KEY = 'SigningKey-16chr';

describe('Crypto', () => {
  beforeEach(() => {
    vi.stubEnv('AES_KEY', AES_KEY);
    vi.stubEnv('AES_VI', AES_VI);
    vi.stubEnv('AES_DEEPLINK_KEY', DEEPLINK_KEY);
  });
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.restoreAllMocks();
  });

  it.each([
    ['a3f9c2e07b6d5184', 'EPgDsxefNhL8p2/snf4nKO2O4IMf3NZ7LbFIK2eTRk0='],
    ['设备-ü', '2ZiCiiEkfL40SGN6kVEqeg=='],
  ])('decrypts and encrypts the Node vector of %s', (plain, vector) => {
    expect(Crypto.decrypt(vector)).toBe(plain);
    expect(Crypto.encrypt(plain)).toBe(vector);
  });

  it('round-trips texts across block boundaries', () => {
    for (const text of ['', 'x', '0123456789abcdef', '0123456789abcdef0', '中文'.repeat(40)]) {
      expect(Crypto.decrypt(Crypto.encrypt(text))).toBe(text);
    }
  });

  it('fails for the caller on texts that do not decrypt', () => {
    expect(() => Crypto.decrypt('not base64 at all!')).toThrow();
    expect(() => Crypto.decrypt('AAAA')).toThrow(); // not a whole block
    vi.stubEnv('AES_KEY', 'another-key-16ch');
    expect(() => Crypto.decrypt('EPgDsxefNhL8p2/snf4nKO2O4IMf3NZ7LbFIK2eTRk0=')).toThrow();
  });

  it('deciphers deeplink heads with the deeplink key as key and IV, ignoring the second argument', () => {
    expect(Crypto.decryptDeeplinkAdHead('u6WQEMC32UXPW2lyRbE2aQ==', 'ignored')).toBe('{"prdId":"1"}');
  });

  it('gives MD5 as lowercase hex of the UTF-8 bytes; empty text comes back with the error line', () => {
    expect(Crypto.md5('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
    expect(Crypto.md5('中')).toBe('aed1dfbc31703955e64806b799b67645');
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(Crypto.md5('')).toBe('');
    expect(error).toHaveBeenCalledWith('空字符串');
  });
});

describe('development identity settings', () => {
  it("keep the debug pair's signatureWebD consistent with the committed keys", () => {
    const saved = { ...process.env };
    try {
      for (const k of ['KEY', 'AES_KEY', 'AES_VI', 'AES_DEEPLINK_KEY', 'DEBUG_PHEAD', 'DEBUG_ADHEAD'])
        delete process.env[k];
      const env = loadEnv({ local: true });
      expect(env.KEY).toHaveLength(16);
      expect(env.AES_DEEPLINK_KEY).toBe(env.KEY);
      const phead = JSON.parse(env.DEBUG_PHEAD);
      const adHead = JSON.parse(env.DEBUG_ADHEAD);
      expect(phead).not.toHaveProperty('phoneid');
      expect(adHead).not.toHaveProperty('deviceId');
      expect(Crypto.decrypt(adHead.signatureWebD)).toBe(TEST_DEVICE_ID);
      expect(Crypto.decrypt(phead.signatureWebD)).toBe(TEST_DEVICE_ID);
    } finally {
      process.env = saved;
    }
  });
});
