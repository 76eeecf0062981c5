// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, afterEach, describe, expect, it, vi } from 'vitest';
import { startService, type StandIn } from '@/service/server.mjs';
import { MethodType, request } from '@/utils/request';
import { nodeTransport } from './nodeTransport';

// The page server's client: the same outcomes as fetch gives, against the real stand-in.
let service: StandIn;
beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(() => service.close());
beforeEach(() => {
  vi.stubEnv('CONFIG_SERVICE_HOST', service.url);
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

interface Echo {
  method: string;
  body: string | null;
  rawHeaders: string[];
}

describe('request over nodeTransport', () => {
  it.each([
    ['a success answer', '/x?standIn=echo', 'data'],
    ['a failure answer', '/x?standIn=failure', 'answer'],
    ['a hanging service', '/x?standIn=hang', 'request timeout'],
    ['a refused connection', '/x?standIn=refuse', 'socket hang up'],
    ['a body that is not JSON', '/x?standIn=nonjson', 'JSON'],
  ])('%s', async (_name, url, outcome) => {
    const fail = vi.fn();
    const result = await request<Echo>({ url, maxTimeout: 300, fail, transport: nodeTransport });
    if (outcome === 'data') expect((result as Echo).method).toBe('POST');
    else if (outcome === 'answer') expect(result).toMatchObject({ success: false, code: 500 });
    else {
      expect(result).toBeUndefined();
      expect(String(fail.mock.calls[0][0])).toContain(outcome);
    }
  });

  it('a POST body arrives whole (its length in bytes, not characters); a GET sends none', async () => {
    const data = { title: '网络繁忙 ✓', n: 1 };
    const posted = (await request<Echo>({ url: '/x?standIn=echo', data, transport: nodeTransport })) as Echo;
    expect(JSON.parse(posted.body as string).data).toEqual({ ...data, phead: {} });
    const got = (await request<Echo>({
      url: '/x?standIn=echo',
      method: MethodType.GET,
      data,
      headers: { 'X-Extra': 'yes' },
      transport: nodeTransport,
    })) as Echo;
    expect(got.method).toBe('GET');
    expect(got.body).toBeNull();
    expect(got.rawHeaders).toEqual(expect.arrayContaining(['X-Extra', 'yes']));
  });

  it('a timed-out exchange is stopped: the hanging connection is closed', async () => {
    let closed!: () => void;
    const socketClosed = new Promise<void>((resolve) => (closed = resolve));
    const hanging = http.createServer((req) => req.socket.once('close', () => closed()));
    await new Promise<void>((resolve) => hanging.listen(0, '127.0.0.1', resolve));
    vi.stubEnv('CONFIG_SERVICE_HOST', `http://127.0.0.1:${(hanging.address() as AddressInfo).port}`);
    try {
      await expect(
        request({ url: '/x', method: MethodType.GET, maxTimeout: 100, transport: nodeTransport }),
      ).resolves.toBeUndefined();
      await socketClosed;
    } finally {
      hanging.close();
    }
  });

  it('an exchange whose caller has already gone is not waited for', async () => {
    const gone = new AbortController();
    gone.abort();
    const fail = vi.fn();
    const started = Date.now();
    const result = await request({
      url: '/x?standIn=hang',
      method: MethodType.GET,
      maxTimeout: 5000,
      fail,
      transport: nodeTransport,
      signal: gone.signal,
    });
    expect(result).toBeUndefined();
    expect(fail).toHaveBeenCalledTimes(1);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});
