import type { CSSProperties } from 'react';
import type { TextConfig } from '@/types/style';
import {
  cssText,
  cssPx,
  cssUrl,
  cssValue,
  isRecord,
  kindIs,
  linearGradient,
  numberOr,
  toNumber,
} from '@/utils/configValue';

export type TextKind = 'plain' | 'gradient' | 'image' | 'free';

export function textKind(config: TextConfig): TextKind {
  if (kindIs(config.type, 1)) return 'plain';
  if (kindIs(config.type, 2)) return 'gradient';
  if (kindIs(config.type, 3)) return 'image';
  return 'free';
}

function backgroundStyle(config: TextConfig, kind: TextKind): CSSProperties {
  if (kind === 'gradient') {
    const gradient = linearGradient(config);
    return gradient ? { backgroundImage: gradient } : {};
  }
  const image = cssUrl(config.textImage);
  if (kind === 'image' && image) {
    return { backgroundImage: image, backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' };
  }
  return {};
}

type StyleWithVars = CSSProperties & { '--text-font-line'?: number };

/** The caller's style, then opacity, font size, line height, alignment, weight, colour, background, line limit. */
export function textStyle(config: unknown, style?: CSSProperties): StyleWithVars {
  const c: TextConfig = isRecord(config) ? config : {};
  const kind = textKind(c);
  const lineNum = toNumber(c.lineNum);
  const out: StyleWithVars = { ...style, opacity: numberOr(c.opacity, 1) };
  const fontSize = cssPx(c.fontSize);
  const lineHeight = cssPx(c.lineHeight);
  if (fontSize) out.fontSize = fontSize;
  if (lineHeight) out.lineHeight = lineHeight;
  const textAlign = cssText(c.textAlign);
  const fontWeight = cssValue(c.fontWeight);
  const color = cssText(c.color);
  if (textAlign) out.textAlign = textAlign as CSSProperties['textAlign'];
  if (fontWeight !== undefined) out.fontWeight = fontWeight as CSSProperties['fontWeight'];
  if (color) out.color = color;
  Object.assign(out, backgroundStyle(c, kind));
  if (kind !== 'free' && Number.isFinite(lineNum) && lineNum > 0) out['--text-font-line'] = lineNum;
  return out;
}
