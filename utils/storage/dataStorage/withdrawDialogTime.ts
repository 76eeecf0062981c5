import Storage from '../storage';

/** The stored record of the withdrawal dialog's last show time (a moment in ms, no expiry). */
export const WITHDRAW_DIALOG_TIME = 'MORVA_WITHDRAW_DIALOG_TIME';

/**
 * Stamps the dialog's show time at once, as the catalogue's writer does, but
 * without the whole catalogue: the bridge catalogue calls it on every send.
 * A store that throws (full) leaves the old stamp; the dialog has opened.
 */
export function stampWithdrawDialogTime(): void {
  try {
    Storage.set(WITHDRAW_DIALOG_TIME, Date.now());
  } catch {
    // The stamp only spaces the next opening; nothing to tell the caller.
  }
}
