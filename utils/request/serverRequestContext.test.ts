// @vitest-environment node
import { AsyncLocalStorage } from 'node:async_hooks';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MethodType, request, type ServiceTransport } from '@/utils/request';
import { AnswerTooLargeError } from './answerLimit';
import { REQUEST_CONTEXT_KEY, type ServerRequestContext, type ServiceOutcome } from './serverRequestContext';

// On the page server the client reports every call's outcome to the request's
// context and sends the request's id along; the transports here stand in for the service.

const storage = new AsyncLocalStorage<ServerRequestContext>();
const globals = globalThis as unknown as Record<symbol, unknown>;

beforeEach(() => {
  globals[REQUEST_CONTEXT_KEY] = storage;
  vi.stubEnv('CONFIG_SERVICE_HOST', 'http://service.test');
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete globals[REQUEST_CONTEXT_KEY];
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

const answering =
  (text: () => Promise<string>): ServiceTransport =>
  async () => ({ text });
const cases: [string, ServiceTransport, ServiceOutcome][] = [
  ['a success answer', answering(async () => '{"success":true,"code":0,"data":{}}'), 'answered'],
  ['an old-shape success', answering(async () => '{"result":{"status":1,"errorcode":0},"data":1}'), 'answered'],
  ['a failure answer', answering(async () => '{"success":false,"code":1}'), 'failure_answer'],
  ['no answer in time', () => new Promise(() => {}), 'timeout'],
  ['an answer past the bound', answering(() => Promise.reject(new AnswerTooLargeError(10))), 'too_large'],
  ['no connection', () => Promise.reject(new Error('connect ECONNREFUSED')), 'error'],
  ['an answer that is not JSON', answering(async () => '<html>'), 'error'],
];

describe('the service client on the page server', () => {
  it.each(cases)('reports %s once, with its duration, and sends the request id', async (_, transport, outcome) => {
    const calls: [ServiceOutcome, number][] = [];
    const sent: Record<string, string>[] = [];
    const watched: ServiceTransport = (address, init) => {
      sent.push(init.headers);
      return transport(address, init);
    };
    const context = { requestId: 'req-1', serviceCall: (o: ServiceOutcome, s: number) => void calls.push([o, s]) };
    await storage.run(context, () =>
      request({ url: '/x', method: MethodType.GET, transport: watched, maxTimeout: 30, hideToast: true }),
    );
    expect(calls).toEqual([[outcome, expect.any(Number)]]);
    expect(calls[0][1]).toBeGreaterThanOrEqual(0);
    expect(sent[0]['x-request-id']).toBe('req-1');
  });

  it('counts a call whose success callback fails as answered, once', async () => {
    const calls: ServiceOutcome[] = [];
    const context = { requestId: 'req-2', serviceCall: (o: ServiceOutcome) => void calls.push(o) };
    await storage.run(context, () =>
      request({
        url: '/x',
        method: MethodType.GET,
        transport: answering(async () => '{"success":true,"code":0,"data":{}}'),
        success: () => {
          throw new Error('caller fault');
        },
      }),
    );
    expect(calls).toEqual(['answered']);
  });

  it('outside a request sends no id and reports nothing', async () => {
    const sent: Record<string, string>[] = [];
    await request({
      url: '/x',
      method: MethodType.GET,
      transport: async (_address, init) => {
        sent.push(init.headers);
        return { text: async () => '{"success":true,"code":0}' };
      },
    });
    expect(sent[0]).not.toHaveProperty('x-request-id');
  });
});
