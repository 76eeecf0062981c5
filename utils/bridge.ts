import BridgeMiddleware from './bridgeMiddleware';
import { callBrowser } from './bridge/browserFallback';
import { nativeDispatch } from './bridge/presence';
import type { BridgeArgs, BridgeResult, ReplyHandler } from './bridge/types';
import { nextStubName, registerStub, toWireText } from './bridge/wire';
import { diagnostics } from '@/utils/diagnostics';

export type { BridgeArgs, BridgeResult, ReplyHandler } from './bridge/types';

/**
 * The one way from the page to the app's native part. The wire form (stub
 * names, `_dscbstub`, member order, JSON rules) is what native hosts already
 * parse, so it must not drift.
 */
export class Bridge {
  /**
   * Sends a command. The second argument may be the reply handler itself.
   * Returns what the native host returned, the empty text without a native
   * host, and nothing when the middleware dropped the call.
   */
  static call(method: string, args?: BridgeArgs | ReplyHandler | null, handler?: ReplyHandler): BridgeResult {
    diagnostics.log('--- dsbridge:', method, args);
    let record = BridgeMiddleware.dispose(method, args, handler);
    if (record && typeof record === 'object' && record.filtration) return undefined;
    if (typeof record === 'function') {
      handler = record;
      record = {};
    }
    if (handler) {
      const stubName = nextStubName();
      registerStub(stubName, handler);
      record = record ?? {};
      record._dscbstub = stubName;
    }
    const wireText = toWireText(record);
    const dispatch = nativeDispatch();
    if (dispatch) return dispatch(method, wireText);
    Bridge.callBrowser(method, wireText);
    return '';
  }

  /** The browser fallback for pages running without a native host. */
  static callBrowser(method: string, wireText: string): void {
    callBrowser(method, wireText);
  }
}

export default Bridge;
