import { getPrefixPath } from '@/utils/assetPrefix';
import { installedObject } from '@/utils/general/installedGlobal';

declare global {
  interface Window {
    VConsole?: new () => unknown;
    vConsole?: unknown;
  }
}

export const VCONSOLE_PATH = '/js/vconsole.min.js';

export function wantsDebugConsole(href: string): boolean {
  return process.env.server === 'test' || href.includes('a=1');
}

/** Loads the on-screen console from the export's script folder and creates one instance. */
export function loadDebugConsole(): void {
  // Only what this loader put there counts: page content may carry an element of either name.
  if (installedObject(window.vConsole) || document.getElementById('vconsole-script') instanceof HTMLScriptElement)
    return;
  const script = document.createElement('script');
  script.id = 'vconsole-script';
  script.src = getPrefixPath(VCONSOLE_PATH);
  script.onload = () => {
    if (typeof window.VConsole === 'function' && !installedObject(window.vConsole))
      window.vConsole = new window.VConsole();
  };
  document.head.appendChild(script);
}
