import { rewriteAssetAddresses } from '@/utils/pageConfig/rewriteAssetAddresses';

/**
 * Where the editor loads a picture a setting or schema names: relative service
 * paths are rewritten as the page fetch rewrites them, and a bare path lies on
 * the static asset host (the editor's own origin serves no pictures).
 */
export function pictureAddress(address: string): string {
  const rewritten = rewriteAssetAddresses(address);
  return rewritten.startsWith('/') && !rewritten.startsWith('//')
    ? `${process.env.STATIC_ASSET_HOST ?? ''}${rewritten}`
    : rewritten;
}
