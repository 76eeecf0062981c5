import { isEmptyValue } from '../general/isEmptyValue';
import { isRecord } from '../configValue';
import { localDateTimeText } from '../dates/localDateTimeText';
import { formatExpires } from './formatExpires';
import { getPlatformStore, type KeyValueStore } from './platformStore';

export type { KeyValueStore } from './platformStore';

/** Write options: when the entry goes stale and what takes its place then. */
export interface StorageExtra {
  expires?: unknown;
  resetData?: unknown;
}

/** The record every write leaves in the store, members in this order. */
interface Wrapper {
  operateTime: number;
  expires?: number;
  data?: unknown;
  resetData?: unknown;
}

export interface StorageItem {
  key: string;
  data: unknown;
}

type Parsed = { ok: true; value: unknown } | { ok: false };

function isKey(key: unknown): key is string {
  return typeof key === 'string' && key !== '';
}

function parse(text: string): Parsed {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function asWrapper(parsed: Parsed): Wrapper | null {
  if (!parsed.ok || !isRecord(parsed.value) || isEmptyValue(parsed.value.operateTime)) return null;
  return parsed.value as unknown as Wrapper;
}

/** The expiry members any stored record may carry: entries of earlier app versions have no `operateTime`. */
type Expiring = Pick<Wrapper, 'expires' | 'resetData'>;

/** Any parsed record goes stale by its `expires`, whether this wrapper wrote it or not. */
function staleRecord(parsed: Parsed): Expiring | null {
  if (!parsed.ok || !isRecord(parsed.value)) return null;
  const { expires } = parsed.value;
  return !isEmptyValue(expires) && Date.now() > Number(expires) ? parsed.value : null;
}

function storeFor(key: unknown): KeyValueStore | null {
  const store = getPlatformStore();
  return store && isKey(key) ? store : null;
}

/**
 * Key/value storage on the web view's local store. Values are kept in a small
 * JSON wrapper with the write moment and an optional expiry; anything the
 * wrapper did not write reads back as its raw text.
 */
export class Storage {
  static isEnabled(key?: unknown, needKey = false): boolean {
    if (!getPlatformStore()) return false;
    return !needKey || isKey(key);
  }

  static formatExpires(expires: unknown): number {
    return formatExpires(expires);
  }

  /**
   * A full store makes the platform throw; that reaches the caller, and the
   * earlier entry under the key stays as it was.
   */
  static set(key: unknown, data?: unknown, extra?: unknown): boolean {
    const options: StorageExtra = isRecord(extra) ? extra : {};
    const store = storeFor(key);
    if (!store) return false;
    const wrapper: Wrapper = { operateTime: Date.now() };
    if (!isEmptyValue(options.expires)) {
      const expires = formatExpires(options.expires);
      if (expires === 0) return false;
      wrapper.expires = expires;
      wrapper.data = data;
      if (!isEmptyValue(options.resetData)) wrapper.resetData = options.resetData;
    } else {
      wrapper.data = data;
    }
    store.setItem(key as string, JSON.stringify(wrapper));
    return true;
  }

  static get(key: unknown): unknown {
    const store = storeFor(key);
    if (!store) return undefined;
    const text = store.getItem(key as string);
    if (text === null) return undefined;
    const parsed = parse(text);
    const stale = staleRecord(parsed);
    if (stale) return Storage.replaceStale(key as string, stale);
    const wrapper = asWrapper(parsed);
    return wrapper ? wrapper.data : text;
  }

  private static replaceStale(key: string, stale: Expiring): unknown {
    console.log('获取，已过期时间:' + localDateTimeText(Number(stale.expires)));
    if (!isEmptyValue(stale.resetData)) {
      Storage.set(key, stale.resetData);
      return stale.resetData;
    }
    Storage.remove(key);
    return undefined;
  }

  /** Seconds since the epoch (with the millisecond fraction) of the last write, or 0. */
  static getOperateTime(key: unknown): number {
    const store = storeFor(key);
    const text = store?.getItem(key as string);
    if (text === null || text === undefined) return 0;
    const wrapper = asWrapper(parse(text));
    return wrapper ? Number(wrapper.operateTime) / 1000 : 0;
  }

  static getkeys(): string[] {
    const store = getPlatformStore();
    const keys: string[] = [];
    if (!store) return keys;
    for (let index = 0; ; index += 1) {
      const key = store.key(index);
      if (!key) return keys;
      keys.push(key);
    }
  }

  /** Reads every key, so stale entries are removed or reset on the way. */
  static getAll(): StorageItem[] {
    return Storage.getkeys().map((key) => ({ key, data: Storage.get(key) }));
  }

  static remove(key: unknown): void {
    storeFor(key)?.removeItem(key as string);
  }

  /** With `isExpires`, only the stale entries go; otherwise the whole store, foreign keys included. */
  static clear(isExpires?: boolean): void {
    const store = getPlatformStore();
    if (!store) return;
    if (isExpires) Storage.getkeys().forEach((key) => Storage.get(key));
    else store.clear();
  }
}

export default Storage;
