import { getPrefixPath } from '@/utils/assetPrefix';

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
  if (window.vConsole || document.getElementById('vconsole-script')) return;
  const script = document.createElement('script');
  script.id = 'vconsole-script';
  script.src = getPrefixPath(VCONSOLE_PATH);
  script.onload = () => {
    if (window.VConsole && !window.vConsole) window.vConsole = new window.VConsole();
  };
  document.head.appendChild(script);
}
