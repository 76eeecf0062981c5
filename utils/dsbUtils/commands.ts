import Bridge from '../bridge';
import type { BridgeArgs } from '../bridge/types';
import { oneLayerJump, switchRecord, twoLayerJump } from './records';

/** Builders for the catalogue's many one-line operations. */

export function launchKorvuSdkPage(record: BridgeArgs | string): void {
  Bridge.call('launchKorvuSdkPage', typeof record === 'string' ? (JSON.parse(record) as BridgeArgs) : record);
}

export function oneProtocol(type: string, param: unknown = {}, extension: BridgeArgs = {}): void {
  launchKorvuSdkPage(oneLayerJump(type, param, extension));
}

export function doubleProtocol(type: string, param: unknown = {}, extension: BridgeArgs = {}): void {
  launchKorvuSdkPage(twoLayerJump(type, param, extension));
}

export function oneLayerOperation(type: string): (param?: unknown) => void {
  return (param = {}) => oneProtocol(type, param);
}

export function twoLayerOperation(type: string): (param?: unknown) => void {
  return (param = {}) => doubleProtocol(type, param);
}

export function switchOperation(command: string): (status?: boolean) => void {
  return (status = true) => {
    Bridge.call(command, switchRecord(status));
  };
}

export function emptyRecordOperation(command: string): () => void {
  return () => {
    Bridge.call(command, {});
  };
}
