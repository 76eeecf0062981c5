import { useId, useMemo, type CSSProperties, type MouseEventHandler } from 'react';
import { sanitizeSvg } from '@/utils/sanitizeSvg';
import styles from './index.module.css';

export interface MarkupIconProps {
  markup: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

/** The icon's own id prefix: the same on the server and in the browser, unlike any id the page uses. */
export function markupIdPrefix(reactId: string): string {
  return `svg-${reactId.replace(/[^A-Za-z0-9]/g, '')}-`;
}

export default function MarkupIcon({ markup, className, style, onClick }: MarkupIconProps) {
  const prefix = markupIdPrefix(useId());
  const html = useMemo(() => sanitizeSvg(markup, prefix), [markup, prefix]);
  return (
    <div
      className={[className, styles.markup].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
