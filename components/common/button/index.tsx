import type { AriaAttributes, CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { ButtonConfig } from '@/types/style';
import { isRecord } from '@/utils/configValue';
import { labelOf } from '../childText';
import { buttonKind, buttonStyle, labelOpacity } from './buttonStyle';
import styles from './index.module.css';
import { diagnostics } from '@/utils/diagnostics';

export interface ButtonProps extends AriaAttributes {
  config?: ButtonConfig | unknown;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLButtonElement>;
  /** Image address shown before the label. */
  icon?: string;
  iconSize?: { width: number; height: number };
  /** The name when the label alone does not say what the button does. */
  label?: string;
}

const DEFAULT_ICON_SIZE = { width: 14, height: 14 };

export default function Button({
  config,
  className,
  style,
  children,
  onClick,
  icon,
  iconSize = DEFAULT_ICON_SIZE,
  label,
  ...aria
}: ButtonProps) {
  const c: ButtonConfig = isRecord(config) ? config : {};
  diagnostics.log('btn config', c);
  const classes = [className, styles.button, `btn-fill-${buttonKind(c)}`].filter(Boolean).join(' ');
  return (
    <button
      {...aria}
      type="button"
      aria-label={label ?? aria['aria-label']}
      className={classes}
      style={buttonStyle(c, style)}
      onClick={onClick}
    >
      {icon ? (
        <img className={styles.icon} src={icon} alt="" style={{ width: iconSize.width, height: iconSize.height }} />
      ) : null}
      <span style={labelOpacity(c)}>{labelOf(c.text, children)}</span>
    </button>
  );
}
