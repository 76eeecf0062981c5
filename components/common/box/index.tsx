import type { CSSProperties, MouseEventHandler, ReactNode, TouchEventHandler } from 'react';
import type { BoxConfig } from '@/types/style';
import { boxStyle } from './boxStyle';

export interface BoxProps {
  config?: BoxConfig | unknown;
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
  id?: string;
  onClick?: MouseEventHandler<HTMLDivElement>;
  onTouchStart?: TouchEventHandler<HTMLDivElement>;
  onTouchMove?: TouchEventHandler<HTMLDivElement>;
  onTouchEnd?: TouchEventHandler<HTMLDivElement>;
  onMouseDown?: MouseEventHandler<HTMLDivElement>;
  onMouseMove?: MouseEventHandler<HTMLDivElement>;
  onMouseUp?: MouseEventHandler<HTMLDivElement>;
}

export default function Box({ config, style, children, ...rest }: BoxProps) {
  return (
    <div {...rest} style={boxStyle(config, style)}>
      {children}
    </div>
  );
}
