/**
 * Built-in pictures live on the two asset hosts; their base addresses are
 * build settings, so defaults name only the path.
 */
export function configServiceAsset(path: string): string {
  return `${process.env.CONFIG_SERVICE_HOST ?? ''}${path}`;
}

export function staticAsset(path: string): string {
  return `${process.env.STATIC_ASSET_HOST ?? ''}${path}`;
}
