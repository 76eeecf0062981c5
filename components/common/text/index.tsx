import type { CSSProperties, MouseEventHandler, ReactNode } from 'react';
import type { TextConfig } from '@/types/style';
import { isRecord } from '@/utils/configValue';
import { labelOf } from '../childText';
import { textKind, textStyle } from './textStyle';
import styles from './index.module.css';

export interface TextProps {
  config?: TextConfig | unknown;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  onClick?: MouseEventHandler<HTMLDivElement>;
}

export default function Text({ config, className, style, children, onClick }: TextProps) {
  const c: TextConfig = isRecord(config) ? config : {};
  const classes = [className, styles[textKind(c)]].filter(Boolean).join(' ');
  return (
    <div className={classes} style={textStyle(c, style) as CSSProperties} onClick={onClick}>
      {labelOf(c.text, children)}
    </div>
  );
}
