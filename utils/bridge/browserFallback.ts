import UrlOperation from '@/utils/urlOperation';
import { isRecord } from '@/utils/configValue';
import { pageNavigation } from './navigation';
import { isNavigableAddress } from './safeAddress';
import { diagnostics } from '@/utils/diagnostics';

function navigate(address: string): void {
  if (!isNavigableAddress(address)) {
    diagnostics.error('--- dsbridge: 拒绝打开非 http(s) 地址:', address);
    return;
  }
  pageNavigation.assign(address);
}

function launch(args: unknown): void {
  const query = isRecord(args) ? args.param : undefined;
  navigate(typeof query === 'string' ? UrlOperation.getParameterByName(query, 'htmlUrl') : '');
}

function launchKorvuSdkPage(args: unknown): void {
  if (!isRecord(args) || args.type !== 'webview' || !isRecord(args.param)) return;
  const { htmlUrl } = args.param;
  if (typeof htmlUrl === 'string') navigate(htmlUrl);
}

const fallbacks: Record<string, (args: unknown) => void> = { launch, launchKorvuSdkPage };

/** Without a native host only page launches mean something: they open in this page. */
export function callBrowser(method: string, wireText: string): void {
  const fallback = Object.prototype.hasOwnProperty.call(fallbacks, method) ? fallbacks[method] : undefined;
  if (fallback) fallback(JSON.parse(wireText));
}
