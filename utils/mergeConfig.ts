import { isRecord } from './configValue';

/**
 * Lays a module's page config over its defaults key by key: a given key
 * replaces the default whole, nested records included (`bgConfig: {}` means an
 * empty box config, not the default one). A config of the wrong shape adds nothing.
 */
export function mergeConfig<D extends object>(defaults: D, config: unknown): D {
  return { ...defaults, ...(isRecord(config) ? config : {}) } as D;
}

/**
 * For modules with per-variant defaults: the merged record laid over the
 * chosen variant's default record, so the precedence is page config, then
 * general defaults, then the variant's defaults. A variant without a default
 * record adds nothing.
 */
export function mergeVariantConfig<D extends object>(defaults: D, config: unknown, selectorKey: string): D {
  const merged = mergeConfig(defaults, config) as Record<string, unknown>;
  const selector = merged[selectorKey];
  const variant =
    typeof selector === 'number' || typeof selector === 'string'
      ? (defaults as Record<string, unknown>)[String(selector)]
      : undefined;
  return { ...(isRecord(variant) ? variant : {}), ...merged } as D;
}
