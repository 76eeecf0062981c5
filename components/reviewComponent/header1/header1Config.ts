import { isRecord, toNumber } from '@/utils/configValue';
import { mergeConfig } from '@/utils/mergeConfig';
import { defaults, type Header1Defaults } from '@/utils/moduleConfig/allModule/header1';

/**
 * The header's own merge order: module defaults, then the defaults of the
 * configured style (style 1 when none is given), then the page's config.
 */
export function header1Config(configs: unknown): Header1Defaults {
  const given = isRecord(configs) ? configs.styleType : undefined;
  const styleType = given === undefined || given === null || given === '' ? defaults.styleType : given;
  const variant: unknown = (defaults as unknown as Record<string, unknown>)[String(toNumber(styleType))];
  return mergeConfig(mergeConfig(defaults, variant), configs);
}
