import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_DIR = path.resolve(__dirname, '../../public/js');

/**
 * Runs one of the page's plain overlay scripts the way the page does: as a
 * classic script against the window (by default the test's jsdom window).
 * Every run starts the script afresh, with its own timer state.
 */
export function loadOverlayScript(name: string, win: object = window): void {
  const source = fs.readFileSync(path.join(SCRIPT_DIR, name), 'utf8');
  new Function('window', source)(win);
}

/** Every toast box on the page, whichever script made it. */
export function toastBoxes(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.only_toast_element'));
}
