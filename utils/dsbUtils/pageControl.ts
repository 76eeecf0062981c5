import Bridge from '../bridge';
import hostUtils from '../hostUtils';
import type { BridgeArgs, BridgeResult } from '../bridge/types';
import { emptyRecordOperation, oneLayerOperation, oneProtocol, switchOperation, twoLayerOperation } from './commands';

// Page launching, page control and lifecycle switches of the catalogue, each
// importable alone: a page ships only the commands its modules send.

export const launchMainPage = /* @__PURE__ */ twoLayerOperation('MainPage');

export function launchMini(sourceId: string, path: string): void {
  Bridge.call('launchMini', { sourceId, path, isRelease: !hostUtils.isTest() });
}

export function appOpenAction(packName: string): void {
  Bridge.call('appAction', { action: 'action_open_app', packName });
}

export const componentDidMount = /* @__PURE__ */ oneLayerOperation('componentDidMount');

export function hideLoadingDialog(param?: BridgeArgs): BridgeResult {
  return Bridge.call('hideLoadingPage', param);
}

/** Sends the jump only; how a caller learns the height is not settled with the host. */
export function getStatusBarHeight(): void {
  oneProtocol('getStatusBar');
}

export const enableReloadWhenLogin = /* @__PURE__ */ switchOperation('enableReloadWhenLogin');
export const enableUploadAdSdkStatistic = /* @__PURE__ */ switchOperation('enableUploadAdSdkStatistic');
export const enableOnResumeOnPause = /* @__PURE__ */ switchOperation('enableOnResumeOnPause');
export const enableOnBackpressed = /* @__PURE__ */ switchOperation('enableOnBackpressed');
export const enablePullToRefresh = /* @__PURE__ */ switchOperation('enablePullToRefresh');
export const onRefreshComplete = /* @__PURE__ */ emptyRecordOperation('onRefreshComplete');
