import AppInfo from '../appInfo';

/**
 * The service's request envelope as one text, joined by hand so its spacing is
 * exactly what the service has always received.
 */
export function getBasePostData(
  phead: Record<string, unknown> | null | undefined = AppInfo.getIns().getPhead(),
): string {
  return `{"data":{"phead":${JSON.stringify(phead === undefined ? {} : phead)}, "ispage": 1}, "shandle": 0, "handle": 0}`;
}

function isFilledRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0;
}

/** The login token, empty when the user is not logged in; the WeChat login's token wins. */
export function isLogin(phead?: Record<string, unknown> | null): unknown {
  const record = isFilledRecord(phead) ? phead : (AppInfo.getIns().getPhead() ?? {});
  return record.wx_access_token || record.access_token;
}
