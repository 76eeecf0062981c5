import type { ComponentType } from 'react';
import dynamic from 'next/dynamic';
import type { ModuleKey, ModuleProps } from '@/types/page';

export type ModuleComponent = ComponentType<ModuleProps>;

/**
 * Module key → module. Every module loads on demand in a chunk of its own, so
 * the route carries none of their code and a page fetches only what it names.
 *
 * The page's side of the module registry (`utils/moduleConfig/registry`), kept
 * apart so the route carries no editor schema or default. Each line stays a
 * literal `dynamic(() => import('./key'))`: the framework's build names the
 * module's chunk from it, which is how a pre-drawn page announces its modules.
 */
export const DynamicComponents = {
  header1: dynamic(() => import('./header1')),
  module1: dynamic(() => import('./module1')),
  module3: dynamic(() => import('./module3')),
  module4: dynamic(() => import('./module4')),
  module5: dynamic(() => import('./module5')),
  module7: dynamic(() => import('./module7')),
  page106: dynamic(() => import('./page106')),
  page119: dynamic(() => import('./page119')),
} satisfies Record<ModuleKey, ModuleComponent>;

/** Whether a configured name is a key of the module library (never an inherited member). */
export function isModuleKey(name: unknown): name is ModuleKey {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(DynamicComponents, name);
}
