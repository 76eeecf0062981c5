import type { ComponentType } from 'react';
import dynamic from 'next/dynamic';
import type { ModuleProps } from '@/types/page';

type ModuleComponent = ComponentType<ModuleProps>;

/**
 * Module key → module. Every module loads on demand in a chunk of its own, so
 * the route carries none of their code and a page fetches only what it names.
 */
export const DynamicComponents: Record<string, ModuleComponent> = {
  __probe: dynamic(() => import('./__probe')),
  header1: dynamic(() => import('./header1')),
  module1: dynamic(() => import('./module1')),
  module3: dynamic(() => import('./module3')),
  module4: dynamic(() => import('./module4')),
  module5: dynamic(() => import('./module5')),
  module7: dynamic(() => import('./module7')),
  page106: dynamic(() => import('./page106')),
  page119: dynamic(() => import('./page119')),
};

/** Chunk loaders by key, for announcing a page's modules early. */
export type ModuleKey = keyof typeof DynamicComponents;
