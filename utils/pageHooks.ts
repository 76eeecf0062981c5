import Subscription from './Subscription';
import { addWindowEvent } from './bridge/addWindowEvent';
import { closeView } from './dsbUtils/closeView';

/** The back icon's action: the native host closes the view; a browser steps back. */
export function closePage(): void {
  closeView();
}

let registered = false;

/**
 * Runs the page's observers whenever the app resumes or refreshes the page.
 * Registered once per document: the handlers chain behind whatever other
 * scripts put on those names and stay for the page's life.
 */
export function registerPageHooks(): void {
  if (registered) return;
  registered = true;
  const subscription = Subscription.init();
  addWindowEvent('onResume', () => subscription.executeEvent());
  addWindowEvent('onRefresh', () => subscription.executeEvent());
}
