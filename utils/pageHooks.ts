import { closeView } from './dsbLib/closeView';

export { registerPageHooks } from './pageHooksLib/registerPageHooks';

/** The back icon's action: the native host closes the view; a browser steps back. */
export function closePage(): void {
  closeView();
}
