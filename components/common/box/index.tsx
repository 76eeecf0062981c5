import type {
  AriaAttributes,
  AriaRole,
  CSSProperties,
  KeyboardEventHandler,
  MouseEventHandler,
  ReactNode,
  TouchEventHandler,
} from 'react';
import type { BoxConfig } from '@/types/style';
import { tapControl, type TapRole } from '../control/tapControl';
import { boxStyle } from './boxStyle';

export interface BoxProps extends AriaAttributes {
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
  /** With a tap handler: a link when the tap opens a web address, else a button. */
  tapRole?: TapRole;
  /** The control's name when its text does not say what a tap does. */
  label?: string;
  /** A widget of the caller's (a radio, a grid cell) that handles its own keys; none: a tap handler makes a button. */
  role?: AriaRole;
  tabIndex?: number;
  onKeyDown?: KeyboardEventHandler<HTMLDivElement>;
}

export default function Box({ config, style, children, tapRole, label, ...rest }: BoxProps) {
  const control = rest.onClick && !rest.role ? tapControl(tapRole) : undefined;
  return (
    <div {...rest} {...control} aria-label={label ?? rest['aria-label']} style={boxStyle(config, style)}>
      {children}
    </div>
  );
}
