import AdViewUitl, { type AdPosition } from '../adViewUtil';
import { diagnostics } from '@/utils/diagnostics';

/** Loads the ad of `position` for the page element and shows it over the element once loaded. */
export function openAdView(position: AdPosition, elementId: string, scale = false): void {
  const placement = AdViewUitl.getIns();
  placement.loadAd({
    position,
    elementId,
    successTimeOutCallback: () => {
      diagnostics.log(`==========================广告位：${position}`);
      placement.showAd(position, elementId, scale);
    },
  });
}
