import { useEffect } from 'react';
import { disableBodyScroll, enableBodyScroll } from '@/utils/general/bodyScroll';

/**
 * While `locked`, the page under the layer does not scroll; afterwards it
 * scrolls again from where the user left it.
 */
export function useBodyScrollLock(locked: boolean): void {
  useEffect(() => {
    if (!locked) return undefined;
    disableBodyScroll(true);
    return () => enableBodyScroll(true);
  }, [locked]);
}
