import { installedObject } from '@/utils/general/installedGlobal';
import { bridgeGlobals, type BridgeResult } from './types';

type Dispatch = (method: string, wireText: string) => BridgeResult;

interface DsBridgeObject {
  call?: unknown;
}

/**
 * The native presence of this moment, read afresh at every call: the host may
 * install it late. Undefined when the page runs without a native host. An
 * element that page content named `_dsbridge` is no presence.
 */
export function nativeDispatch(): Dispatch | undefined {
  const { _dswk } = bridgeGlobals();
  const _dsbridge = installedObject(bridgeGlobals()._dsbridge);
  if (typeof _dswk === 'string' && _dswk !== '') {
    return (method, wireText) => window.prompt(_dswk + method, wireText);
  }
  if (typeof _dsbridge === 'function') {
    return (method, wireText) => (_dsbridge as Dispatch)(method, wireText);
  }
  if (_dsbridge !== undefined) {
    return (method, wireText) => {
      const call = (_dsbridge as DsBridgeObject).call;
      // Error reporting filters this exact text, so it must not depend on how
      // the bundler renames locals.
      if (typeof call !== 'function') throw new TypeError('_dsbridge.call is not a function');
      return call.call(_dsbridge, method, wireText) as BridgeResult;
    };
  }
  return undefined;
}

export function hasNativeHost(): boolean {
  return nativeDispatch() !== undefined;
}
