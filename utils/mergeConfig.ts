import { isRecord } from './configValue';

/**
 * A page's entry laid over a module's defaults: the defaults' keys and any
 * others, each holding whatever the page stored. Module readers turn it into
 * typed values with the value readers.
 */
export type LaidConfig<D extends object> = { [K in keyof D]?: unknown } & Record<string, unknown>;

/**
 * Lays a module's page config over its defaults key by key: a given key
 * replaces the default whole, nested records included (`bgConfig: {}` means an
 * empty box config, not the default one). A config of the wrong shape adds nothing.
 */
export function mergeConfig<D extends object>(defaults: D, config: unknown): LaidConfig<D> {
  return { ...defaults, ...(isRecord(config) ? config : {}) };
}

/**
 * For modules with per-variant defaults: the merged record laid over the
 * chosen variant's default record, so the precedence is page config, then
 * general defaults, then the variant's defaults. A variant without a default
 * record adds nothing.
 */
export function mergeVariantConfig<D extends object>(defaults: D, config: unknown, selectorKey: string): LaidConfig<D> {
  const merged = mergeConfig(defaults, config);
  const selector = merged[selectorKey];
  const variants = new Map<string, unknown>(Object.entries(defaults));
  const variant =
    typeof selector === 'number' || typeof selector === 'string' ? variants.get(String(selector)) : undefined;
  return { ...(isRecord(variant) ? variant : {}), ...merged };
}
