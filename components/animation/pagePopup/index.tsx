import { useRef, useState, type ReactNode } from 'react';
import { useModalLayer } from '@/components/common/layer/useModalLayer';
import { useBodyScrollLock } from './useBodyScrollLock';
import styles from './index.module.css';

/** 0: never opened, 1: open, 2: closed after having been open. */
export type ShowPage = 0 | 1 | 2;

export interface PagePopupProps {
  visible: boolean;
  children?: ReactNode;
  /** The layer's name, said when it opens. */
  label?: string;
  /** Escape and the back gesture; without it the layer closes only by its content. */
  onClose?: () => void;
  /** The layer is the page itself (it opens with the page and stays): no dialog over anything. */
  asPage?: boolean;
}

const STATE_CLASS: Record<ShowPage, string | undefined> = { 0: undefined, 1: styles.open, 2: styles.closed };

/**
 * A full-screen page layer that slides in from the right while `visible` and
 * out again after. Its content is created at the first opening and kept, also
 * while closed, so what the user did in it survives a close; a closed layer is
 * inert and out of the accessibility tree. While open it holds the focus.
 */
export default function PagePopup({ visible, children, label, onClose, asPage = false }: PagePopupProps) {
  const [showPage, setShowPage] = useState<ShowPage>(visible ? 1 : 0);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setShowPage(visible ? 1 : showPage === 0 ? 0 : 2);
  }

  const layer = useRef<HTMLDivElement>(null);
  useBodyScrollLock(visible);
  useModalLayer(visible && !asPage, layer, onClose);

  const className = [styles.layer, STATE_CLASS[showPage]].filter(Boolean).join(' ');
  return (
    <div
      ref={layer}
      className={className}
      data-show-page={showPage}
      role={asPage ? undefined : 'dialog'}
      aria-modal={asPage ? undefined : true}
      aria-label={asPage ? undefined : label}
      inert={!visible || undefined}
      aria-hidden={visible ? undefined : true}
    >
      {showPage > 0 ? children : null}
    </div>
  );
}
