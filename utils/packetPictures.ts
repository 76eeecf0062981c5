// The flying coin and envelope of styles/packet.css are pictures of the
// configuration service host; the sheet reads them from these properties.
const PICTURES = {
  '--redpack-coin-image': '/zentimg/shakeEnvelopeActivity/shakeEnvelope/cashCoinIcon.png',
  '--redpack-envelope-image': '/zentimg/ecpm_battery/smallEnvelope.png',
} as const;

/** Points the flying pictures at `host` (scheme and host, no trailing slash). Without a host the sheet's own paths stay. */
export function applyPacketPictureHost(
  host: string | undefined = process.env.CONFIG_SERVICE_HOST,
  root: HTMLElement = document.documentElement,
): void {
  if (!host) return;
  const base = host.replace(/\/+$/, '');
  for (const [property, path] of Object.entries(PICTURES)) {
    root.style.setProperty(property, `url(${JSON.stringify(base + path)})`);
  }
}
