/**
 * A query parameter read the simple way: the text between the first "?" and
 * the next one, split at "&"; a later item wins. Values are not decoded.
 * False when there is no query, nothing when the name is not in it.
 */
export function getPathParam(url: string, param_name: string): string | undefined | false {
  if (!url) return false;
  const query = url.split('?')[1];
  if (!query) return false;
  const params: Record<string, string | undefined> = {};
  for (const item of query.split('&')) {
    const [name, value] = item.split('=');
    params[name] = value;
  }
  return Object.prototype.hasOwnProperty.call(params, param_name) ? params[param_name] : undefined;
}
