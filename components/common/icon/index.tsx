import type { CSSProperties, MouseEventHandler } from 'react';
import dynamic from 'next/dynamic';
import type { IconConfig } from '@/types/style';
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
}

export default function Icon({ config, src, className, style, onClick }: IconProps) {
  if (isMarkupIcon(config)) {
    const markup = typeof config.svgString === 'string' ? config.svgString : '';
    return (
      <MarkupIcon markup={markup} className={className} style={markupIconStyle(config, style)} onClick={onClick} />
    );
  }
  const source = iconImageSource(config, src);
  return (
    <img
      className={className}
      src={source || undefined}
      alt=""
      style={imageIconStyle(config, style)}
      onClick={onClick}
    />
  );
}
