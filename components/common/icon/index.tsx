import type { CSSProperties, MouseEventHandler } from 'react';
import dynamic from 'next/dynamic';
import type { IconConfig } from '@/types/style';
import { tapControl, type TapRole } from '../control/tapControl';
import { iconImageSource, imageIconStyle, isMarkupIcon, markupIconStyle } from './iconParts';

// The sanitiser only loads on pages that draw a markup icon.
const MarkupIcon = dynamic(() => import('./MarkupIcon'));

export interface IconProps {
  config?: IconConfig | unknown;
  /** The caller's built-in image, used when the config gives none. */
  src?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<HTMLElement>;
  /** What the icon says: the name of a tappable icon (返回, 前一天 …), or a picture's text alternative. */
  label?: string;
  tapRole?: TapRole;
}

export default function Icon({ config, src, className, style, onClick, label, tapRole }: IconProps) {
  const control = onClick ? tapControl(tapRole) : undefined;
  if (isMarkupIcon(config)) {
    const markup = typeof config.svgString === 'string' ? config.svgString : '';
    return (
      <MarkupIcon
        markup={markup}
        className={className}
        style={markupIconStyle(config, style)}
        onClick={onClick}
        control={control}
        label={label}
      />
    );
  }
  const source = iconImageSource(config, src);
  return (
    <img
      {...control}
      className={className}
      src={source || undefined}
      // A picture without words is decoration; a control's picture says what it does.
      alt={label ?? ''}
      style={imageIconStyle(config, style)}
      onClick={onClick}
    />
  );
}
