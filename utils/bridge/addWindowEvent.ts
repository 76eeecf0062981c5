import { bridgeGlobals } from './types';

type Handler = (...args: never[]) => unknown;

/**
 * Chains a handler onto a global callback the native host calls, after any
 * handler already there, so several page parts can listen on one name.
 * Nothing is ever removed; a plain assignment elsewhere replaces the chain.
 */
export function addWindowEvent(name: string, handler: Handler): void {
  const globals = bridgeGlobals();
  const earlier = globals[name];
  if (typeof earlier !== 'function') {
    globals[name] = function (this: unknown, ...args: never[]) {
      return handler.apply(this, args);
    };
    return;
  }
  globals[name] = function (this: unknown, ...args: never[]) {
    (earlier as Handler).apply(this, args);
    return handler.apply(this, args);
  };
}
