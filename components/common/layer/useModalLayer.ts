import { useEffect, useRef, type RefObject } from 'react';
import { closeOnBack } from './backGesture';
import { tabbables, trapTab } from './focusable';
import { inertOthers } from './inertOthers';

/**
 * While `open`, the layer in `ref` is the page: the focus moves into it (its
 * first control, else the layer itself) and Tab stays there, the rest of the
 * page is inert, and Escape or the back gesture call `onClose`. When it closes
 * the focus goes back to where it was before.
 */
export function useModalLayer(open: boolean, ref: RefObject<HTMLElement | null>, onClose?: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });

  useEffect(() => {
    const layer = ref.current;
    if (!open || !layer) return undefined;
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const freeOthers = inertOthers(layer);
    const close = () => closeRef.current?.();
    const dropBackEntry = closeRef.current ? closeOnBack(close) : () => {};
    const first = tabbables(layer)[0];
    if (first) first.focus();
    else {
      if (!layer.hasAttribute('tabindex')) layer.tabIndex = -1;
      layer.focus();
    }
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && closeRef.current) {
        event.preventDefault();
        close();
      } else trapTab(event, layer);
    };
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('keydown', onKey);
      freeOthers();
      dropBackEntry();
      if (before?.isConnected) before.focus();
    };
  }, [open, ref]);
}
