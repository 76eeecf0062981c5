import Crypto from './crypto';
import hostUtils from './hostUtils';
import { authorizationRecord } from './appInfoLib/authorization';
import { debugAdHead, debugPhead, readIdentityText, type IdentityCommand } from './appInfoLib/nativeIdentity';
import { removeHeadersDeviceId, removePheadphoneId } from './appInfoLib/removeDeviceIds';
import type { AuthorizationHeader, IdentityRecord } from './appInfoLib/types';
import { firstFilled } from './general/isEmptyValue';

export type { AuthorizationHeader, IdentityRecord };

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * The app identity of this page: `phead` (app and device) and `adHead`
 * (advertising), fetched once from the native host, with the debug pair
 * standing in when no host answers.
 */
export default class AppInfo {
  static mAppInfo: AppInfo | undefined;
  /** The device id once deciphered; kept until a forced read. */
  static cacheDecryptAndroidId: string | undefined;

  phead: IdentityRecord | undefined;
  adHead: IdentityRecord | undefined;

  /** The signing key mixed into the header signature (a build setting). */
  static get KEY(): string {
    return process.env.KEY ?? '';
  }

  static getIns(): AppInfo {
    if (!AppInfo.mAppInfo) {
      AppInfo.mAppInfo = new AppInfo();
      AppInfo.mAppInfo.init();
    }
    return AppInfo.mAppInfo;
  }

  init(): void {
    try {
      const phead = readIdentityText('getPheadString');
      this.phead = phead ? JSON.parse(phead) : debugPhead();
      const adHead = readIdentityText('getAdheadString');
      this.adHead = adHead ? JSON.parse(adHead) : debugAdHead();
    } catch {
      // A malformed identity text leaves the records unset; readers take them as empty.
    }
  }

  getPhead(reLoad = false): IdentityRecord | undefined {
    if (reLoad) this.phead = AppInfo.reload('getPheadString', debugPhead);
    return this.phead;
  }

  getAdHead(reLoad = false): IdentityRecord | undefined {
    if (reLoad) this.adHead = AppInfo.reload('getAdheadString', debugAdHead);
    return this.adHead;
  }

  /** A reload only falls back to the debug pair on a test host; a malformed text fails for the caller. */
  private static reload(command: IdentityCommand, debugRecord: () => IdentityRecord | undefined): IdentityRecord | undefined {
    const text = readIdentityText(command);
    if (text) return JSON.parse(text);
    return hostUtils.isTest() ? debugRecord() : undefined;
  }

  /** Both records, an unset one read as empty. */
  private static records(): { phead: IdentityRecord; adHead: IdentityRecord } {
    const ins = AppInfo.getIns();
    return { phead: ins.phead ?? {}, adHead: ins.adHead ?? {} };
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
      console.warn('还存在未剔除的明文设备号');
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
      console.log('没有在url上获取到Head!');
      return undefined;
    }
    return Crypto.decryptDeeplinkAdHead(encrypted);
  }
}

export { AppInfo };
