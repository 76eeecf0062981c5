import styles from './index.module.css';

export interface PauseControlProps {
  paused: boolean;
  onToggle(): void;
}

/**
 * Stops and restarts a carousel that moves by itself. Unseen until it has the
 * keyboard's focus (a tap on the carousel holds it anyway), so the drawn
 * carousel looks as designed; then it shows over the carousel's corner.
 */
export default function PauseControl({ paused, onToggle }: PauseControlProps) {
  return (
    <button type="button" className={styles.pause} aria-pressed={paused} onClick={onToggle}>
      {paused ? '继续轮播' : '暂停轮播'}
    </button>
  );
}
