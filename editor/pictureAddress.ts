import { rewriteAssetAddresses } from '@/utils/pageConfig/rewriteAssetAddresses';
import { editorAssetHosts } from './assetHosts';
import { storedAddress } from './storedAddresses';

/**
 * Where the editor loads a picture a setting or schema names: an address on
 * a service host (the build's, or one as the page stores it) goes on the
 * serving server's hosts as the page fetch puts it there, and a bare path lies
 * on the static asset host (the editor's own origin serves no pictures).
 */
export function pictureAddress(address: string): string {
  const hosts = editorAssetHosts();
  const rewritten = rewriteAssetAddresses(storedAddress(address), hosts);
  return rewritten.startsWith('/') && !rewritten.startsWith('//') ? `${hosts.staticHost}${rewritten}` : rewritten;
}
