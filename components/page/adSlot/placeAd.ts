import AdViewUitl, { AdViewStatus, reportIs, type AdViewReport } from '@/utils/adViewUtil';
import { SLOT_ELEMENT_ID } from './slotElement';
export const LOOK_EVERY_MS = 200;
export const LOAD_DELAY_MS = 600;
export const MAX_MISSES = 30;
/** Design width of the feed ad; the placement scales it to the screen. */
export const AD_DESIGN_WIDTH = 375;

export interface PlaceAdOptions {
  position: string;
  elementId?: string;
  /** The slot's area goes away: never found in time, failed to load, or hidden by the app. */
  onHide: () => void;
}

/**
 * Looks for the slot's area every 200 ms; once it is there, asks for the feed
 * ad 600 ms later and shows it over the area when it has loaded. More than 30
 * misses give up and hide the slot. Returns a function that stops the timers.
 */
export function placeAd({ position, elementId = SLOT_ELEMENT_ID, onHide }: PlaceAdOptions): () => void {
  let misses = 0;
  let loadTimer: ReturnType<typeof setTimeout> | undefined;
  const look = setInterval(() => {
    if (!document.getElementById(elementId)) {
      misses += 1;
      if (misses > MAX_MISSES) {
        clearInterval(look);
        onHide();
      }
      return;
    }
    clearInterval(look);
    loadTimer = setTimeout(() => {
      const placement = AdViewUitl.getIns();
      placement.loadAd({
        position,
        elementId,
        width: AD_DESIGN_WIDTH,
        successTimeOutCallback: () => placement.showAd(position, elementId),
        adListener: (report: AdViewReport) => {
          if (reportIs(report, AdViewStatus.AdViewHideSuccess, AdViewStatus.AdViewLoadFail)) onHide();
        },
      });
    }, LOAD_DELAY_MS);
  }, LOOK_EVERY_MS);
  return () => {
    clearInterval(look);
    if (loadTimer !== undefined) clearTimeout(loadTimer);
  };
}
