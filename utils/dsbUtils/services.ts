import Bridge from '../bridge';
import { diagnostics } from '@/utils/diagnostics';
import { memberReply, parsedReply, rawReply, type Handler } from './replies';

// Login, identity and device services of the catalogue, each importable alone.

export function login(): void {
  Bridge.call('login', {}, () => {});
}

export function wechatLogin<T = unknown>(handler?: Handler<T>): void {
  Bridge.call('wechatLogin', parsedReply(handler));
}

export function alipayAuth(handler?: Handler<string>): void {
  diagnostics.log('调起支付宝授权');
  try {
    Bridge.call('alipayAuth', rawReply(handler));
  } catch {
    // a host without the command must not break the page
  }
}

/** With a handler: the raw reply, later. Without: the record now (empty without a host). */
export function getPheadString(handler?: Handler<string>): Record<string, unknown> | undefined {
  if (handler) {
    Bridge.call('getPheadString', {}, rawReply(handler));
    return undefined;
  }
  const result = Bridge.call('getPheadString', {});
  return result ? (JSON.parse(result) as Record<string, unknown>) : {};
}

export function signRequestBody<T = unknown>(body: unknown, handler?: Handler<T>): void {
  const data = typeof body === 'string' ? body : JSON.stringify(body);
  Bridge.call('signRequestBody', { data }, memberReply('data', handler));
}

export function getNetType<T = unknown>(handler?: Handler<T>): void {
  Bridge.call('getNetType', parsedReply(handler));
}

export function isAppInstall<T = unknown>(pkgname: string, appUrl: string, handler?: Handler<T>): void {
  Bridge.call('isAppInstall', { pkgname, appUrl }, parsedReply(handler));
}

export function executePromoteDownload(
  param: { markets?: string[]; url?: string; packageName?: string; [other: string]: unknown },
  handler?: Handler<string>,
): void {
  diagnostics.log('下载配置', param);
  Bridge.call('executePromoteDownload', param, rawReply(handler));
}

export function copyToClipboard(content: string): void {
  Bridge.call('copyToClipboard', { content });
}

export function setKorvuSdkStartFrom(startFrom: string): void {
  Bridge.call('setKorvuSdkStartFrom', { startFrom });
}
