import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type StandIn } from '@/service/server.mjs';
import { MethodType, request } from './request';

// Real HTTP against the local stand-in; its `standIn` query switch picks the behaviour.
let service: StandIn;

interface Echo {
  method: string;
  rawHeaders: string[];
  body: string | null;
}

function sentHeaders(echo: Echo): Record<string, string> {
  const out: Record<string, string> = {};
  for (let i = 0; i < echo.rawHeaders.length; i += 2) out[echo.rawHeaders[i].toLowerCase()] = echo.rawHeaders[i + 1];
  return out;
}

beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());

beforeEach(() => {
  vi.stubEnv('CONFIG_SERVICE_HOST', service.url);
  vi.stubEnv('KEY', 'SigningKey-16chr');
  vi.stubEnv('DEBUG_PHEAD', '{"prdid":"100000","phoneid":"dev-1"}');
  vi.stubEnv('DEBUG_ADHEAD', '{}');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

function callbacks() {
  return { success: vi.fn(), fail: vi.fn(), finally: vi.fn() };
}

describe('request outcomes', () => {
  it('newer success shape: calls success with the data and completes with it', async () => {
    const cb = callbacks();
    const data = await request<Echo>({ url: '/x?standIn=echo', ...cb });
    expect((data as Echo).method).toBe('POST');
    expect(cb.success).toHaveBeenCalledWith(data);
    expect(cb.fail).not.toHaveBeenCalled();
    expect(cb.finally).toHaveBeenCalledTimes(1);
  });

  it('older success shape: completes with the data without calling success', async () => {
    const cb = callbacks();
    const data = await request<Echo>({ url: '/x?standIn=echo,oldshape', ...cb });
    expect((data as Echo).method).toBe('POST');
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.fail).not.toHaveBeenCalled();
    expect(cb.finally).toHaveBeenCalledTimes(1);
  });

  it('failure shape: calls fail with the whole answer and completes with it', async () => {
    const cb = callbacks();
    const answer = await request({ url: '/x?standIn=failure', ...cb });
    expect(answer).toEqual({ success: false, code: 500, message: 'stand-in failure answer', data: null });
    expect(cb.fail).toHaveBeenCalledWith(answer);
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.finally).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a hanging service', '/x?standIn=hang', 'request timeout'],
    ['a refused connection', '/x?standIn=refuse', 'fetch failed'],
    ['a body that is not JSON', '/x?standIn=nonjson', 'JSON'],
  ])('%s: fail gets the error, the busy line is logged, completes with nothing', async (_name, url, message) => {
    const cb = callbacks();
    await expect(request({ url, maxTimeout: 300, ...cb })).resolves.toBeUndefined();
    expect(String(cb.fail.mock.calls[0][0])).toContain(message);
    expect(cb.finally).toHaveBeenCalledTimes(1);
    const lines = vi.mocked(console.error).mock.calls.map((c) => c[0]);
    expect(lines).toEqual(['CATCH-ERROR:', '网络繁忙，请稍后再试']);
  });

  it('ignores an answer that begins after maxTimeout', async () => {
    const cb = callbacks();
    await expect(request({ url: '/x?standIn=slow&standInDelay=250', maxTimeout: 50, ...cb })).resolves.toBeUndefined();
    await new Promise((r) => setTimeout(r, 400));
    expect(cb.success).not.toHaveBeenCalled();
    expect(cb.fail).toHaveBeenCalledTimes(1);
    expect(cb.finally).toHaveBeenCalledTimes(1);
  });

  it('hideToast leaves only the CATCH-ERROR line, and that line masks Authorization', async () => {
    await request({ url: '/x?standIn=nonjson', hideToast: true, authorization: { secret: 'tok-123' } });
    const calls = vi.mocked(console.error).mock.calls;
    expect(calls).toHaveLength(1);
    expect(calls[0][0]).toBe('CATCH-ERROR:');
    expect(JSON.stringify(calls[0].slice(1))).not.toContain('tok-123');
    expect(calls[0][3]).toMatchObject({ Authorization: '***' });
  });

  it('test-mode log lines show the request and the failure with Authorization masked', async () => {
    await request({ url: '/x?standIn=failure', data: { q: 1 }, authorization: { secret: 'tok-456' } });
    const lines = vi.mocked(console.log).mock.calls.map((c) => c.join(' '));
    expect(lines.find((l) => l.startsWith('请求URL:'))).toBe(`请求URL: ${service.url}/x?standIn=failure`);
    expect(lines.find((l) => l.startsWith('请求参数:'))).toContain('"data":{"q":1,"phead":{}}');
    expect(lines.find((l) => l.startsWith('请求FAIL:\nbody=>'))).toContain('\nres=>');
    expect(lines.join('\n')).not.toContain('tok-456');
  });

  it('an error thrown by success takes the error path', async () => {
    const fail = vi.fn();
    const boom = new Error('boom');
    const result = await request({
      url: '/x?standIn=echo',
      success: () => {
        throw boom;
      },
      fail,
    });
    expect(result).toBeUndefined();
    expect(fail).toHaveBeenCalledWith(boom);
  });
});

describe('request wire', () => {
  it('POST sends the envelope, phead replacing one inside data', async () => {
    const echo = (await request<Echo>({
      url: '/x?standIn=echo',
      data: { a: 1, phead: { old: true } },
      phead: { prdid: '7' },
    })) as Echo;
    expect(echo.method).toBe('POST');
    expect(JSON.parse(echo.body as string)).toEqual({
      data: { a: 1, phead: { prdid: '7' } },
      shandle: '0',
      handle: '0',
    });
    const bare = (await request<Echo>({ url: '/x?standIn=echo' })) as Echo;
    expect(JSON.parse(bare.body as string).data).toEqual({ phead: {} });
  });

  it('GET sends no body even with data', async () => {
    const echo = (await request<Echo>({ url: '/x?standIn=echo', method: MethodType.GET, data: { a: 1 } })) as Echo;
    expect(echo.method).toBe('GET');
    expect(echo.body).toBeNull();
  });

  it('headers: defaults, the identity header, then overrides, then x-forwarded-for', async () => {
    const plain = sentHeaders((await request<Echo>({ url: '/x?standIn=echo' })) as Echo);
    expect(plain['content-type']).toBe('application/json');
    expect(JSON.parse(plain.authorization)).toMatchObject({ prdId: '100000', deviceId: 'dev-1', version: '1.0.0' });

    const given = sentHeaders(
      (await request<Echo>({
        url: '/x?standIn=echo',
        contentType: 'application/x-www-form-urlencoded',
        authorization: { prdId: 'given' },
        headers: { 'x-extra': 'e', 'content-type': 'text/plain' },
        IP: '10.0.0.9',
      })) as Echo,
    );
    expect(given.authorization).toBe('{"prdId":"given"}');
    expect(given['content-type']).toBe('text/plain');
    expect(given['x-extra']).toBe('e');
    expect(given['x-forwarded-for']).toBe('10.0.0.9');

    const overridden = sentHeaders(
      (await request<Echo>({ url: '/x?standIn=echo', headers: { authorization: 'over' }, IP: '1.2.3.4' })) as Echo,
    );
    expect(overridden.authorization).toBe('over');
  });

  it('with authorization given, does not consult the app identity', async () => {
    const appInfo = await import('./appInfo');
    const getHeader = vi.spyOn(appInfo.default, 'getHeader');
    await request({ url: '/x?standIn=echo', authorization: { a: 1 } });
    expect(getHeader).not.toHaveBeenCalled();
  });
});

describe('the success rule', () => {
  it.each([
    [{ success: true, code: 0 }, true],
    [{ success: true, code: '0' }, true],
    [{ success: true, code: 1 }, false],
    [{ success: 'true', code: 0 }, false],
    [{ result: { status: 1, errorcode: 0 } }, true],
    [{ result: { status: '1', errorcode: 0 } }, false],
    [{ result: { status: 1, errorcode: 3 } }, false],
    [{}, false],
  ])('%j succeeds: %s', async (answer, expected) => {
    const { isSuccessAnswer } = await import('./request/answer');
    expect(isSuccessAnswer(answer)).toBe(expected);
  });
});
