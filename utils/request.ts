import AppInfo from './appInfo';
import hostUtils from './hostUtils';
import { answerMaxBytes } from './request/answerLimit';
import { isNewSuccess, isSuccessAnswer, parseAnswer, type ServiceAnswer } from './request/answer';
import { layerHeaders, maskHeaders, type HeaderRecord } from './request/headers';
import { responseWithin } from './request/responseWithin';
import { configServiceHost } from './request/serviceHosts';
import { fetchTransport, type ServiceTransport } from './request/transport';
import { AnswerTooLargeError } from './request/answerLimit';
import {
  REQUEST_ID_HEADER,
  serverRequestContext,
  type ServerRequestContext,
  type ServiceOutcome,
} from './request/serverRequestContext';
import { diagnostics } from '@/utils/diagnostics';

export type { ServiceAnswer, HeaderRecord, ServiceTransport };

export enum MethodType {
  POST = 'POST',
  GET = 'GET',
}

export interface RequestOptions<T = unknown> {
  /** Path on the configuration service host, starting with "/", with its query. */
  url: string;
  method?: MethodType | string;
  data?: Record<string, unknown>;
  phead?: Record<string, unknown>;
  /** Sent as the Authorization JSON instead of the app identity header. */
  authorization?: Record<string, unknown>;
  contentType?: string;
  headers?: HeaderRecord;
  IP?: string;
  maxTimeout?: number;
  success?: (data: T | undefined) => void;
  fail?: (failure: ServiceAnswer<T> | unknown) => void;
  finally?: () => void;
  hideToast?: boolean;
  /** How the request travels; fetch unless the caller lends another (the page server's kept-alive client). */
  transport?: ServiceTransport;
  /** Outside the web view: the caller no longer wants the answer (the page's own client went away); the exchange stops. */
  signal?: AbortSignal;
}

export const DEFAULT_MAX_TIMEOUT = 10000;

const inWebView = (): boolean => typeof window !== 'undefined';

function testMode(): boolean {
  return inWebView() && hostUtils.isTest();
}

function requestHeaders(
  options: Pick<RequestOptions, 'authorization' | 'contentType' | 'headers' | 'IP'>,
  context: ServerRequestContext | undefined,
): HeaderRecord {
  const authorization = options.authorization
    ? JSON.stringify(options.authorization)
    : AppInfo.getHeader().Authorization;
  return layerHeaders(
    { 'Content-Type': options.contentType ?? 'application/json' },
    { Authorization: authorization },
    options.headers,
    options.IP ? { 'x-forwarded-for': options.IP } : undefined,
    // On the page server the service sees the id of the request it answers, for tracing across both logs.
    context ? { [REQUEST_ID_HEADER]: context.requestId } : undefined,
  );
}

function errorOutcome(error: unknown): ServiceOutcome {
  if (error instanceof AnswerTooLargeError) return 'too_large';
  if (error instanceof Error && error.message === 'request timeout') return 'timeout';
  return 'error';
}

function envelope(options: Pick<RequestOptions, 'data' | 'phead'>): string {
  return JSON.stringify({
    data: { ...options.data, phead: options.phead ?? {} },
    shandle: '0',
    handle: '0',
  });
}

/**
 * The one client of the configuration service. Completes with the answer's
 * `data` on success, the whole answer on a failure answer, and nothing when no
 * usable answer came; failures reach the caller only through `fail`.
 */
export async function request<T = unknown>(options: RequestOptions<T>): Promise<T | ServiceAnswer<T> | undefined> {
  const address = `${configServiceHost()}${options.url}`;
  const isGet = options.method === MethodType.GET;
  const context = serverRequestContext();
  const started = context ? performance.now() : 0;
  let reported = false;
  const report = (outcome: ServiceOutcome) => {
    reported = true;
    context?.serviceCall(outcome, (performance.now() - started) / 1000);
  };
  let headers: HeaderRecord = {};
  try {
    headers = requestHeaders(options, context);
    const body = isGet ? undefined : envelope(options);
    if (testMode()) {
      diagnostics.log('请求URL:', address);
      diagnostics.log('请求参数:', `${JSON.stringify(maskHeaders(headers))}\n${body ?? ''}`);
    }
    // Outside the web view (build, request-time server) a timed-out exchange is
    // stopped so hanging service connections do not pile up in the server.
    const controller = inWebView() ? undefined : new AbortController();
    const stop = () => controller?.abort();
    options.signal?.addEventListener('abort', stop, { once: true });
    if (options.signal?.aborted) stop();
    const send = options.transport ?? fetchTransport;
    const init = {
      method: isGet ? 'GET' : 'POST',
      headers,
      body,
      signal: controller?.signal,
      maxBytes: answerMaxBytes(),
    } as const;
    // One deadline for head and body alike: a service that stalls or drips after its head is as late as one that never answers.
    const text = await responseWithin(
      send(address, init).then((response) => response.text()),
      options.maxTimeout ?? DEFAULT_MAX_TIMEOUT,
      stop,
    ).finally(() => options.signal?.removeEventListener('abort', stop));
    const answer = parseAnswer(text) as ServiceAnswer<T>;
    report(isSuccessAnswer(answer) ? 'answered' : 'failure_answer');
    if (isSuccessAnswer(answer)) {
      if (testMode()) diagnostics.log('请求SUCCESS:', address, answer);
      if (isNewSuccess(answer)) options.success?.(answer.data);
      options.finally?.();
      return answer.data;
    }
    if (testMode()) {
      const sent = {
        headers: maskHeaders(headers),
        method: isGet ? 'GET' : 'POST',
        ...(body === undefined ? {} : { body }),
      };
      diagnostics.log(`请求FAIL:\nbody=>${JSON.stringify(sent)}\nres=>${JSON.stringify(answer)}`);
    }
    options.fail?.(answer);
    options.finally?.();
    return answer;
  } catch (error) {
    // Reported once: a failure inside a callback comes after the outcome was known.
    if (!reported) report(errorOutcome(error));
    diagnostics.error('CATCH-ERROR:', error, address, maskHeaders(headers));
    if (!options.hideToast) diagnostics.error('网络繁忙，请稍后再试');
    options.fail?.(error);
    options.finally?.();
    return undefined;
  }
}

export default request;
