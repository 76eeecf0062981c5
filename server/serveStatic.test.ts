// @vitest-environment node
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { rawRequest } from '@/tests/kit/rawRequest';
import { staticFiles } from './serveStatic.mjs';

// A folder served under /app/ as the page server mounts its export, beside
// files it must never give: a sibling whose name starts the same, the parent's
// own files and a dot file inside.
const base = fs.mkdtempSync(path.join(os.tmpdir(), 'static-files-'));
const dir = path.join(base, 'out');
for (const [file, text] of [
  ['out/index.html', '<p>index</p>'],
  ['out/page/a.js', 'export {};'],
  ['out/x y.json', '{}'],
  ['out/.env', 'KEY=secret'],
  ['out-secret/x.txt', 'secret'],
  ['secret.txt', 'secret'],
]) {
  fs.mkdirSync(path.dirname(path.join(base, file)), { recursive: true });
  fs.writeFileSync(path.join(base, file), text);
}

const MOUNT = '/app/';
const files = staticFiles(dir);
const server = http.createServer(async (req, res) => {
  const url = req.url ?? '/';
  // Slicing at one less than the mount's length keeps its last slash: `/app/page/a.js` is passed
  // on as `/page/a.js`. A false result means nothing was sent, so the 404 below can still be
  // written.
  if (url.startsWith(MOUNT) && (await files(req, res, url.slice(MOUNT.length - 1)))) return;
  res.writeHead(404, { 'content-type': 'text/plain' });
  // Echoing req.url lets the tests see that staticFiles has put the full address back after
  // lending serve-static the short one.
  res.end(`fell through: ${req.url}`);
});
let port = 0;
// Port 0 lets the system choose, so the number can be read only once listening has begun.
beforeAll(() =>
  new Promise<void>((resolve) => server.listen(0, '127.0.0.1', () => resolve())).then(() => {
    port = (server.address() as { port: number }).port;
  }),
);
afterAll(() => {
  server.close();
  fs.rmSync(base, { recursive: true, force: true });
});

/**
 * Paths have to arrive as written. A client that resolves `/app/../secret.txt` to `/secret.txt`
 * before sending would never test the mount.
 */
const raw = (pathText: string, method?: string, headers?: http.OutgoingHttpHeaders) =>
  rawRequest(port, pathText, method, headers);

describe('staticFiles under the /app/ mount', () => {
  it.each([
    ['/app/page/a.js', 'text/javascript; charset=utf-8', 'export {};'],
    ['/app/', 'text/html; charset=utf-8', '<p>index</p>'],
    ['/app/x%20y.json?v=1', 'application/json; charset=utf-8', '{}'],
  ])('serves %s with its type', async (address, type, body) => {
    const answer = await raw(address);
    expect([answer.status, answer.headers['content-type'], answer.body]).toEqual([200, type, body]);
  });

  it('answers HEAD without a body, a range with its part, and a known version with 304', async () => {
    const head = await raw('/app/page/a.js', 'HEAD');
    // The file `export {};` is ten bytes long, which HEAD reports without sending them. The range
    // below counts both ends, so 0-5 is the six bytes of `export`.
    expect([head.status, head.headers['content-length'], head.body]).toEqual([200, '10', '']);
    const part = await raw('/app/page/a.js', 'GET', { range: 'bytes=0-5' });
    expect([part.status, part.body]).toEqual([206, 'export']);
    const again = await raw('/app/page/a.js', 'GET', { 'if-none-match': head.headers.etag });
    expect(again.status).toBe(304);
  });

  // Comparing the body with the address shows that the server's own 404 answered, not one from the
  // file sender. The `%252e` spelling decodes once to the literal text `%2e`, which names no file
  // here.
  it.each([
    '/app/../secret.txt',
    '/app/%2e%2e/secret.txt',
    '/app/%2E%2E%2Fsecret.txt',
    '/app/..%2fsecret.txt',
    '/app/page/..%2f..%2fsecret.txt',
    '/app/..%5csecret.txt',
    '/app/..\\secret.txt',
    '/app/%252e%252e/secret.txt',
    '/app/../out-secret/x.txt',
    `/app/${encodeURIComponent(path.join(base, 'secret.txt'))}`,
    `/app/${path.join(base, 'secret.txt')}`,
    '/app//etc/passwd',
    '/app/%00../secret.txt',
    '/app/.env',
  ])('gives nothing for %s: the request falls through to the server', async (address) => {
    const answer = await raw(address);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe(`fell through: ${address}`);
  });

  it('sends a folder named without its slash to the address with it, under the mount', async () => {
    // `page` is a folder, hence the redirect. Its location keeps `/app` because the full address
    // is back in req.url by then; a shortened one would lead outside the mount.
    const answer = await raw('/app/page?x=1');
    expect([answer.status, answer.headers.location]).toEqual([301, '/app/page/?x=1']);
  });

  // With fallthrough on, serve-static passes a POST along instead of answering 405, so staticFiles
  // resolves to false.
  it('leaves other methods to the server', async () => {
    expect((await raw('/app/page/a.js', 'POST')).body).toBe('fell through: /app/page/a.js');
  });
});
