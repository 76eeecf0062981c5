import Crypto from './crypto';
import { authorizationRecord } from './appInfo/authorization';
import { AppInfoRecords } from './appInfo/records';
import { removeHeadersDeviceId, removePheadphoneId } from './appInfo/removeDeviceIds';
import type { AuthorizationHeader, IdentityRecord } from './appInfo/types';
import { firstFilled } from './general/isEmptyValue';
import { diagnostics } from '@/utils/diagnostics';

export type { AuthorizationHeader, IdentityRecord };

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The app identity of this page: `phead` (app and device) and `adHead`
 * (advertising), fetched once from the native host, with the debug pair
 * standing in when no host answers.
 */
export default class AppInfo extends AppInfoRecords {
  /** The device id once deciphered; kept until a forced read. */
  static cacheDecryptAndroidId: string | undefined;

  /** The signing key mixed into the header signature (a build setting). */
  static get KEY(): string {
    return process.env.KEY ?? '';
  }

  /**
   * The device id as plain text: a plain id the host still sends wins (and is
   * not cached); otherwise the enciphered id, deciphered once and cached.
   * With no id in any form the result is the empty text.
   */
  static getDecryptAndroId(encrypted?: string, force = false): string {
    if (force) AppInfo.cacheDecryptAndroidId = undefined;
    const { phead, adHead } = AppInfo.records();
    const plain = firstFilled(adHead.deviceId, phead.phoneid);
    if (plain) {
      diagnostics.warn('还存在未剔除的明文设备号');
      return textOf(plain);
    }
    if (AppInfo.cacheDecryptAndroidId) return AppInfo.cacheDecryptAndroidId;
    const enciphered = firstFilled<unknown>(encrypted, adHead.signatureWebD, phead.signatureWebD);
    if (!enciphered) return '';
    AppInfo.cacheDecryptAndroidId = Crypto.decrypt(textOf(enciphered));
    return AppInfo.cacheDecryptAndroidId;
  }

  static getHeader(accessToken = ''): AuthorizationHeader {
    const { phead, adHead } = AppInfo.records();
    const record = authorizationRecord({
      phead,
      adHead,
      deviceId: AppInfo.getDecryptAndroId(),
      timestamp: Date.now(),
      key: AppInfo.KEY,
      accessToken,
    });
    return { Authorization: JSON.stringify(record) };
  }

  static removeHeadersDeviceId = removeHeadersDeviceId;
  static removePheadphoneId = removePheadphoneId;

  static getDeeplinkAdHead(encrypted?: string): string | undefined {
    if (!encrypted) {
      diagnostics.log('没有在url上获取到Head!');
      return undefined;
    }
    return Crypto.decryptDeeplinkAdHead(encrypted);
  }
}

export { AppInfo };
