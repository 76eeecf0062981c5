import type { CSSProperties } from 'react';
import type { IconConfig, IconRecord } from '@/types/style';
import { cssPx, designPx, isRecord, pictureSource } from '@/utils/configValue';

/** Only the numbers 2 and 3 select a markup icon; the texts "2" and "3" draw an image. */
export function isMarkupIcon(config: IconConfig | unknown): config is IconRecord {
  return isRecord(config) && (config.type === 2 || config.type === 3);
}

export function markupIconStyle(config: IconRecord, style?: CSSProperties): CSSProperties {
  const side = designPx(config.size);
  return { ...style, width: side, height: side };
}

/** The image of an image icon: the config itself when it is a text, else `iconSrc`, else the caller's `src`. */
export function iconImageSource(config: unknown, src?: string): string | undefined {
  if (typeof config === 'string') return pictureSource(config) || src;
  if (isRecord(config) && pictureSource(config.iconSrc)) return pictureSource(config.iconSrc);
  return src;
}

export function imageIconStyle(config: unknown, style?: CSSProperties): CSSProperties {
  if (!isRecord(config)) return { ...style };
  const out: CSSProperties = { ...style };
  const width = cssPx(config.width);
  const height = cssPx(config.height);
  if (width) out.width = width;
  if (height) out.height = height;
  return out;
}
