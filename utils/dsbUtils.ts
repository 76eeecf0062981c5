import Bridge from './bridge';
import hostUtils from './hostUtils';
import type { BridgeArgs, BridgeResult } from './bridgeLib/types';
import {
  doubleProtocol,
  emptyRecordOperation,
  launchKorvuSdkPage,
  oneLayerOperation,
  oneProtocol,
  switchOperation,
  twoLayerOperation,
} from './dsbLib/commands';
import { launchWebview } from './dsbLib/launchWebview';
import { closeView } from './dsbLib/closeView';
import { stampWithdrawDialogTime } from './storage/dataStorage/withdrawDialogTime';
import { memberReply, parsedReply, rawReply, type Handler } from './dsbLib/replies';

export type { LaunchWebviewOptions } from './dsbLib/launchWebview';
export type { Handler } from './dsbLib/replies';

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

/**
 * The catalogue of native commands. Page parts never build command records
 * themselves: they call these, so the records the native host parses stay in
 * one place.
 */
export class dsbUtils {
  // Jump protocol and page launching.
  static launchKorvuSdkPage = launchKorvuSdkPage;
  static oneProtocol = oneProtocol;
  static doubleProtocol = doubleProtocol;
  static launchWebview = launchWebview;
  static launchMainPage = twoLayerOperation('MainPage');

  static launchMini(sourceId: string, path: string): void {
    Bridge.call('launchMini', { sourceId, path, isRelease: !hostUtils.isTest() });
  }

  static appOpenAction(packName: string): void {
    Bridge.call('appAction', { action: 'action_open_app', packName });
  }

  // Page control and lifecycle.
  static close = closeView;

  static componentDidMount = oneLayerOperation('componentDidMount');

  static hideLoadingDialog(param?: BridgeArgs): BridgeResult {
    return Bridge.call('hideLoadingPage', param);
  }

  /** Sends the jump only; how a caller learns the height is not settled with the host. */
  static getStatusBarHeight(): void {
    oneProtocol('getStatusBar');
  }

  static enableReloadWhenLogin = switchOperation('enableReloadWhenLogin');
  static enableUploadAdSdkStatistic = switchOperation('enableUploadAdSdkStatistic');
  static enableOnResumeOnPause = switchOperation('enableOnResumeOnPause');
  static enableOnBackpressed = switchOperation('enableOnBackpressed');
  static enablePullToRefresh = switchOperation('enablePullToRefresh');
  static onRefreshComplete = emptyRecordOperation('onRefreshComplete');

  // Login, identity and device services.
  static login(): void {
    Bridge.call('login', {}, () => {});
  }

  static wechatLogin<T = unknown>(handler?: Handler<T>): void {
    Bridge.call('wechatLogin', parsedReply(handler));
  }

  static alipayAuth(handler?: Handler<string>): void {
    console.log('调起支付宝授权');
    try {
      Bridge.call('alipayAuth', rawReply(handler));
    } catch {
      // a host without the command must not break the page
    }
  }

  /** With a handler: the raw reply, later. Without: the record now (empty without a host). */
  static getPheadString(handler?: Handler<string>): Record<string, unknown> | undefined {
    if (handler) {
      Bridge.call('getPheadString', {}, rawReply(handler));
      return undefined;
    }
    const result = Bridge.call('getPheadString', {});
    return result ? (JSON.parse(result) as Record<string, unknown>) : {};
  }

  static signRequestBody<T = unknown>(body: unknown, handler?: Handler<T>): void {
    const data = typeof body === 'string' ? body : JSON.stringify(body);
    Bridge.call('signRequestBody', { data }, memberReply('data', handler));
  }

  static getNetType<T = unknown>(handler?: Handler<T>): void {
    Bridge.call('getNetType', parsedReply(handler));
  }

  static isAppInstall<T = unknown>(pkgname: string, appUrl: string, handler?: Handler<T>): void {
    Bridge.call('isAppInstall', { pkgname, appUrl }, parsedReply(handler));
  }

  static executePromoteDownload(
    param: { markets?: string[]; url?: string; packageName?: string; [other: string]: unknown },
    handler?: Handler<string>,
  ): void {
    console.log('下载配置', param);
    Bridge.call('executePromoteDownload', param, rawReply(handler));
  }

  static copyToClipboard(content: string): void {
    Bridge.call('copyToClipboard', { content });
  }

  static setKorvuSdkStartFrom(startFrom: string): void {
    Bridge.call('setKorvuSdkStartFrom', { startFrom });
  }

  // Reward, sign-in and coin dialogs.
  static showGeneralWinningDialog(config: unknown): void {
    Bridge.call('showGeneralWinningDialog', { config: JSON.stringify(config) });
  }

  static generalDialog = oneLayerOperation('generalDialog');
  static NewSignInDialog = oneLayerOperation('NewSignInDialog');

  static signInDialog(param: unknown = {}, extension: BridgeArgs = {}): void {
    oneProtocol('signInDialog', param, extension);
  }

  static launchSignPage = twoLayerOperation('SignPage');
  static showNewUserVideoRewardDialog = twoLayerOperation('showNewUserVideoRewardDialog');
  static LaunchAdActivity = twoLayerOperation('LaunchAdActivity');
  static coinRewardDialog = twoLayerOperation('coinRewardDialog');
  static VideoRewardDialog = twoLayerOperation('VideoRewardDialog');
  static autoOpenAdDialog = twoLayerOperation('autoOpenAdDialog');

  static showGeneralCoinDialog(options: GeneralCoinDialogOptions): void {
    doubleProtocol('showGeneralCoinDialog', { configString: JSON.stringify(options) });
  }

  static showVideoAdTip(tips: VideoAdTip[]): void {
    try {
      Bridge.call('showVideoAdTip', { data: tips });
    } catch {
      // tips are decoration over the video; a failing host must not break the page
    }
  }

  // Activities and games.
  static csjGame = oneLayerOperation('csj_game');

  /** The wheel is gone from the app: the middleware drops this jump and says so. */
  static launchWheel(param: unknown = { sa_page_enter: '福利页' }): void {
    oneProtocol('wheel', param);
  }

  static launchXiaomanScene(sceneId: string | number, source: string): void {
    doubleProtocol('launchXiaomanScene', { sceneId, source });
  }

  // Device features.
  static isSupportStepCounter = twoLayerOperation('isSupportStepCounter');
  static stepType = twoLayerOperation('stepType');
  static autoPermissionDidMount = twoLayerOperation('autoPermissionDidMount');
  static showDynWallpaperSetting = twoLayerOperation('showDynWallpaperSetting');

  static showDynWallpaperFruit(): void {
    doubleProtocol('gotoSetFruitWallPaper', {});
  }

  static gotoSetWallpaper = oneLayerOperation('gotoSetWallpaper');
  static switchVirtualCharge = twoLayerOperation('switchVirtualCharge');
  static requestFloatWindowPermission = twoLayerOperation('requestFloatWindowPermission');
  static showEyeProtect = twoLayerOperation('showEyeProtect');
  static chargeWebDidMount = twoLayerOperation('chargeWebDidMount');
  static gotoWriteHealthInfo = twoLayerOperation('jumpWriteInfo');

  // Withdrawal, advertisement data and behaviour.
  static getWithdrawSuccessParams(): BridgeResult {
    return Bridge.call('getWithdrawSuccessParams', {});
  }

  /** Opens the withdrawal-rules dialog and stamps its show time, with or without a native host. */
  static openFuLiWechatWithdrawPage(deposit: unknown, params?: BridgeArgs, newUserFlag?: unknown): void {
    doubleProtocol('openFuLiWechatWithdrawPage', { deposit, ...params, newUserFlag });
    stampWithdrawDialogTime();
  }

  static loadNativeAdData<T = unknown>(
    adPlatform: string | number,
    adType: string | number,
    adId: string | number,
    handler?: Handler<T>,
    extra?: BridgeArgs,
  ): void {
    Bridge.call('loadNativeAdData', { adPlatform, adType, adId, ...extra }, parsedReply(handler));
  }

  static triggerBehavior = twoLayerOperation('triggerBehavior');
}

export default dsbUtils;
