import Crypto from '../crypto';
import { firstFilled } from '../general/isEmptyValue';
import type { IdentityRecord } from './types';

export interface SignatureInput {
  prdId: unknown;
  deviceId: string;
  timestamp: number;
  key: string;
}

function signedPiece(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** MD5 hex of the percent-encoded "prdId=…&deviceId=…&timestamp=…&key=…" text. */
export function signature({ prdId, deviceId, timestamp, key }: SignatureInput): string {
  const text = `prdId=${signedPiece(prdId)}&deviceId=${deviceId}&timestamp=${timestamp}&key=${key}`;
  return Crypto.md5(encodeURIComponent(text));
}

export interface AuthorizationInput {
  phead: IdentityRecord;
  adHead: IdentityRecord;
  /** The device id the signature covers (the deciphered one). */
  deviceId: string;
  timestamp: number;
  key: string;
  accessToken: string;
}

/**
 * The identity record sent as the `Authorization` JSON. The member order is
 * what the service's parser and signature check expect; members whose value
 * is absent drop out of the JSON text.
 */
export function authorizationRecord({
  phead,
  adHead,
  deviceId,
  timestamp,
  key,
  accessToken,
}: AuthorizationInput): IdentityRecord {
  const token = firstFilled(phead.access_token, accessToken, '');
  const record: IdentityRecord = {};
  if (phead.signatureD) record.signatureD = phead.signatureD;
  Object.assign(record, {
    prdId: phead.prdid,
    prdid: phead.prdid,
    deviceId: phead.phoneid,
    timestamp,
    signature: signature({ prdId: phead.prdid, deviceId, timestamp, key }),
    signatureI: firstFilled(phead.signatureI, ''),
    platform: phead.platform,
    version: '1.0.0',
    sysVersion: phead.sys,
    phoneType: phead.brand,
    activityChannel: firstFilled(adHead.activityChannel, phead.channel, ''),
    currentChannel: firstFilled(adHead.currentChannel, phead.channel, ''),
    appVersion: phead.cversionname,
    appVersionCode: phead.cversion,
    versionCode: adHead.versionCode,
    mobileName: firstFilled(phead.phone, ''),
    token,
    imei: firstFilled(phead.imei, ''),
    adPlatform: phead.adPlatform,
    cversion: phead.cversion,
    cversionname: phead.cversionname,
    sys: phead.sys,
    brand: firstFilled(phead.brand, phead.vendor),
    channel: firstFilled(phead.channel, ''),
    access_token: token,
    qaid: firstFilled(phead.qaid, ''),
    unimportantId: firstFilled(phead.unimportantId, ''),
    packageName: firstFilled(phead.packageName, ''),
  });
  return record;
}
