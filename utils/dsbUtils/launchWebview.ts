import hostUtils from '../hostUtils';
import UrlOperation from '../urlOperation';
import type { BridgeArgs } from '../bridge/types';
import { launchKorvuSdkPage } from './commands';
import { diagnostics } from '@/utils/diagnostics';

/** Wire name of the member asking the native host to offer a named script interface in the new view. */
export const INTERFACE_INJECTION_MEMBER = 'injectJsInterface';

export interface LaunchWebviewOptions {
  /** Path of a sibling page, used when `htmlUrl` is not given. */
  path?: string;
  /** Query parameters appended to the address. */
  param?: Record<string, unknown>;
  title?: string;
  isFullScreen?: boolean;
  /** Whether the native title bar shows; no effect full-screen. */
  showTitle?: boolean;
  /** The full address; replaces `path` entirely. */
  htmlUrl?: string;
  injectJsInterface?: unknown;
}

function siblingPageAddress(path: string | undefined): string {
  if (hostUtils.isLocal()) return `http://${window.location.host}/${path}`;
  return `${hostUtils.getHost()}/tavrin_frontend_service/${path}`;
}

export function launchWebview(options: LaunchWebviewOptions): void {
  const { path, param, title = '', isFullScreen = true, showTitle = false, htmlUrl } = options;
  let address = typeof htmlUrl === 'string' ? htmlUrl : siblingPageAddress(path);
  if (param) address = UrlOperation.setParams(address, param);
  const launchParam: BridgeArgs = { title, isFullScreen, htmlUrl: address, showTitle };
  if (options.injectJsInterface !== undefined) launchParam[INTERFACE_INJECTION_MEMBER] = options.injectJsInterface;
  const record = { type: 'webview', param: launchParam };
  diagnostics.log('go web', record);
  launchKorvuSdkPage(record);
}
