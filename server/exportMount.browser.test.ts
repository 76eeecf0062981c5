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
