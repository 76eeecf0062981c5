import { useState, type ReactNode } from 'react';
import { useBodyScrollLock } from './useBodyScrollLock';
import styles from './index.module.css';

/** 0: never opened, 1: open, 2: closed after having been open. */
export type ShowPage = 0 | 1 | 2;

export interface PagePopupProps {
  visible: boolean;
  children?: ReactNode;
}

const STATE_CLASS: Record<ShowPage, string | undefined> = { 0: undefined, 1: styles.open, 2: styles.closed };

/**
 * A full-screen page layer that slides in from the right while `visible` and
 * out again after. Its content is created at the first opening and kept, also
 * while closed, so what the user did in it survives a close.
 */
export default function PagePopup({ visible, children }: PagePopupProps) {
  const [showPage, setShowPage] = useState<ShowPage>(visible ? 1 : 0);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (visible !== seenVisible) {
    setSeenVisible(visible);
    setShowPage(visible ? 1 : showPage === 0 ? 0 : 2);
  }

  useBodyScrollLock(visible);

  const className = [styles.layer, STATE_CLASS[showPage]].filter(Boolean).join(' ');
  return (
    <div className={className} data-show-page={showPage}>
      {showPage > 0 ? children : null}
    </div>
  );
}
