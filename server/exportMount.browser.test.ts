import path from 'node:path';
import { startPages, type RunningServer } from '@/tests/kit/servers';
import { ROOT } from '@/tests/kit/paths';
import { rawRequest } from '@/tests/kit/rawRequest';

// The page server gives the exported app package under /app/ and nothing
// beside it: the checkout's own files (package.json, .env, the sources) stay
// out of reach however the path is spelt.
let pages: RunningServer;
beforeAll(async () => {
  pages = await startPages();
});
afterAll(() => pages?.close());

const raw = (pathText: string) => rawRequest(Number(new URL(pages.url).port), pathText);

describe('the /app/ mount of the page server', () => {
  it('serves the export as it ships', async () => {
    const page = await raw('/app/404.html');
    expect([page.status, page.headers['content-type']]).toEqual([200, 'text/html; charset=utf-8']);
  });

  // A folder of the export is no page: its address answers without sending
  // the browser round between the mount's slash and the framework's.
  it.each(['/app', '/app/', '/app/indexBuildLocal', '/app/indexBuildLocal/', '/app/_next/'])(
    'ends the redirects from the folder address %s',
    async (address) => {
      const seen = [address];
      let answer = await raw(address);
      while (answer.status >= 300 && answer.status < 400 && seen.length < 6) {
        const next = new URL(String(answer.headers.location), pages.url);
        seen.push(next.pathname + next.search);
        answer = await raw(seen[seen.length - 1]);
      }
      expect(answer.status, seen.join(' -> ')).toBe(404);
    },
  );

  it.each([
    '/app/../package.json',
    '/app/%2e%2e/package.json',
    '/app/%2E%2E%2Fpackage.json',
    '/app/..%5cpackage.json',
    '/app/..\\package.json',
    '/app/_next/..%2f..%2fpackage.json',
    `/app/${encodeURIComponent(path.join(ROOT, 'package.json'))}`,
    `/app/${path.join(ROOT, 'package.json')}`,
    '/app/%00/../package.json',
    '/app/../.env',
  ])('gives no file of the checkout for %s', async (address) => {
    const answer = await raw(address);
    expect(answer.status).not.toBe(200);
    expect(answer.body).not.toContain('"scripts"');
    expect(answer.body).not.toContain('SERVICE_PORT');
  });
});
