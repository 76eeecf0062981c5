import AppInfo from '../appInfo';
import { isEmptyValue } from './isEmptyValue';

/**
 * The service's request envelope as one text, joined by hand so its spacing is
 * exactly what the service has always received.
 */
export function getBasePostData(
  phead: Record<string, unknown> | null | undefined = AppInfo.getIns().getPhead(),
): string {
  return `{"data":{"phead":${JSON.stringify(phead === undefined ? {} : phead)}, "ispage": 1}, "shandle": 0, "handle": 0}`;
}

/**
 * The login token, empty when the user is not logged in; the WeChat login's
 * token wins. A given record is examined even without members: only an empty
 * value (nothing, null) falls back to the current identity.
 */
export function isLogin(phead?: Record<string, unknown> | null): unknown {
  const record = isEmptyValue(phead) ? (AppInfo.getIns().getPhead() ?? {}) : (phead as Record<string, unknown>);
  return record.wx_access_token || record.access_token;
}
