import type { ComponentType } from 'react';
import type { ModuleConfig, ModuleProps } from '@/types/page';
import { isRecord } from '@/utils/configValue';
import { diagnostics, oneLine } from '@/utils/diagnostics';

export interface ModuleEntry {
  index: number;
  name: string;
  config: ModuleConfig;
  Module: ComponentType<ModuleProps>;
}

/**
 * The drawable entries of a module list, in order. Entries without a name are
 * skipped silently; names the registry lacks, and names that are not texts,
 * are reported and skipped.
 */
export function moduleEntries(configs: unknown, registry: Record<string, ComponentType<ModuleProps>>): ModuleEntry[] {
  if (!Array.isArray(configs)) return [];
  const entries: ModuleEntry[] = [];
  configs.forEach((config: unknown, index) => {
    if (!isRecord(config)) return;
    const name = config.name;
    if (!name) return;
    // A name of the wrong kind (a number, a list) is as unknown as a misspelt one.
    const Module =
      typeof name === 'string' && Object.prototype.hasOwnProperty.call(registry, name) ? registry[name] : undefined;
    if (typeof name !== 'string' || !Module) {
      diagnostics.error('配置了没有的模块【' + oneLine(String(name)) + '】，请检查!!!');
      return;
    }
    entries.push({ index, name, config: config as ModuleConfig, Module });
  });
  return entries;
}
