/**
 * Whether the browser fallback may open an address. Addresses come from
 * configuration and from the page's query; a javascript: or data: address
 * would run script in the page's origin, where the bridge hands out login
 * tokens. Only http:, https: and relative addresses pass.
 *
 * The absolute-URL parser strips leading blanks and control characters and
 * embedded tabs and newlines exactly as navigation does, so what it calls the
 * scheme is the scheme the browser would use.
 */
export function isNavigableAddress(address: string): boolean {
  let scheme: string;
  try {
    scheme = new URL(address).protocol;
  } catch {
    return true; // not absolute: relative to the page
  }
  return scheme === 'http:' || scheme === 'https:';
}
