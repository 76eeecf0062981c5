import hostUtils from '../hostUtils';
import { debugAdHead, debugPhead, readIdentityText, type IdentityCommand } from './nativeIdentity';
import type { IdentityRecord } from './types';

/**
 * The identity records half of AppInfo, without its ciphers and digests, so a
 * page that only needs the records (the device-label rule) does not load them.
 * AppInfo extends it; both share the one instance.
 */
let instance: AppInfoRecords | undefined;

export class AppInfoRecords {
  /** The single instance; an accessor, so `AppInfo.mAppInfo` reaches the same one. */
  static get mAppInfo(): AppInfoRecords | undefined {
    return instance;
  }

  static set mAppInfo(value: AppInfoRecords | undefined) {
    instance = value;
  }

  phead: IdentityRecord | undefined;
  adHead: IdentityRecord | undefined;

  static getIns(): AppInfoRecords {
    if (!AppInfoRecords.mAppInfo) {
      AppInfoRecords.mAppInfo = new AppInfoRecords();
      AppInfoRecords.mAppInfo.init();
    }
    return AppInfoRecords.mAppInfo;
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
    if (reLoad) this.phead = AppInfoRecords.reload('getPheadString', debugPhead);
    return this.phead;
  }

  getAdHead(reLoad = false): IdentityRecord | undefined {
    if (reLoad) this.adHead = AppInfoRecords.reload('getAdheadString', debugAdHead);
    return this.adHead;
  }

  /** A reload only falls back to the debug pair on a test host; a malformed text fails for the caller. */
  private static reload(
    command: IdentityCommand,
    debugRecord: () => IdentityRecord | undefined,
  ): IdentityRecord | undefined {
    const text = readIdentityText(command);
    if (text) return JSON.parse(text);
    return hostUtils.isTest() ? debugRecord() : undefined;
  }

  /** Both records, an unset one read as empty. */
  protected static records(): { phead: IdentityRecord; adHead: IdentityRecord } {
    const ins = AppInfoRecords.getIns();
    return { phead: ins.phead ?? {}, adHead: ins.adHead ?? {} };
  }
}
