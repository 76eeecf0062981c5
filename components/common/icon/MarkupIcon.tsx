import { useId, useMemo, type CSSProperties, type MouseEventHandler } from 'react';
import { sanitizeSvg } from '@/utils/sanitizeSvg';
import type { TapControlAttributes } from '../control/tapControl';
import styles from './index.module.css';

export interface MarkupIconProps {
  markup: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** Set when the icon is tappable. */
  control?: TapControlAttributes;
  label?: string;
}

/** The icon's own id prefix: the same on the server and in the browser, unlike any id the page uses. */
export function markupIdPrefix(reactId: string): string {
  return `svg-${reactId.replace(/[^A-Za-z0-9]/g, '')}-`;
}

export default function MarkupIcon({ markup, className, style, onClick, control, label }: MarkupIconProps) {
  const prefix = markupIdPrefix(useId());
  const html = useMemo(() => sanitizeSvg(markup, prefix), [markup, prefix]);
  return (
    <div
      {...control}
      // A drawing with a name is an image to assistive technology; one without is decoration.
      role={control?.role ?? (label ? 'img' : undefined)}
      aria-label={label}
      aria-hidden={control || label ? undefined : true}
      className={[className, styles.markup].filter(Boolean).join(' ')}
      style={style}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
