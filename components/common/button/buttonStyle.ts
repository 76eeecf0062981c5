import type { CSSProperties } from 'react';
import type { ButtonConfig } from '@/types/style';
import { isRecord, linearGradient, toNumber } from '@/utils/configValue';
import { borderStyle, radiusStyle, shadowStyle, sizeStyle } from '../box/boxStyle';

/** Fill kind of a button; 2 (gradient) when the config names none. */
export function buttonKind(config: ButtonConfig): number {
  const kind = toNumber(config.type ?? 2);
  return [1, 2, 3].includes(kind) ? kind : 0;
}

// The fill is one background shorthand, so it resets every background property
// the style sheet gives.
function fillStyle(config: ButtonConfig): CSSProperties {
  const kind = buttonKind(config);
  if (kind === 1) return config.bgColor ? { background: config.bgColor } : {};
  if (kind === 2) {
    const gradient = linearGradient(config);
    return gradient ? { background: gradient } : {};
  }
  if (kind === 3 && config.bgImage) {
    return { background: `url(${JSON.stringify(config.bgImage)}) center / 100% 100% no-repeat` };
  }
  return {};
}

/** The caller's style, then size, radius, border, shadow, fill, label colour and whole-button opacity. */
export function buttonStyle(config: unknown, style?: CSSProperties): CSSProperties {
  const c: ButtonConfig = isRecord(config) ? config : {};
  const out: CSSProperties = {
    ...style,
    ...sizeStyle(c),
    ...radiusStyle(c),
    ...borderStyle(c),
    ...shadowStyle(c),
    ...fillStyle(c),
  };
  if (c.color) out.color = c.color;
  const bgOpacity = toNumber(c.bgOpacity);
  if (Number.isFinite(bgOpacity)) out.opacity = bgOpacity;
  return out;
}

export function labelOpacity(config: ButtonConfig): CSSProperties {
  const opacity = toNumber(config.opacity);
  return Number.isFinite(opacity) ? { opacity } : {};
}
