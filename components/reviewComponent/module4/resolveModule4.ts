import { defaults, type Module4Settings, type Module4Style } from '@/utils/moduleConfig/allModule/module4';
import { mergeVariantConfig } from '@/utils/mergeConfig';
import { isRecord, toNumber } from '@/utils/configValue';

export interface ResolvedModule4 {
  style: Module4Style;
  settings: Module4Settings;
}

const STYLES: readonly number[] = [1, 2, 3, 4, 5];

/**
 * The style a config picks, compared loosely ("3" and 3 are the same style);
 * a missing `type` means style 1 and anything outside 1-5 draws nothing.
 */
export function pickStyle(type: unknown): Module4Style | null {
  const style = type === undefined || type === null || type === '' ? 1 : toNumber(type);
  return STYLES.includes(style) ? (style as Module4Style) : null;
}

/**
 * The record a module4 instance draws from: the style's default block, then
 * the base default, then the page's config, key by key. The style is written
 * back as a number so a text `type` finds its default block too.
 */
export function resolveModule4(configs: unknown): ResolvedModule4 | null {
  const config = isRecord(configs) ? configs : {};
  const style = pickStyle(config.type);
  if (style === null) return null;
  const settings = mergeVariantConfig(defaults, { ...config, type: style }, 'type') as Module4Settings;
  return { style, settings };
}
