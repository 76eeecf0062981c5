// Each request runs inside a context of its own: its id and a sink for the
// outcomes of the configuration service calls made for it. Published under a
// global symbol, because the service client runs inside the framework's
// server bundle, which cannot import this module
// (utils/request/serverRequestContext.ts reads it).
import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';

/** @typedef {import('../utils/request/serverRequestContext').ServerRequestContext} ServerRequestContext */
/** @typedef {import('../utils/request/serverRequestContext').ServiceOutcome} ServiceOutcome */

const KEY = Symbol.for('page-runtime.requestContext');
const globals = /** @type {Record<symbol, AsyncLocalStorage<ServerRequestContext> | undefined>} */ (
  /** @type {unknown} */ (globalThis)
);
/** @type {AsyncLocalStorage<ServerRequestContext>} */
export const requestContext = (globals[KEY] ??= new AsyncLocalStorage());

export const REQUEST_ID_HEADER = 'x-request-id';
// An id a proxy in front gave is kept when it is plain; any other is replaced, so none can forge a log line.
const PLAIN_ID = /^[\w.:-]{1,128}$/;

/**
 * The request's id: the one a proxy in front gave, when plain, else a new one.
 * @param {import('node:http').IncomingMessage} req
 */
export function requestIdOf(req) {
  const given = req.headers[REQUEST_ID_HEADER];
  return typeof given === 'string' && PLAIN_ID.test(given) ? given : randomUUID();
}
