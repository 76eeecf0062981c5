/** Parameter values as callers hand them in; `undefined` members are skipped, null is written as "null". */
export type UrlParams = Record<string, unknown>;

/** Names are matched literally, so a name holding pattern characters only ever finds itself. */
function escapePattern(name: string): string {
  return name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

export default class UrlOperation {
  /**
   * Appends each present member as name=value, dropping earlier parameters of
   * that name first, so the new value wins and stands at the end.
   */
  static setParams(address: string, params?: UrlParams | null): string {
    let url = address;
    if (params) {
      for (const [name, value] of Object.entries(params)) {
        if (value === undefined) continue;
        // Removes "&…name=value" up to the next "&", "|" or "$"; a name ending in
        // `name` goes too, and so does a fragment behind the old value.
        const earlier = new RegExp(`&*[^?|&]*${escapePattern(name)}=[^&|$]*`, 'g');
        url = url.replace(earlier, '');
        const joiner = url.includes('?') ? '&' : '?';
        url = `${url}${joiner}${name}=${encodeURIComponent(String(value))}`;
      }
    }
    return url.split('?&').join('?');
  }

  /** The decoded value of the first `name` parameter of the address, or "". A broken percent sequence throws. */
  static getParameterByName(address: string, name: string): string {
    const found = new RegExp(`[?&]${escapePattern(name)}=([^&#]*)`).exec(address);
    return found ? decodeURIComponent(found[1]) : '';
  }

  /**
   * A parameter of the page's own query, decoded as a whole address so that
   * encoded reserved characters (an encoded slash) stay encoded; null when absent.
   */
  static getUrlParam(name: string): string | null {
    if (typeof location === 'undefined') return null;
    const query = location.search.substring(1);
    const found = new RegExp(`(?:^|&)${escapePattern(name)}=([^&]*)`).exec(query);
    return found ? decodeURI(found[1]) : null;
  }
}
