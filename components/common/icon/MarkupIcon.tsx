import type { CSSProperties, MouseEventHandler } from 'react';
import { sanitizeSvg } from '@/utils/sanitizeSvg';
import styles from './index.module.css';

export interface MarkupIconProps {
  markup: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

export default function MarkupIcon({ markup, className, style, onClick }: MarkupIconProps) {
  return (
    <div
      className={[className, styles.markup].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: sanitizeSvg(markup) }}
    />
  );
}
