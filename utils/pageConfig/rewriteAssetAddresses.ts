import { configServiceHost, staticAssetHost } from '@/utils/request/serviceHosts';

export interface AssetHosts {
  /** Base address (scheme and host) of the configuration service. */
  configHost: string;
  /** Base address (scheme and host) of the static asset host. */
  staticHost: string;
}

export function assetHostsFromSettings(): AssetHosts {
  return { configHost: configServiceHost(), staticHost: staticAssetHost() };
}

/**
 * Replaces `segment` by `replacement` wherever it is not already part of an
 * address that names a host: the production host names end in "cn", and an
 * address may already start with one of the configured base addresses (local
 * and test hosts do not end in "cn").
 */
function rewriteSegment(text: string, segment: string, replacement: string, knownHosts: string[]): string {
  const guards = ['cn', ...knownHosts.filter(Boolean)];
  let out = '';
  let from = 0;
  for (let at = text.indexOf(segment); at !== -1; at = text.indexOf(segment, at + segment.length)) {
    const namesHost = guards.some((guard) => at >= guard.length && text.startsWith(guard, at - guard.length));
    out += text.slice(from, at) + (namesHost ? segment : replacement);
    from = at + segment.length;
  }
  return out + text.slice(from);
}

/**
 * Stored page texts may name images relative to the service's own hosts:
 * "/zentimg/…" lives on the configuration service host and
 * "/fastshow/web_static_assets/…" on the static asset host (without "/fastshow").
 */
export function rewriteAssetAddresses(
  text: string,
  { configHost, staticHost }: AssetHosts = assetHostsFromSettings(),
): string {
  const hosts = [configHost, staticHost];
  const zentimg = rewriteSegment(text, '/zentimg/', `${configHost}/zentimg/`, hosts);
  return rewriteSegment(zentimg, '/fastshow/web_static_assets/', `${staticHost}/web_static_assets/`, hosts);
}
