import { useEffect, useState } from 'react';
import { AppInfoRecords } from '@/utils/appInfo/records';
import { deviceLabelText, showsDeviceLabel } from './labelRule';
import { SLOT_ELEMENT_ID } from './slotElement';
import styles from './index.module.css';

export interface AdSlotProps {
  /** The page's ad position from its props; null means no slot. */
  position: number | null;
}

/** Position 40024 carries a tall feed ad; every other position a banner-high one. */
export const TALL_POSITION = 40024;

// The cipher only loads on pages that show the label.
async function readDeviceId(): Promise<string> {
  try {
    const { default: AppInfo } = await import('@/utils/appInfo');
    return deviceLabelText(AppInfo.getDecryptAndroId());
  } catch {
    // An enciphered id that does not decipher leaves the label empty rather than breaking the page.
    return '';
  }
}

function labelRuleHolds(): boolean {
  const ins = AppInfoRecords.getIns();
  const identity = { ...ins.getAdHead(), ...ins.getPhead() };
  return showsDeviceLabel(identity.prdId, identity.activityChannel);
}

/**
 * The page's native feed-ad slot at the bottom of the screen and the small
 * device label near the top, drawn after the module area.
 */
export default function AdSlot({ position }: AdSlotProps) {
  const hasPosition = position !== null && position !== undefined;
  const [adShown, setAdShown] = useState(hasPosition);
  const [label, setLabel] = useState({ rule: false, deviceId: '' });

  useEffect(() => {
    // The identity comes from the native host, so it is read right after the
    // first drawing (the pre-drawn document has no host to ask).
    let stop: (() => void) | undefined;
    let live = true;
    // The ad views' code loads only on pages that carry a position.
    if (hasPosition) {
      void import('./placeAd').then(({ placeAd }) => {
        if (live) stop = placeAd({ position: String(position), onHide: () => setAdShown(false) });
      });
    }
    const rule = labelRuleHolds();
    if (hasPosition || rule) {
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setLabel({ rule, deviceId: '' });
      void readDeviceId().then((deviceId) => live && setLabel({ rule, deviceId }));
    }
    return () => {
      live = false;
      stop?.();
    };
    // Once per page: the props never change after the page is built.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const slotClass = position === TALL_POSITION ? `${styles.slot} ${styles.tall}` : styles.slot;
  return (
    <>
      {adShown || label.rule ? (
        <div className={styles.deviceLabel} data-device-label="">
          {label.deviceId}
        </div>
      ) : null}
      {adShown ? <div id={SLOT_ELEMENT_ID} className={slotClass} /> : null}
    </>
  );
}
