import type { AriaAttributes, AriaRole, CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { TextConfig } from '@/types/style';
import { isRecord } from '@/utils/configValue';
import { labelOf } from '../childText';
import { tapControl, type TapRole } from '../control/tapControl';
import { textKind, textStyle } from './textStyle';
import styles from './index.module.css';

export interface TextProps extends AriaAttributes {
  config?: TextConfig | unknown;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLDivElement>;
  /** With a tap handler: a link when the tap opens a web address, else a button. */
  tapRole?: TapRole;
  /** The control's name when the text alone does not say what a tap does. */
  label?: string;
  id?: string;
  /** The text's part in a widget of the caller's (a column header). */
  role?: AriaRole;
  /** A heading level for a title; the look stays the text config's. */
  level?: 1 | 2 | 3;
}

export default function Text({
  config,
  className,
  style,
  children,
  onClick,
  tapRole,
  label,
  level,
  ...aria
}: TextProps) {
  const c: TextConfig = isRecord(config) ? config : {};
  const classes = [className, styles[textKind(c)]].filter(Boolean).join(' ');
  const control = onClick ? tapControl(tapRole) : undefined;
  const heading = level && !onClick ? { role: 'heading', 'aria-level': level } : undefined;
  return (
    <div
      {...aria}
      {...heading}
      {...control}
      aria-label={label ?? aria['aria-label']}
      className={classes}
      style={textStyle(c, style) as CSSProperties}
      onClick={onClick}
    >
      {labelOf(c.text, children)}
    </div>
  );
}
