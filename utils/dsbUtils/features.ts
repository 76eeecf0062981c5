import Bridge from '../bridge';
import type { BridgeArgs, BridgeResult } from '../bridge/types';
import { stampWithdrawDialogTime } from '../storage/dataStorage/withdrawDialogTime';
import { doubleProtocol, oneLayerOperation, oneProtocol, twoLayerOperation } from './commands';
import { parsedReply, type Handler } from './replies';

// The native feature commands of the catalogue (dialogs, activities, device
// features, withdrawal, advertisement data), each importable alone.

/** Options of the native coin dialog; sent to the host as one JSON text. */
export interface GeneralCoinDialogOptions {
  flowPosition?: string | number;
  closeDialogPosition?: string | number;
  hideMultipleButton?: boolean;
  loadHighPrice?: boolean;
  coinNumber?: number;
  videoPosition?: string | number;
  from?: string;
  [other: string]: unknown;
}

type Gravity = 'align_left' | 'align_right' | 'align_top' | 'align_bottom' | 'center';

/** One tip bar over a playing video. */
export interface VideoAdTip {
  gravityX?: Gravity;
  gravityY?: Gravity;
  offsetX?: number;
  offsetY?: number;
  width?: number;
  height?: number;
  url: string;
}

// Reward, sign-in and coin dialogs.
export function showGeneralWinningDialog(config: unknown): void {
  Bridge.call('showGeneralWinningDialog', { config: JSON.stringify(config) });
}

export const generalDialog = /* @__PURE__ */ oneLayerOperation('generalDialog');
export const NewSignInDialog = /* @__PURE__ */ oneLayerOperation('NewSignInDialog');

export function signInDialog(param: unknown = {}, extension: BridgeArgs = {}): void {
  oneProtocol('signInDialog', param, extension);
}

export const launchSignPage = /* @__PURE__ */ twoLayerOperation('SignPage');
export const showNewUserVideoRewardDialog = /* @__PURE__ */ twoLayerOperation('showNewUserVideoRewardDialog');
export const LaunchAdActivity = /* @__PURE__ */ twoLayerOperation('LaunchAdActivity');
export const coinRewardDialog = /* @__PURE__ */ twoLayerOperation('coinRewardDialog');
export const VideoRewardDialog = /* @__PURE__ */ twoLayerOperation('VideoRewardDialog');
export const autoOpenAdDialog = /* @__PURE__ */ twoLayerOperation('autoOpenAdDialog');

export function showGeneralCoinDialog(options: GeneralCoinDialogOptions): void {
  doubleProtocol('showGeneralCoinDialog', { configString: JSON.stringify(options) });
}

export function showVideoAdTip(tips: VideoAdTip[]): void {
  try {
    Bridge.call('showVideoAdTip', { data: tips });
  } catch {
    // tips are decoration over the video; a failing host must not break the page
  }
}

// Activities and games.
export const csjGame = /* @__PURE__ */ oneLayerOperation('csj_game');

/** The wheel is gone from the app: the middleware drops this jump and says so. */
export function launchWheel(param: unknown = { sa_page_enter: '福利页' }): void {
  oneProtocol('wheel', param);
}

export function launchXiaomanScene(sceneId: string | number, source: string): void {
  doubleProtocol('launchXiaomanScene', { sceneId, source });
}

// Device features.
export const isSupportStepCounter = /* @__PURE__ */ twoLayerOperation('isSupportStepCounter');
export const stepType = /* @__PURE__ */ twoLayerOperation('stepType');
export const autoPermissionDidMount = /* @__PURE__ */ twoLayerOperation('autoPermissionDidMount');
export const showDynWallpaperSetting = /* @__PURE__ */ twoLayerOperation('showDynWallpaperSetting');

export function showDynWallpaperFruit(): void {
  doubleProtocol('gotoSetFruitWallPaper', {});
}

export const gotoSetWallpaper = /* @__PURE__ */ oneLayerOperation('gotoSetWallpaper');
export const switchVirtualCharge = /* @__PURE__ */ twoLayerOperation('switchVirtualCharge');
export const requestFloatWindowPermission = /* @__PURE__ */ twoLayerOperation('requestFloatWindowPermission');
export const showEyeProtect = /* @__PURE__ */ twoLayerOperation('showEyeProtect');
export const chargeWebDidMount = /* @__PURE__ */ twoLayerOperation('chargeWebDidMount');
export const gotoWriteHealthInfo = /* @__PURE__ */ twoLayerOperation('jumpWriteInfo');

// Withdrawal, advertisement data and behaviour.
export function getWithdrawSuccessParams(): BridgeResult {
  return Bridge.call('getWithdrawSuccessParams', {});
}

/** Opens the withdrawal-rules dialog and stamps its show time, with or without a native host. */
export function openFuLiWechatWithdrawPage(deposit: unknown, params?: BridgeArgs, newUserFlag?: unknown): void {
  doubleProtocol('openFuLiWechatWithdrawPage', { deposit, ...params, newUserFlag });
  stampWithdrawDialogTime();
}

export function loadNativeAdData<T = unknown>(
  adPlatform: string | number,
  adType: string | number,
  adId: string | number,
  handler?: Handler<T>,
  extra?: BridgeArgs,
): void {
  Bridge.call('loadNativeAdData', { adPlatform, adType, adId, ...extra }, parsedReply(handler));
}

export const triggerBehavior = /* @__PURE__ */ twoLayerOperation('triggerBehavior');
