import dsbUtils from './dsbUtils';

// Kept apart from the bridge library: the page registers the hooks at start-up
// and loads the bridge only when the back icon is tapped.
export { registerPageHooks } from './pageHooksLib/registerPageHooks';

/** The back icon's action: the native host closes the view; a browser steps back. */
export function closePage(): void {
  dsbUtils.close();
}
