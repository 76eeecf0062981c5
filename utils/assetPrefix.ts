/**
 * Every page lives one folder below the root of the exported files, so the
 * build's own files are addressed relative to the page's folder: the pages then
 * work from the app's local files as well as from a server.
 */
export const ASSET_PREFIX = '..';

export function getPrefixPath(path: string): string {
  return `${ASSET_PREFIX}${path}`;
}
