import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import { startPages, type RunningServer } from '@/tests/kit/servers';
import { ROOT } from '@/tests/kit/paths';

// The editor's script comes from the build, not from a bundler at request time:
// named by content, stored compressed, kept by browsers for good, and never
// part of the app package or a page's chunks.

const BUILD = path.join(ROOT, '.editor-build');
let server: RunningServer;

beforeAll(async () => {
  server = await startPages();
});
afterAll(() => server?.close());

function filesUnder(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(js|css|html)$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

describe('the page editor bundle', () => {
  it('is built with the app, apart from the app package and the page chunks', () => {
    const manifest = JSON.parse(fs.readFileSync(path.join(BUILD, 'manifest.json'), 'utf8'));
    expect(manifest.js).toMatch(/^app\.[0-9a-f]{16}\.js$/);
    const script = fs.readFileSync(path.join(BUILD, manifest.js), 'utf8');
    // Strings only the editor's code and its desktop control kit carry.
    const markers = ['editor-root', 'Overwrite with mine', 'antSpinMove'];
    for (const marker of markers) expect(script.includes(marker), marker).toBe(true);
    const appFiles = [...filesUnder(path.join(ROOT, 'out')), ...filesUnder(path.join(ROOT, '.next-server/static'))];
    expect(appFiles.length).toBeGreaterThan(10);
    const carriers = appFiles.filter((file) => markers.some((m) => fs.readFileSync(file, 'utf8').includes(m)));
    expect(carriers).toEqual([]);
  });

  it('is named by the never-stored document and sent compressed as the browser accepts, kept for good', async () => {
    const page = await fetch(`${server.url}/editor`);
    expect(page.headers.get('cache-control')).toBe('no-store');
    const html = await page.text();
    const address = /<script src="(\/editor\/assets\/app\.[0-9a-f]{16}\.js)">/.exec(html)?.[1];
    expect(address).toBeDefined();
    expect(html).toMatch(/<link rel="stylesheet" href="\/editor\/assets\/app\.[0-9a-f]{16}\.css">/);
    const plain = fs.readFileSync(path.join(BUILD, path.basename(address!)));

    const cases: [string, string | null, (body: Buffer) => Buffer][] = [
      ['br, gzip, deflate', 'br', (body) => zlib.brotliDecompressSync(body)],
      ['gzip', 'gzip', (body) => zlib.gunzipSync(body)],
      ['gzip;q=1, br;q=0', 'gzip', (body) => zlib.gunzipSync(body)],
      ['identity', null, (body) => body],
    ];
    for (const [accept, encoding, decode] of cases) {
      // node's fetch would undo the coding itself: ask with node:http.
      const { headers, body } = await rawGet(`${server.url}${address}`, accept);
      expect(headers['content-encoding'] ?? null, accept).toBe(encoding);
      expect(headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(headers.vary).toBe('accept-encoding');
      expect(decode(body).equals(plain), accept).toBe(true);
      if (encoding) expect(body.length, accept).toBeLessThan(plain.length / 2);
    }
    for (const other of [
      '/editor/assets/app.js',
      '/editor/assets/../manifest.json',
      '/editor/assets/app.0000000000000000.js',
    ])
      expect((await fetch(`${server.url}${other}`)).status, other).toBe(404);
  });
});

function rawGet(url: string, acceptEncoding: string): Promise<{ headers: Record<string, string>; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(url, { headers: { 'accept-encoding': acceptEncoding } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ headers: res.headers as Record<string, string>, body: Buffer.concat(chunks) }));
      })
      .on('error', reject);
  });
}
