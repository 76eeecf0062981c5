#!/usr/bin/env node
// Makes a consistent set of development identity settings: the signing key,
// the device-id cipher key and IV, and a debug identity pair whose
// `signatureWebD` deciphers to the test device id. The service side and a
// native host in development must agree on these, so they are generated once
// and committed to config/local.env; rerun with --write only to rotate them.
// Usage: node scripts/make-dev-identity.mjs [--write]
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const TEST_DEVICE_ID = 'a3f9c2e07b6d5184';
export const TEST_IMEI = '860000000000001';
export const TEST_OAID = '7c1e2d3f-4a5b-4c6d-8e9f-0a1b2c3d4e5f';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

function randomKey() {
  return Array.from(crypto.randomBytes(16), (b) => ALPHABET[b % ALPHABET.length]).join('');
}

/**
 * @param {string} text
 * @param {string} key
 * @param {string} iv
 */
export function aesEncrypt(text, key, iv) {
  const c = crypto.createCipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), Buffer.from(iv, 'utf8'));
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
}

/**
 * @param {string} aesKey
 * @param {string} aesIv
 * @returns {{ phead: Record<string, unknown>, adHead: Record<string, unknown> }}
 */
export function makeDebugPair(aesKey, aesIv) {
  const signatureWebD = aesEncrypt(TEST_DEVICE_ID, aesKey, aesIv);
  const signatureD = aesEncrypt(`androidId=${TEST_DEVICE_ID}`, aesKey, aesIv);
  const signatureI = aesEncrypt(`imei=${TEST_IMEI}`, aesKey, aesIv);
  const signatureO = aesEncrypt(`oaid=${TEST_OAID}`, aesKey, aesIv);
  const phead = {
    prdid: '100000',
    prdId: '100000',
    platform: 'android',
    sys: '12',
    sysVersion: '12',
    brand: 'TestBrand',
    vendor: 'TestVendor',
    phoneType: 'TestBrand',
    phone: 'TestPhone T1',
    mobileName: 'TestPhone T1',
    channel: '100',
    activityChannel: '100',
    currentChannel: '100',
    cversionname: '1.0.0',
    cversion: 100,
    version: '1.0.0',
    versionCode: 100,
    appVesion: '1.0.0',
    appVersion: '1.0.0',
    appVersionCode: 100,
    pversionCode: 100,
    access_token: '',
    wx_access_token: '',
    token: '',
    imei: '',
    signatureI,
    signatureD,
    signatureWebD,
    adPlatform: 'test',
    qaid: '',
    unimportantId: '',
    packageName: 'com.example.pages.test',
    timestamp: 0,
    signature: '',
    startFrom: '',
    ooid: '',
    networkType: 'wifi',
    romVersionName: 'TestOS 1.0',
    natureUser: 0,
    ua: '',
    bridgeVersionName: '1.0.0',
    bridgeVersionCode: 100,
  };
  const adHead = {
    signatureD,
    signatureWebD,
    signatureI,
    platform: 'android',
    prdId: '100000',
    activityChannel: '100',
    currentChannel: '100',
    version: '1.0.0',
    versionCode: 100,
    appVersion: '1.0.0',
    appVersionCode: 100,
    pversion: 100,
    signatureO,
    startFrom: '',
    phone: 'TestPhone T1',
    manufacturer: 'TestVendor',
    model: 'T1',
    sysVersion: '12',
    pkgName: 'com.example.pages.test',
    digitalUnionId: '',
    userId: '',
    shumeiDeviceId: '',
  };
  return { phead, adHead };
}

function settingLines() {
  const KEY = randomKey();
  const AES_KEY = randomKey();
  const AES_VI = randomKey();
  const { phead, adHead } = makeDebugPair(AES_KEY, AES_VI);
  return {
    KEY,
    AES_KEY,
    AES_VI,
    AES_DEEPLINK_KEY: KEY,
    DEBUG_PHEAD: JSON.stringify(phead),
    DEBUG_ADHEAD: JSON.stringify(adHead),
  };
}

function main() {
  const values = settingLines();
  if (!process.argv.includes('--write')) {
    for (const [k, v] of Object.entries(values)) console.log(`${k}=${v}`);
    return;
  }
  const file = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'config', 'local.env');
  let text = fs.readFileSync(file, 'utf8');
  for (const [k, v] of Object.entries(values)) {
    const line = new RegExp(`^${k}=.*$`, 'm');
    if (!line.test(text)) throw new Error(`config/local.env has no ${k} line`);
    text = text.replace(line, () => `${k}=${v}`);
  }
  fs.writeFileSync(file, text);
  console.log('wrote development identity settings to config/local.env');
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
