import type { TextConfig } from '@/types/style';
import { isRecord, kindIs, numberOr, toNumber } from '@/utils/configValue';

const hasLineKind = (config: TextConfig) => kindIs(config.type, 1) || kindIs(config.type, 2) || kindIs(config.type, 3);

/**
 * A text config held to `lines` lines whatever it says itself. A config
 * without a kind draws without any limit, so it is drawn as plain text here.
 *
 * @example clampText({ text: 'long…' }, 2) // { text: 'long…', type: 1, lineNum: 2 }
 */
export function clampText(config: unknown, lines: number): TextConfig {
  const c: TextConfig = isRecord(config) ? config : {};
  return { ...c, type: hasLineKind(c) ? c.type : 1, lineNum: lines };
}

/** A text config with its line limit taken off (a detail page shows the whole text). */
export function unclampText(config: unknown): TextConfig {
  const c: TextConfig = isRecord(config) ? { ...config } : {};
  delete c.lineNum;
  return c;
}

/**
 * A text config held to the lines that fit a box of fixed height: its own
 * `lineNum` when that is smaller, else as many lines of its line height
 * (`baseLineHeight` CSS px when it sets none) as `boxHeight` holds, at least
 * one. Long labels then end in an ellipsis instead of spilling over their
 * neighbours.
 *
 * @example clampTextToHeight({ text: 'long…', lineHeight: 20 }, 44, 20) // two lines
 */
export function clampTextToHeight(config: unknown, boxHeight: number, baseLineHeight: number): TextConfig {
  const c: TextConfig = isRecord(config) ? config : {};
  const lineHeight = numberOr(c.lineHeight, baseLineHeight);
  const fitting = Math.max(1, Math.floor(boxHeight / (lineHeight > 0 ? lineHeight : baseLineHeight)));
  const own = toNumber(c.lineNum);
  return clampText(c, Number.isFinite(own) && own > 0 ? Math.min(own, fitting) : fitting);
}
