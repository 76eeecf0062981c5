// @vitest-environment node
// The store's bounds against hostile callers: foreign names and origins, deep
// and large bodies, slow requests, floods of preview drafts, unbounded history.
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_CONFIG_PATH, startService, type StandIn } from './server.mjs';
import { storeSettingsFrom, type StoreSettings } from './settings.mjs';
import { foreignCaller } from './storeHosts.mjs';

/**
 * Pushes the store's limits from the caller's side: who may call, how deep and large a body may
 * be, how long a request may take and how much room preview drafts get. Tests that need a service
 * start their own through `start`, often with tiny limits so that a bound is reached in
 * milliseconds or a few kilobytes. `send` and bare sockets are used where headers or timing must
 * go out exactly as written, which fetch does not allow. The caller check is also run directly,
 * with made-up peer addresses.
 */
const started: StandIn[] = [];
const folders: string[] = [];
afterEach(async () => {
  await Promise.all(started.splice(0).map((s) => s.close()));
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Each call gets a new folder and service, so drafts and pages of one test never count against the
 * limits of another.
 */
async function start(settings: Partial<StoreSettings> = {}) {
  const storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-guards-'));
  folders.push(storeDir);
  const service = await startService({ port: 0, storeDir, settings });
  started.push(service);
  return { service, storeDir };
}

/** A raw request, so Host and Origin go out exactly as written. */
function send(service: StandIn, method: string, p: string, headers: Record<string, string> = {}, body?: string) {
  // The caller's headers are spread last, so a test can replace the valid Host that is filled in
  // by default. Any status resolves; only a failed connection rejects.
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: service.port,
        method,
        path: `/__store/${p}`,
        headers: {
          host: `127.0.0.1:${service.port}`,
          ...(body ? { 'content-type': 'application/json' } : {}),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.on('data', (chunk) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
/**
 * Returns JSON text, ready to send; `pad` is there only to give the body a chosen size.
 */
const page = (title: string, pad = '') => JSON.stringify({ label: title, pageInfo: { title }, configs: [{ pad }] });
const isNew = { 'if-none-match': '*' };

describe('the store answers its own callers only', () => {
  // Two rows use a Host that is not the store's own and two a foreign Origin under a valid Host,
  // so each check is met alone.
  it.each([
    ['a read under a rebinding name', 'GET', 'pages', { host: 'rebind.test:3001' }],
    ['a write under a rebinding name', 'PUT', 'pages/x', { host: 'rebind.test', ...isNew }],
    ['a write from a foreign origin', 'PUT', 'pages/x', { origin: 'http://evil.example', ...isNew }],
    ['a delete from an opaque origin', 'DELETE', 'pages/x', { origin: 'null', 'if-match': 'x' }],
  ])('refuses %s with 403', async (_name, method, p, headers) => {
    const { service, storeDir } = await start();
    const answer = await send(
      service,
      method,
      p,
      headers as Record<string, string>,
      method === 'PUT' ? page('x') : undefined,
    );
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body).error).toMatch(/own (names|origin)/);
    // The status alone would not show whether the page had been written before the refusal.
    expect(fs.existsSync(path.join(storeDir, 'x.json'))).toBe(false);
  });

  it('takes writes from its own origin, from the forwarder (no origin) and on a configured name', async () => {
    const { service } = await start({ hostNames: ['stand-in:3001'] });
    // Origin and Host name the same host and port, which is what makes this the store's own
    // origin.
    const own = { origin: `http://localhost:${service.port}`, host: `localhost:${service.port}` };
    expect((await send(service, 'PUT', 'pages/a', { ...own, ...isNew }, page('a'))).status).toBe(200);
    // No Origin header is sent here; its absence is accepted, unlike the literal 'null' refused
    // above.
    expect((await send(service, 'PUT', 'pages/b', isNew, page('b'))).status).toBe(200);
    expect((await send(service, 'GET', 'pages', { host: 'stand-in:3001' })).status).toBe(200);
    // The page fetch stays open to every caller, as the real service's is.
    const fetched = await new Promise<number>((resolve) =>
      http.get({ port: service.port, path: `${PAGE_CONFIG_PATH}?urlId=a`, headers: { host: 'rebind.test' } }, (res) => {
        // The body is thrown away unread, as only the status matters; an unconsumed response would
        // hold its connection open.
        res.resume();
        resolve(res.statusCode ?? 0);
      }),
    );
    expect(fetched).toBe(200);
  });
});

describe('the store answers callers on its own machine only', () => {
  // The Host header is the caller's to write: on a published port, any machine can send "localhost".
  const from = (remoteAddress: string, method = 'PUT') =>
    ({ method, headers: { host: 'localhost:3001' }, socket: { remoteAddress, localPort: 3001 } }) as never;

  // Every row sends the same `localhost` Host, so the peer address alone decides. The `::ffff:`
  // form is how an IPv4 peer appears on a socket that listens for IPv6 as well.
  it.each([
    ['a write from another machine', '203.0.113.7', 'PUT', true],
    ['a read from another machine', '203.0.113.7', 'GET', true],
    ['a write from a container network', '172.17.0.1', 'DELETE', true],
    ['a write from an IPv6 neighbour', 'fe80::1', 'PUT', true],
    ['a write from loopback', '127.0.0.1', 'PUT', false],
    ['a write from IPv6 loopback', '::1', 'PUT', false],
    ['a write from IPv4-mapped loopback', '::ffff:127.0.0.1', 'PUT', false],
  ])('%s (Host localhost): refused %s', (_name, peer, method, refused) => {
    // `foreignCaller` returns the reason for a refusal, or null for a caller it accepts. The empty
    // lists mean that no extra names or peers are allowed.
    const refusal = foreignCaller(from(peer, method), [], []);
    if (refused) expect(refusal).toMatch(/callers on this machine only/);
    else expect(refusal).toBeNull();
  });

  it('answers the peers SERVICE_STORE_PEERS names', () => {
    // The spaces around the comma are deliberate: entries have to be trimmed before they can match
    // an address.
    const { peers } = storeSettingsFrom({ SERVICE_STORE_PEERS: ' 10.0.0.5 , fd00::7' });
    expect(foreignCaller(from('10.0.0.5'), [], peers)).toBeNull();
    // One configured IPv4 address also covers its IPv6-mapped form.
    expect(foreignCaller(from('::ffff:10.0.0.5'), [], peers)).toBeNull();
    expect(foreignCaller(from('fd00::7'), [], peers)).toBeNull();
    expect(foreignCaller(from('10.0.0.6'), [], peers)).toMatch(/on this machine only/);
  });
});

describe('bodies', () => {
  // The record and the `configs` list add two levels of their own, so `deep(60)` nests 62 deep.
  const deep = (levels: number) =>
    `{"label":"deep","pageInfo":{},"configs":[${'['.repeat(levels)}${']'.repeat(levels)}]}`;

  // The publish note is read with a smaller bound of 64 KiB. At 6000 levels the body is only about
  // 12 KB, so in every row the nesting is refused and not the size.
  it.each([
    ['a page', 'PUT', 'pages/deep', isNew],
    ['a draft', 'PUT', 'pages/deep/draft', isNew],
    ['a preview draft', 'PUT', 'drafts/__draft-deep', isNew],
    ['a publish note', 'POST', 'pages/deep/publish', { 'if-match': 'x' }],
  ])('refuse %s nested 6000 deep with 400 and the reason', async (_name, method, p, headers) => {
    const { service } = await start();
    const answer = await send(service, method, p, headers, deep(6000));
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body).error).toBe('the body is nested deeper than 64 levels');
  });

  it('take a page nested as deep as the bound, with brackets inside texts not counted', async () => {
    const { service } = await start();
    // Taking `configs` out of `deep(60)` gives 61 levels; the new list and record make it 63,
    // within the bound of 64. The 200 brackets in the title would exceed it if `nestingOf` counted
    // inside strings.
    const body = JSON.stringify({ pageInfo: { title: '[['.repeat(100) }, configs: [JSON.parse(deep(60)).configs] });
    expect((await send(service, 'PUT', 'pages/deep/draft', isNew, body)).status).toBe(200);
  });

  it('answer 413 past the size bound on every write path', async () => {
    const { service } = await start();
    // 9 MiB of padding against a bound of 8 MiB. The nesting is shallow, so size is the only
    // ground for refusal.
    const big = page('big', 'x'.repeat(9 * 1024 * 1024));
    for (const p of ['pages/big', 'pages/big/draft', 'drafts/__draft-big'])
      expect((await send(service, 'PUT', p, isNew, big)).status, p).toBe(413);
  });
});

describe('slow requests', () => {
  it('close a connection whose head dribbles in past the head time-out', async () => {
    const { service } = await start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    // The ticker may write after the server has closed the connection; without a listener that
    // socket error would end the test run.
    const socket = net.connect(service.port, '127.0.0.1').on('error', () => {});
    // The blank line that ends a request head is never sent.
    socket.write('GET /__store/pages HTTP/1.1\r\nHost: 127.0.0.1\r\n');
    // A line every 100 ms keeps the connection busy, so a limit on idle time would not end it;
    // only one on the whole head does.
    const ticker = setInterval(() => socket.write('X-Slow: 1\r\n'), 100);
    let answer = '';
    socket.on('data', (chunk) => (answer += chunk));
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(ticker);
    expect(answer).toMatch(/^HTTP\/1\.1 408/);
  });

  it('close a request whose body never ends past the request time-out', async () => {
    const { service, storeDir } = await start({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    const socket = net.connect(service.port, '127.0.0.1').on('error', () => {});
    // This head is complete, so the head time-out is met and only the request time-out is left to
    // act. At two bytes per tick the promised 100,000 bytes would take over an hour.
    socket.write(
      `PUT /__store/pages/slow HTTP/1.1\r\nHost: 127.0.0.1:${service.port}\r\nContent-Type: application/json\r\n` +
        'If-None-Match: *\r\nContent-Length: 100000\r\n\r\n{"configs":[',
    );
    const ticker = setInterval(() => socket.write('1,'), 100);
    await new Promise((resolve) => socket.on('close', resolve));
    clearInterval(ticker);
    expect(fs.existsSync(path.join(storeDir, 'slow.json'))).toBe(false);
  });
});

describe('preview drafts', () => {
  it("a flood of other sessions is refused and cannot push out an operator's draft", async () => {
    const { service } = await start({ previewBytes: 50_000 });
    expect(
      (await send(service, 'PUT', 'drafts/__draft-operator', isNew, page('mine', 'o'.repeat(10_000)))).status,
    ).toBe(200);
    const flood = [];
    for (let n = 0; n < 20; n++)
      flood.push((await send(service, 'PUT', `drafts/__draft-f${n}`, isNew, page('f', 'f'.repeat(10_000)))).status);
    // With the operator's draft, three more of about 10,000 bytes fit into 50,000. The fourth of
    // the flood comes right at the bound, so its result is left open.
    expect(flood.slice(0, 3)).toEqual([200, 200, 200]);
    // Later drafts get 507 and nothing older is dropped to make room, which is why the operator's
    // draft is still served below.
    expect(flood.slice(4)).toEqual(Array(16).fill(507));
    const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=__draft-operator`)).json();
    expect(JSON.parse(decodeURIComponent(answer.data.pageConfig)).title).toBe('mine');
  });

  it('hold at most a quarter of their bound for one named operator, so one flooding account locks no one out', async () => {
    const { service } = await start({ previewBytes: 100_000 });
    const as = (name: string) => ({ ...isNew, 'x-operator': name });
    const flood = [];
    for (let n = 0; n < 6; n++)
      flood.push(
        (await send(service, 'PUT', `drafts/__draft-v${n}`, as('viewer'), page('v', 'v'.repeat(10_000)))).status,
      );
    // A quarter of 100,000 is 25,000 bytes: two drafts of about 10,000 fit, a third would pass
    // 30,000. The total is far from full, so the editor's draft is still taken.
    expect(flood).toEqual([200, 200, 507, 507, 507, 507]);
    expect(
      (await send(service, 'PUT', 'drafts/__draft-editor', as('editor'), page('mine', 'e'.repeat(10_000)))).status,
    ).toBe(200);
  });

  it('are dropped once they have not been written for their age bound', async () => {
    const { service } = await start({ previewAgeMs: 100, previewBytes: 30_000 });
    expect((await send(service, 'PUT', 'drafts/__draft-old', isNew, page('old', 'x'.repeat(20_000)))).status).toBe(200);
    // Two drafts of 20,000 bytes exceed the 30,000 allowed. This has to be asked within the 100 ms
    // in which the first draft still counts.
    expect((await send(service, 'PUT', 'drafts/__draft-new', isNew, page('new', 'y'.repeat(20_000)))).status).toBe(507);
    await new Promise((resolve) => setTimeout(resolve, 200));
    // The same write now succeeds, because the old draft has passed its age and its room is free
    // again.
    expect((await send(service, 'PUT', 'drafts/__draft-new', isNew, page('new', 'y'.repeat(20_000)))).status).toBe(200);
    const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=__draft-old`)).json();
    expect(answer.success).toBe(false);
  });
});
