import { doubleProtocol, launchKorvuSdkPage, oneProtocol } from './dsbUtils/commands';
import { launchWebview } from './dsbUtils/launchWebview';
import { closeView } from './dsbUtils/closeView';
import {
  launchMainPage,
  launchMini,
  appOpenAction,
  componentDidMount,
  hideLoadingDialog,
  getStatusBarHeight,
  enableReloadWhenLogin,
  enableUploadAdSdkStatistic,
  enableOnResumeOnPause,
  enableOnBackpressed,
  enablePullToRefresh,
  onRefreshComplete,
} from './dsbUtils/pageControl';
import {
  login,
  wechatLogin,
  alipayAuth,
  getPheadString,
  signRequestBody,
  getNetType,
  isAppInstall,
  executePromoteDownload,
  copyToClipboard,
  setKorvuSdkStartFrom,
} from './dsbUtils/services';
import {
  showGeneralWinningDialog,
  generalDialog,
  NewSignInDialog,
  signInDialog,
  launchSignPage,
  showNewUserVideoRewardDialog,
  LaunchAdActivity,
  coinRewardDialog,
  VideoRewardDialog,
  autoOpenAdDialog,
  showGeneralCoinDialog,
  showVideoAdTip,
  csjGame,
  launchWheel,
  launchXiaomanScene,
  isSupportStepCounter,
  stepType,
  autoPermissionDidMount,
  showDynWallpaperSetting,
  showDynWallpaperFruit,
  gotoSetWallpaper,
  switchVirtualCharge,
  requestFloatWindowPermission,
  showEyeProtect,
  chargeWebDidMount,
  gotoWriteHealthInfo,
  getWithdrawSuccessParams,
  openFuLiWechatWithdrawPage,
  loadNativeAdData,
  triggerBehavior,
} from './dsbUtils/features';

export type { LaunchWebviewOptions } from './dsbUtils/launchWebview';
export type { Handler } from './dsbUtils/replies';
export type { GeneralCoinDialogOptions, VideoAdTip } from './dsbUtils/features';

/**
 * The catalogue of native commands. Page parts never build command records
 * themselves: they call these, so the records the native host parses stay in
 * one place. A class's members all ship together, so modules import the
 * operations they send from the catalogue's files (`utils/dsbUtils/*`), and
 * the class gathers them for callers that want the whole catalogue.
 */
export class dsbUtils {
  // Jump protocol and page launching.
  static launchKorvuSdkPage = launchKorvuSdkPage;
  static oneProtocol = oneProtocol;
  static doubleProtocol = doubleProtocol;
  static launchWebview = launchWebview;

  // Page control and lifecycle.
  static close = closeView;
  static launchMainPage = launchMainPage;
  static launchMini = launchMini;
  static appOpenAction = appOpenAction;
  static componentDidMount = componentDidMount;
  static hideLoadingDialog = hideLoadingDialog;
  static getStatusBarHeight = getStatusBarHeight;
  static enableReloadWhenLogin = enableReloadWhenLogin;
  static enableUploadAdSdkStatistic = enableUploadAdSdkStatistic;
  static enableOnResumeOnPause = enableOnResumeOnPause;
  static enableOnBackpressed = enableOnBackpressed;
  static enablePullToRefresh = enablePullToRefresh;
  static onRefreshComplete = onRefreshComplete;

  // Login, identity and device services.
  static login = login;
  static wechatLogin = wechatLogin;
  static alipayAuth = alipayAuth;
  static getPheadString = getPheadString;
  static signRequestBody = signRequestBody;
  static getNetType = getNetType;
  static isAppInstall = isAppInstall;
  static executePromoteDownload = executePromoteDownload;
  static copyToClipboard = copyToClipboard;
  static setKorvuSdkStartFrom = setKorvuSdkStartFrom;

  // Native feature commands: dialogs, activities, device features, withdrawal, advertisement data.
  static showGeneralWinningDialog = showGeneralWinningDialog;
  static generalDialog = generalDialog;
  static NewSignInDialog = NewSignInDialog;
  static signInDialog = signInDialog;
  static launchSignPage = launchSignPage;
  static showNewUserVideoRewardDialog = showNewUserVideoRewardDialog;
  static LaunchAdActivity = LaunchAdActivity;
  static coinRewardDialog = coinRewardDialog;
  static VideoRewardDialog = VideoRewardDialog;
  static autoOpenAdDialog = autoOpenAdDialog;
  static showGeneralCoinDialog = showGeneralCoinDialog;
  static showVideoAdTip = showVideoAdTip;
  static csjGame = csjGame;
  static launchWheel = launchWheel;
  static launchXiaomanScene = launchXiaomanScene;
  static isSupportStepCounter = isSupportStepCounter;
  static stepType = stepType;
  static autoPermissionDidMount = autoPermissionDidMount;
  static showDynWallpaperSetting = showDynWallpaperSetting;
  static showDynWallpaperFruit = showDynWallpaperFruit;
  static gotoSetWallpaper = gotoSetWallpaper;
  static switchVirtualCharge = switchVirtualCharge;
  static requestFloatWindowPermission = requestFloatWindowPermission;
  static showEyeProtect = showEyeProtect;
  static chargeWebDidMount = chargeWebDidMount;
  static gotoWriteHealthInfo = gotoWriteHealthInfo;
  static getWithdrawSuccessParams = getWithdrawSuccessParams;
  static openFuLiWechatWithdrawPage = openFuLiWechatWithdrawPage;
  static loadNativeAdData = loadNativeAdData;
  static triggerBehavior = triggerBehavior;
}

export default dsbUtils;
