import type { CSSProperties } from 'react';
import { cssText } from '@/utils/configValue';

const BARE_HEX = /^[0-9a-f]{3}([0-9a-f]{1}|[0-9a-f]{3}|[0-9a-f]{5})?$/i;
const HEX = /^#[0-9a-f]{3}([0-9a-f]{1}|[0-9a-f]{3}|[0-9a-f]{5})?$/i;
const COLOUR_FUNCTION = /^(rgba?|hsla?)\([\d\s.,%/+-]+\)$/i;

/**
 * A colour setting as a CSS colour: hexadecimal with or without "#", or an
 * rgb/hsl function. Anything else is no colour.
 */
export function cssColour(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (BARE_HEX.test(text)) return `#${text}`;
  if (HEX.test(text) || COLOUR_FUNCTION.test(text)) return text;
  return undefined;
}

/** A colour setting for an inline style: bare hexadecimal gains its "#", other texts pass through the value reader. */
export function colourOf(value: unknown): string | undefined {
  return cssColour(value) ?? cssText(value);
}

/**
 * Paint of the report's type code and name: the letters in the configured
 * colour, with a soft shadow so light colours stay readable on the picture
 * behind them; an unusable value falls back to `fallback`.
 */
export function letterPaint(value: unknown, fallback: string): CSSProperties {
  return { color: cssColour(value) ?? fallback, textShadow: '0 2px 6px rgba(0, 0, 0, 0.25)' };
}
