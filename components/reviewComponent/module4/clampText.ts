import type { TextConfig } from '@/types/style';
import { isRecord, kindIs } from '@/utils/configValue';

const hasLineKind = (config: TextConfig) => kindIs(config.type, 1) || kindIs(config.type, 2) || kindIs(config.type, 3);

/**
 * A text config held to `lines` lines whatever it says itself. A config
 * without a kind draws without any limit, so it is drawn as plain text here.
 */
export function clampText(config: unknown, lines: number): TextConfig {
  const c: TextConfig = isRecord(config) ? config : {};
  return { ...c, type: hasLineKind(c) ? c.type : 1, lineNum: lines };
}

/** A text config with its line limit taken off (the detail page shows the whole text). */
export function unclampText(config: unknown): TextConfig {
  const c: TextConfig = isRecord(config) ? { ...config } : {};
  delete c.lineNum;
  return c;
}
