import { AppInfoRecords } from '@/utils/appInfo/records';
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

/** Writes a bare text; false when the store refused it (switched off or full). */
export function writeBareKey(key: string, value: string): boolean {
  const store = localStore();
  if (!store) return false;
  try {
    store.setItem(key, value);
    return true;
  } catch {
    // A full store refuses the write; like the storage layer, say so instead of failing the tap.
    return false;
  }
}

/** Product id and version name as the service header carries them (`prdId`, `appVersion`). */
// Read from the records the header is made of (`prdId` is `phead.prdid`,
// `appVersion` is `phead.cversionname`), so the page needs no signing code for it.
export function headerIdentity(): { prdId: string; appVersion: string } {
  const phead = AppInfoRecords.getIns().getPhead();
  const record = isRecord(phead) ? phead : {};
  return { prdId: asText(record.prdid), appVersion: asText(record.cversionname) };
}

/** `prdid` of `phead`, read afresh so a login stores under the id of that moment. */
export function pheadProductId(): string {
  return asText(AppInfoRecords.getIns().getPhead()?.prdid);
}

/** `appVersion` of `adHead`. */
export function adHeadVersion(): string {
  return asText(AppInfoRecords.getIns().getAdHead()?.appVersion);
}
