// @vitest-environment node
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { handleEditor } from './editor.mjs';
import { storePathOf } from './storeForward.mjs';
import { PATH_ESCAPES } from '@/tests/robust/corpus';

// The editor's forwarder between a page server of its own and a service that records what reaches it.
const reached: string[] = [];
let service: http.Server;
let pages: http.Server;
let pagesPort: number;

const listen = (server: http.Server) =>
  new Promise<number>((resolve) =>
    server.listen(0, '127.0.0.1', () => resolve((server.address() as AddressInfo).port)),
  );

beforeAll(async () => {
  service = http.createServer((req, res) => {
    reached.push(`${req.method} ${req.url} ${req.headers['x-operator'] ?? ''}`);
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{}');
  });
  const servicePort = await listen(service);
  pages = http.createServer((req, res) => {
    handleEditor(req, res, `http://127.0.0.1:${servicePort}`).then((answered) => {
      if (!answered) res.writeHead(404).end();
    });
  });
  pagesPort = await listen(pages);
});
afterAll(() => {
  service.close();
  pages.close();
});

/** A raw request, so the address and the Host go out exactly as written. */
function send(method: string, address: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port: pagesPort,
        method,
        path: address,
        headers: { host: `localhost:${pagesPort}`, ...headers },
      },
      (res) => {
        let body = '';
        res.on('data', (chunk) => (body += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe("the editor's store forwarder", () => {
  it.each([
    ['/editor/api/pages', '/__store/pages'],
    [
      '/editor/api/pages/showcase-module1/versions/0123456789abcdef/restore',
      '/__store/pages/showcase-module1/versions/0123456789abcdef/restore',
    ],
    ['/editor/api/drafts/__draft-a1b2c3', '/__store/drafts/__draft-a1b2c3'],
    ['/editor/api/pictures?q=bg', '/__store/pictures?q=bg'],
  ])('forwards %s to %s', (address, target) => {
    expect(storePathOf(address)).toBe(target);
  });

  it.each(PATH_ESCAPES.map((escape) => `/editor/api/${escape}`))(
    'refuses %s and sends the service nothing',
    async (address) => {
      expect(storePathOf(address)).toBeNull();
      const before = reached.length;
      expect((await send('GET', address)).status).toBe(400);
      expect(reached.length).toBe(before);
    },
  );

  it('passes the operator on with a write from its own origin', async () => {
    const origin = `http://localhost:${pagesPort}`;
    const answer = await send('POST', '/editor/api/pages/p/publish', { origin, 'x-operator': '%E5%BC%A0' });
    expect(answer.status).toBe(200);
    expect(reached.at(-1)).toBe('POST /__store/pages/p/publish %E5%BC%A0');
  });

  it.each([
    ['a read under a foreign name', 'GET', { host: 'rebind.test:80' }],
    ['a write under a foreign name', 'PUT', { host: 'rebind.test', origin: 'http://rebind.test' }],
    ['a write from a foreign origin', 'DELETE', { origin: 'http://evil.example' }],
    ['a write from an opaque origin', 'PUT', { origin: 'null' }],
    ['a write naming no origin', 'PUT', {}],
  ])('answers 403 for %s and sends the service nothing', async (_name, method, headers) => {
    const before = reached.length;
    const answer = await send(method, '/editor/api/pages/p', headers as Record<string, string>);
    expect(answer.status).toBe(403);
    expect(JSON.parse(answer.body).error).toMatch(/own (names|origin)/);
    expect(reached.length).toBe(before);
  });
});
