import AppInfo from '@/utils/appInfo';
import { asText, isRecord } from '@/utils/configValue';

/**
 * The push switch and the WeChat login live in the web view's local store
 * under keys made from the product id, written bare (without the storage
 * wrapper), because the native side and older pages read them as plain texts.
 */
export const noticeKey = (prdId: string) => `${prdId}_notice`;
export const wechatNameKey = (prdId: string) => `${prdId}_wechatName`;
export const wechatIconKey = (prdId: string) => `${prdId}_wechatIcon`;

function localStore(): globalThis.Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : window.localStorage;
  } catch {
    // A web view with storage switched off throws on access.
    return undefined;
  }
}

export function readBareKey(key: string): string {
  return localStore()?.getItem(key) ?? '';
}

export function writeBareKey(key: string, value: string): void {
  localStore()?.setItem(key, value);
}

/** Product id and version name as the service header carries them (`prdId`, `appVersion`). */
export function headerIdentity(): { prdId: string; appVersion: string } {
  const parsed: unknown = JSON.parse(AppInfo.getHeader().Authorization);
  const record = isRecord(parsed) ? parsed : {};
  return { prdId: asText(record.prdId), appVersion: asText(record.appVersion) };
}

/** `prdid` of `phead`, read afresh so a login stores under the id of that moment. */
export function pheadProductId(): string {
  return asText(AppInfo.getIns().getPhead()?.prdid);
}

/** `appVersion` of `adHead`. */
export function adHeadVersion(): string {
  return asText(AppInfo.getIns().getAdHead()?.appVersion);
}
