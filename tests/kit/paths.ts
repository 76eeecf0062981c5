import path from 'node:path';
import { pathToFileURL } from 'node:url';

export const ROOT = path.resolve(__dirname, '../..');
export const OUT_DIR = path.join(ROOT, 'out');

/** file:// address of an exported baked page, as the app opens it from its local files. */
export function bakedPageUrl(infoId: string, search = ''): string {
  return pathToFileURL(path.join(OUT_DIR, 'indexBuildLocal', `${infoId}.html`)).href + search;
}

/** Address of a request-time page that takes its module list and page-info from the query. */
export function previewPath(configs: unknown[], pageInfo: unknown = {}, extra = ''): string {
  const infos = encodeURIComponent(JSON.stringify(configs));
  // The builder decodes pageConfig twice after the address's own decoding.
  const pageConfig = encodeURIComponent(encodeURIComponent(encodeURIComponent(JSON.stringify(pageInfo))));
  return `/indexBuildLocal/preview?infoId=&infos=${infos}&pageConfig=${pageConfig}${extra}`;
}
