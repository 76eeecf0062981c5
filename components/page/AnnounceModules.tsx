import type { ComponentType } from 'react';
import type { ModuleProps } from '@/types/page';
import { DynamicComponents, isModuleKey } from '@/components/reviewComponent/DynamicComponents';
import { isRecord } from '@/utils/configValue';

type LoadableRender = (props: ModuleProps, ref: null) => unknown;

/** The drawing function inside a `next/dynamic` component, when it has the shape the framework gives it. */
function loadableRender(Module: ComponentType<ModuleProps>): LoadableRender | undefined {
  const render = (Module as unknown as { render?: unknown }).render;
  return typeof render === 'function' ? (render as LoadableRender) : undefined;
}

/**
 * Server only, in the pre-drawn document: names the chunks of the page's
 * modules to the framework, which then lists them beside its own scripts and
 * has them ready before the page starts, so the modules draw right after the
 * first drawing instead of fetching one by one. The module area stays empty:
 * the dynamic component's hooks run (that is where it reports its chunks) but
 * what it would draw is dropped. Each module is announced once.
 */
export default function AnnounceModules({ configs }: { configs: unknown }) {
  if (typeof window !== 'undefined' || !Array.isArray(configs)) return null;
  const named = new Set<ComponentType<ModuleProps>>();
  for (const config of configs) {
    const name = isRecord(config) ? config.name : undefined;
    // Unknown names are reported when the modules are drawn, not here.
    if (isModuleKey(name)) named.add(DynamicComponents[name]);
  }
  for (const Module of named) loadableRender(Module)?.({ configs: {} }, null);
  return null;
}
