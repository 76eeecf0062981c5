import net from 'node:net';
import { startService, type StandIn } from '@/service/server.mjs';
import { startPageServerWith } from '@/tests/kit/servers';
import { listening, startServe } from '@/tests/kit/serveProcess';

// SIGTERM: not ready first, then no new connections; a request in flight (a
// slow service answer) still gets its page; then the process ends.

let service: StandIn;
const PAGE = '/indexBuildLocal/showcase-module1';
const SLOW_MS = 1500;

beforeAll(async () => {
  service = await startService({ port: 0 });
  // The in-process servers below get no service address in their options, so it is set here before
  // the first one starts.
  process.env.CONFIG_SERVICE_HOST = service.url;
});
afterAll(() => service?.close());
// The service is shared, so slow mode would otherwise carry over into the next test.
afterEach(() => service.setMode('normal'));

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('graceful shutdown', () => {
  it('turns /readyz to 503, finishes the request in flight, then refuses new connections', async () => {
    const server = await startPageServerWith({ drainDelayMs: 400, readyProbe: { reuseMs: 0 } });
    const base = `http://127.0.0.1:${server.port}`;
    try {
      service.setMode('slow', SLOW_MS);
      const inFlight = fetch(`${base}${PAGE}`);
      // After 200 ms the page request should be waiting on the service, with about 1300 ms of its
      // 1500 left. The 400 ms drain delay therefore runs out while the request is still in flight.
      await sleep(200);
      let stopped = false;
      // Not awaited yet, because the readiness probe and the pending page have to be checked while
      // the shutdown runs.
      const shut = server.shutdown().then(() => (stopped = true));

      const ready = await fetch(`${base}/readyz`);
      expect(ready.status).toBe(503);
      expect(await ready.text()).toBe('not ready: shutting down\n');

      const page = await inFlight;
      expect(page.status).toBe(200);
      expect(await page.text()).toContain('__NEXT_DATA__');
      expect(page.headers.get('connection')).toBe('close');
      await shut;
      expect(stopped).toBe(true);
      // An error status would still resolve the fetch; only a failed connection rejects it.
      await expect(fetch(`${base}/healthz`)).rejects.toThrow();
    } finally {
      await server.close();
    }
  });

  it.each(['1', '2'])(
    'the image command with WEB_CONCURRENCY=%s exits 0 on SIGTERM after the request in flight is answered',
    async (processes) => {
      const serve = await startServe(
        { CONFIG_SERVICE_HOST: service.url, STATIC_ASSET_HOST: service.url, WEB_CONCURRENCY: processes },
        { image: true },
      );
      try {
        await listening(serve);
        service.setMode('slow', SLOW_MS);
        const inFlight = fetch(`${serve.url}${PAGE}`);
        await sleep(300);
        // Kept as a promise so that the stop begins while the page is pending; it later yields the
        // exit code.
        const exited = serve.stop();
        const page = await inFlight;
        expect(page.status).toBe(200);
        expect(await page.text()).toContain('__NEXT_DATA__');
        expect(await exited).toBe(0);
      } finally {
        await serve.stop();
      }
    },
    60_000,
  );
});

describe('a slow client', () => {
  // Without the bounds Node waits minutes for either.
  it.each([
    ['a head that never ends', 'GET /healthz HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\n', /^HTTP\/1\.1 408/],
    [
      'a body that never comes',
      'POST /healthz HTTP/1.1\r\nHost: 127.0.0.1:PORT\r\nContent-Length: 100\r\n\r\n0123456789',
      /^HTTP\/1\.1 /,
    ],
  ])('is let go for %s', async (_, request, answered) => {
    const server = await startPageServerWith({ clientTimeouts: { headersMs: 300, requestMs: 600 } });
    const sent = request.replace('PORT', String(server.port));
    let socket: net.Socket | undefined;
    try {
      // Waits for the close, not the first data, since an answer alone does not show that the
      // connection was let go.
      const answer = await new Promise<string>((resolve, reject) => {
        socket = net.connect(server.port, '127.0.0.1', () => socket?.write(sent));
        let text = '';
        socket.on('data', (chunk) => (text += String(chunk)));
        socket.on('close', () => resolve(text));
        socket.on('error', reject);
        // Resolving with the text received so far, instead of rejecting, puts it in the failure
        // message. Once the socket has closed, this late call changes nothing.
        setTimeout(() => resolve(`still open after 4 s: ${text}`), 4000);
      });
      expect(answer).toMatch(answered);
    } finally {
      socket?.destroy();
      await server.close();
    }
  });
});
