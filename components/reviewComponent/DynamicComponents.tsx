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
  page106: dynamic(() => import('./page106')),
};

/** Chunk loaders by key, for announcing a page's modules early. */
export type ModuleKey = keyof typeof DynamicComponents;
