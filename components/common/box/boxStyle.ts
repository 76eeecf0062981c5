import type { CSSProperties } from 'react';
import type { BoxConfig, FrameFields } from '@/types/style';
import { designPx, isOn, isRecord, kindIs, linearGradient, numberOr } from '@/utils/configValue';

/** Size, radius, border and shadow: the frame fields boxes and buttons share. */
export function sizeStyle(config: FrameFields): CSSProperties {
  return isOn(config.showWH) ? { width: designPx(config.width), height: designPx(config.height) } : {};
}

export function radiusStyle(config: FrameFields): CSSProperties {
  return isOn(config.showRadius) ? { borderRadius: designPx(config.radius) } : {};
}

export function borderStyle(config: FrameFields): CSSProperties {
  if (!isOn(config.showBorderWidth)) return {};
  return { border: `${designPx(config.borderWidth)} solid ${config.borderColor ?? ''}`.trim() };
}

export function shadowStyle(config: FrameFields): CSSProperties {
  if (!isOn(config.showShadowBlur)) return {};
  return { boxShadow: `0px 2px ${numberOr(config.shadowBlur, 0)}px 0px ${config.shadowColor ?? ''}`.trim() };
}

const url = (address: string) => `url(${JSON.stringify(address)})`;

function fillStyle(config: BoxConfig): CSSProperties {
  const gradient = linearGradient(config);
  if (kindIs(config.type, 1)) return config.bgColor ? { backgroundColor: config.bgColor, backgroundImage: 'none' } : { backgroundImage: 'none' };
  if (kindIs(config.type, 2)) return gradient ? { backgroundImage: gradient } : {};
  if (kindIs(config.type, 3)) return config.bgImage ? { backgroundImage: url(config.bgImage) } : {};
  if (kindIs(config.type, 4)) {
    const layers = [config.bgImage ? url(config.bgImage) : '', gradient ?? ''].filter(Boolean);
    return layers.length ? { backgroundImage: layers.join(', ') } : {};
  }
  return {};
}

function imageSizingStyle(config: BoxConfig): CSSProperties {
  if (kindIs(config.bgType, 1)) return { backgroundSize: '100% 100%' };
  if (kindIs(config.bgType, 2)) return { backgroundSize: 'cover', backgroundPosition: 'top center' };
  if (kindIs(config.bgType, 3)) return { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' };
  return {};
}

/** The inline style of a Box: the caller's style, then size, fill, radius, border, shadow, image sizing. */
export function boxStyle(config: unknown, style?: CSSProperties): CSSProperties {
  const c: BoxConfig = isRecord(config) ? config : {};
  return {
    ...style,
    ...sizeStyle(c),
    ...fillStyle(c),
    ...radiusStyle(c),
    ...borderStyle(c),
    ...shadowStyle(c),
    ...imageSizingStyle(c),
  };
}
