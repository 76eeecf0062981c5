import Toast from './toast';
import type { BridgeArgs, ReplyHandler } from './bridge/types';
import { diagnostics } from '@/utils/diagnostics';

/** Addresses of app pages that the native host must open full-screen. */
export const FULL_SCREEN_URL_PARTS: readonly string[] = [
  'clear/myHome',
  'clear/orderPay',
  'clear/myHome/userAgreement',
  'funid=198',
  'funid=188',
  'funid=106',
  'funid=125',
  'funid=32',
  'envelopeRain/index.html',
  'cocos/tool_idiom/index.html',
  'lotteryVersion1',
  'bookKeeping/invite',
  'yqDiary',
  'yqDiary/diary',
];

type Param = Record<string, unknown>;

/**
 * Whether a web page opens full-screen is the address's business, not the
 * caller's: the list decides for every page opened through the native host.
 */
function applyFullScreenRule(method: string, record: BridgeArgs): void {
  if (method !== 'launchKorvuSdkPage' || record.type !== 'webview') return;
  const param = record.param as Param;
  const { htmlUrl } = param;
  if (typeof htmlUrl !== 'string' || htmlUrl === '') return;
  param.isFullScreen = FULL_SCREEN_URL_PARTS.some((part) => htmlUrl.includes(part));
  diagnostics.log('中间件处理参数', record);
}

/** The wheel page no longer exists in the app: the jump is dropped with a notice. */
function applyWheelRule(record: BridgeArgs): void {
  if (record.type !== 'wheel') return;
  Toast.showToast({ msg: '活动升级中...', textClass: { lineHeight: 3.6, fontSize: 1.8 } });
  record.filtration = true;
}

export class BridgeMiddleware {
  /**
   * Rewrites a command's arguments in place before they are sent. A failure
   * (a record without `param`, for example) ends the rules quietly: it must
   * never stop the call.
   */
  static dispose<A extends BridgeArgs | ReplyHandler | null | undefined>(
    method: string,
    args: A,
    _handler?: ReplyHandler,
  ): A {
    try {
      const record = args as BridgeArgs;
      applyFullScreenRule(method, record);
      applyWheelRule(record);
    } catch {
      // the call goes on with the record as far as it was changed
    }
    return args;
  }
}

export default BridgeMiddleware;
