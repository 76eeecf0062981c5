import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useModalLayer } from '../layer/useModalLayer';
import styles from './index.module.css';

export interface ModalProps {
  show?: boolean;
  children?: ReactNode;
  /** Anchor the content to the bottom edge and slide it up. */
  bottomSheet?: boolean;
  /** Fade the dimming out (after a short delay) and keep it so. */
  closing?: boolean;
  /** Maximum height of the overlay, in design pixels. */
  maxHeight?: number;
  /** A tap on the dimmed area outside the content. */
  onMaskClick?: () => void;
  /** The dialog's name, said when it opens. */
  label?: string;
  /** Escape and the back gesture; without it only the content's own controls close the dialog. */
  onClose?: () => void;
}

/**
 * A dialog over the dimmed page: while shown it holds the focus and the rest
 * of the page is inert; closing gives the focus back.
 */
export default function Modal({
  show,
  children,
  bottomSheet,
  closing,
  maxHeight,
  onMaskClick,
  label,
  onClose,
}: ModalProps) {
  const overlay = useRef<HTMLDivElement>(null);
  useModalLayer(Boolean(show), overlay, onClose);
  if (!show) return null;
  const classes = [styles.overlay, bottomSheet && styles.bottom, closing && styles.closing].filter(Boolean).join(' ');
  const style = maxHeight === undefined ? undefined : ({ '--h': maxHeight } as CSSProperties);
  return (
    <>
      <div
        ref={overlay}
        className={classes}
        style={style}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        onClick={(event) => {
          // The content wrapper fills the overlay, so a tap on either is a tap beside the content.
          const target = event.target as HTMLElement;
          if (target === event.currentTarget || target.dataset.modalContent !== undefined) onMaskClick?.();
        }}
      >
        <div className={styles.content} data-modal-content="">
          {children}
        </div>
      </div>
      <div className={styles.mask} />
    </>
  );
}
