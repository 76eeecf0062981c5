type HostSetting = 'CONFIG_SERVICE_HOST' | 'STATIC_ASSET_HOST';

// The build inlines these into page code. The request-time server and the
// build read their own environment first, so a server can be pointed at
// another service (a test's stand-in on a free port) without a rebuild.
const built = (): Record<HostSetting, string | undefined> => ({
  CONFIG_SERVICE_HOST: process.env.CONFIG_SERVICE_HOST,
  STATIC_ASSET_HOST: process.env.STATIC_ASSET_HOST,
});

function hostSetting(name: HostSetting): string {
  if (typeof window === 'undefined') {
    const runtime = process.env as Record<string, string | undefined>;
    const value = runtime[name];
    if (value !== undefined) return value;
  }
  return built()[name] ?? '';
}

/** Base address (scheme and host) of the configuration service. */
export function configServiceHost(): string {
  return hostSetting('CONFIG_SERVICE_HOST');
}

/** Base address (scheme and host) of the static asset host. */
export function staticAssetHost(): string {
  return hostSetting('STATIC_ASSET_HOST');
}
