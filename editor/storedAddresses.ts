// What the editor writes names pictures the way stored pages do, relative to
// the service's hosts: "/fastshow/web_static_assets/…" for the static asset
// host and "/zentimg/…" for the configuration service. The page fetch puts the
// hosts of the server that draws the page back in, so a page stays whole when
// the service moves (another port, another machine).

import { editorAssetHosts } from './assetHosts';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The hosts an address may carry that stand for the service: the built and serving ones, and any local one. */
function hostPattern(): string {
  const { staticHost, configHost } = editorAssetHosts();
  const configured = [process.env.STATIC_ASSET_HOST, process.env.CONFIG_SERVICE_HOST, staticHost, configHost]
    .filter((host): host is string => Boolean(host))
    .map((host) => escape(host.replace(/\/+$/, '')));
  return ['https?://(?:localhost|127\\.0\\.0\\.1)(?::\\d+)?', ...configured].join('|');
}

/** One text with every service-host picture address in its stored, relative form. */
export function storedAddress(text: string): string {
  const hosts = hostPattern();
  return (
    text
      .replace(new RegExp(`(?:${hosts})/(?:fastshow/)?web_static_assets/`, 'g'), '/fastshow/web_static_assets/')
      .replace(new RegExp(`(?:${hosts})/zentimg/`, 'g'), '/zentimg/')
      // The picker lists the stand-in's pictures by their path on the static asset host.
      .replace(/^\/web_static_assets\//, '/fastshow/web_static_assets/')
  );
}

/** A value (a page, an entry, a setting) with every text in it passed through storedAddress. */
export function withStoredAddresses<T>(value: T): T {
  if (typeof value === 'string') return storedAddress(value) as T;
  if (Array.isArray(value)) {
    const mapped = value.map(withStoredAddresses);
    return (mapped.every((item, i) => item === value[i]) ? value : mapped) as T;
  }
  if (typeof value === 'object' && value !== null) {
    let changed = false;
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      out[key] = withStoredAddresses(item);
      changed ||= out[key] !== item;
    }
    return (changed ? out : value) as T;
  }
  return value;
}
