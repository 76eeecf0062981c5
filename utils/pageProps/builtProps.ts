import type { PageProps } from '@/types/page';

/**
 * The page server builds a request's props before the framework renders it
 * (server/routeDocuments.mjs), to look the request's document up by them; when
 * the framework renders that request after all, the route takes the props
 * already built instead of asking the service a second time. A registered
 * symbol, so the server's own module and the route's bundle name the same key;
 * a client cannot set a property of the request object.
 */
export const BUILT_PROPS = Symbol.for('page-runtime.builtProps');

type WithBuiltProps = { [BUILT_PROPS]?: Promise<PageProps> };

/** The props the page server has already built (or is building) for this request, if any. */
export function builtPropsOf(req: object): Promise<PageProps> | undefined {
  return (req as WithBuiltProps)[BUILT_PROPS];
}
