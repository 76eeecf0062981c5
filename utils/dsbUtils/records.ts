import type { BridgeArgs } from '../bridge/types';

/** A jump straight to the native feature `type`; extension members sit beside `type` and `param`. */
export function oneLayerJump(type: string, param: unknown = {}, extension: BridgeArgs = {}): BridgeArgs {
  return { type, param, ...extension };
}

/** The same jump wrapped in the owner protocol the native host routes by. */
export function twoLayerJump(type: string, param: unknown = {}, extension: BridgeArgs = {}): BridgeArgs {
  return { type: 'ownerJumpProtocol', param: oneLayerJump(type, param, extension) };
}

export function switchRecord(enable = true): BridgeArgs {
  return { enable };
}
