import type { MouseEventHandler } from 'react';
import { tapControl, type TapRole } from './tapControl';
import styles from './index.module.css';

export interface CardControlProps {
  /** What the card opens, said in words. */
  label: string;
  role: TapRole;
  onClick: MouseEventHandler<HTMLSpanElement>;
}

/**
 * The control of a card that holds a control of its own (a button over its
 * picture): one control may not sit inside another, so the card's tap is this
 * element, laid over the whole card (which must be positioned) under the inner
 * control. A tap anywhere on the card lands on it; the look does not change.
 */
export default function CardControl({ label, role, onClick }: CardControlProps) {
  return <span {...tapControl(role)} aria-label={label} className={styles.cardControl} onClick={onClick} />;
}
