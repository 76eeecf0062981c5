// The page server runs each request inside a context of its own (an
// AsyncLocalStorage published under a global symbol, server/requestContext.mjs):
// the service client reads the request's id from it, to pass on to the
// service, and reports each call's outcome to it, for the access log and the
// metrics. In the web view and in the build there is none.

export type ServiceOutcome = 'answered' | 'failure_answer' | 'timeout' | 'too_large' | 'error';

export interface ServerRequestContext {
  readonly requestId: string;
  serviceCall(outcome: ServiceOutcome, seconds: number): void;
}

export const REQUEST_CONTEXT_KEY = Symbol.for('page-runtime.requestContext');
export const REQUEST_ID_HEADER = 'x-request-id';

interface ContextStorage {
  getStore(): unknown;
}

/** The context of the page server request being answered, if any. */
export function serverRequestContext(): ServerRequestContext | undefined {
  if (typeof window !== 'undefined') return undefined;
  const storage = (globalThis as unknown as Record<symbol, ContextStorage | undefined>)[REQUEST_CONTEXT_KEY];
  return storage?.getStore() as ServerRequestContext | undefined;
}
