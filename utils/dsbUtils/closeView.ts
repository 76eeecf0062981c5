import Bridge from '../bridge';
import { hasNativeHost } from '../bridge/presence';
import { pageNavigation } from '../bridge/navigation';
import { diagnostics } from '@/utils/diagnostics';

/** The native host closes the web view; in a browser the page steps back once. */
export function closeView(): void {
  if (hasNativeHost()) {
    diagnostics.log('========使用客户端返回');
    Bridge.call('close', {});
    return;
  }
  diagnostics.log('========使用网页返回');
  pageNavigation.back();
}
