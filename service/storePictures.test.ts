// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, type StandIn } from './server.mjs';

const STATIC = path.resolve(import.meta.dirname, 'static/web_static_assets/tavrin/module');
const PNG = fs.readFileSync(path.join(STATIC, 'module1.png'));
const WEBP = fs.readFileSync(path.join(STATIC, 'page119/bg.webp'));
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><script>alert(1)</script></svg>',
);
const HTML = Buffer.from('<!doctype html><script>alert(1)</script>');

/**
 * One service and one store folder serve the tests that call `upload`, so pictures kept by earlier
 * tests are still there for later ones.
 */
let service: StandIn;
let storeDir: string;
beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-pictures-'));
  // Port 0 lets the system pick a free port. `pictureBytes` bounds a single upload, unlike
  // `picturesBytes` further down, which bounds them all together.
  service = await startService({ port: 0, storeDir, settings: { pictureBytes: 200_000 } });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});

/**
 * Without `type` no Content-Type is sent, as fetch adds none for a plain byte array, and
 * `keepUpload` then has no declaration to compare with the bytes.
 */
const upload = async (bytes: Buffer, type?: string) => {
  const res = await fetch(`${service.url}/__store/pictures`, {
    method: 'POST',
    headers: type ? { 'content-type': type } : {},
    body: new Uint8Array(bytes),
  });
  return { status: res.status, body: await res.json() };
};

describe('picture uploads', () => {
  it('keep a picture under its content digest, answering the relative address a page stores', async () => {
    const answer = await upload(PNG, 'image/png');
    expect(answer.status).toBe(201);
    expect(answer.body).toEqual({
      address: expect.stringMatching(/^\/fastshow\/web_static_assets\/uploads\/[0-9a-f]{32}\.png$/),
      path: expect.stringMatching(/^\/web_static_assets\/uploads\/[0-9a-f]{32}\.png$/),
      size: PNG.length,
      width: 360,
      height: 120,
      type: 'image/png',
    });
    expect(answer.body.address).toBe(`/fastshow${answer.body.path}`);
    const served = await fetch(`${service.url}${answer.body.path}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);
    // The same bytes, the same name; the store holds one file.
    expect((await upload(PNG)).body.path).toBe(answer.body.path);
    // The count of one holds only while no earlier test has uploaded another picture to this
    // store.
    expect(fs.readdirSync(path.join(storeDir, '.pictures'))).toHaveLength(1);
  });

  it('tell the type from the bytes, not from what the upload declares', async () => {
    const webp = await upload(WEBP, 'application/octet-stream');
    expect(webp).toMatchObject({ status: 201, body: { type: 'image/webp', width: 720, height: 1560 } });
    expect(webp.body.path).toMatch(/\.webp$/);
  });

  // The refusals come from different checks: the markup can't be measured, the drawing's type is
  // missing from `UPLOAD_TYPES`, the GIF claim contradicts the bytes, and text/plain fails before
  // measuring. The last case is a real WebP padded past 200,000 bytes.
  it.each([
    ['markup declared as a PNG', HTML, 'image/png', 415],
    ['a drawing, which can carry script', SVG, 'image/svg+xml', 415],
    ['a PNG declared as a GIF', PNG, 'image/gif', 415],
    ['a picture declared as text', PNG, 'text/plain', 415],
    ['a picture over the size bound', Buffer.concat([WEBP, Buffer.alloc(200_000)]), 'image/webp', 413],
  ])('refuse %s', async (_name, bytes, type, status) => {
    // Counted afresh because earlier tests left pictures here. `readdirSync` throws if the folder
    // doesn't exist, and `keepUpload` creates it on an accepted upload.
    const before = fs.readdirSync(path.join(storeDir, '.pictures')).length;
    const answer = await upload(bytes, type);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
    expect(fs.readdirSync(path.join(storeDir, '.pictures'))).toHaveLength(before);
  });

  it('are refused by a stand-in on the sample pages', async () => {
    const samples = await startService({ port: 0 });
    try {
      const res = await fetch(`${samples.url}/__store/pictures`, { method: 'POST', body: new Uint8Array(PNG) });
      expect(res.status).toBe(403);
    } finally {
      await samples.close();
    }
  });
});

describe('the uploads together', () => {
  it('stay within their byte bound: a new picture past it is refused (507), a known one still answers', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-pictures-full-'));
    // The bound fits the PNG with 10 bytes to spare: 0 + PNG.length passes, while PNG.length +
    // WEBP.length exceeds it.
    const small = await startService({ port: 0, storeDir: dir, settings: { picturesBytes: PNG.length + 10 } });
    try {
      const send = (bytes: Buffer) =>
        fetch(`${small.url}/__store/pictures`, { method: 'POST', body: new Uint8Array(bytes) }).then(async (r) => ({
          status: r.status,
          body: await r.json(),
        }));
      expect((await send(PNG)).status).toBe(201);
      // The file already exists under its digest, so `keepUpload` skips the bound check; counted
      // again, the PNG would not fit.
      expect((await send(PNG)).status).toBe(201);
      const refused = await send(WEBP);
      expect(refused.status).toBe(507);
      expect(refused.body.error).toMatch(/picture uploads are full/);
      expect(fs.readdirSync(path.join(dir, '.pictures'))).toHaveLength(1);
    } finally {
      await small.close();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the picture index', () => {
  it('gives every picture its stored address, where it is served, its size and dimensions', async () => {
    const index = (await (await fetch(`${service.url}/__store/pictures/index`)).json()) as {
      address: string;
      path: string;
      width: number | null;
    }[];
    expect(index).toContainEqual({
      address: '/fastshow/web_static_assets/tavrin/module/module1.png',
      path: '/web_static_assets/tavrin/module/module1.png',
      size: PNG.length,
      width: 360,
      height: 120,
      type: 'image/png',
    });
    // If no picture is served under /zentimg/, `find` gives undefined and the match fails, so this
    // also requires one to exist.
    expect(index.find((p) => p.path.startsWith('/zentimg/'))).toMatchObject({
      address: expect.stringMatching(/^\/zentimg\//),
    });
    // Relies on the uploads made by the first describe block; run alone, this test finds none.
    expect(index.filter((p) => p.path.startsWith('/web_static_assets/uploads/')).length).toBeGreaterThan(0);
    // Never a host.
    expect(index.every((p) => p.address.startsWith('/') && !p.address.startsWith('//'))).toBe(true);
    // Both lists come from `allPictures`, sorted by served path, so their order must agree too.
    const paths = (await (await fetch(`${service.url}/__store/pictures`)).json()) as string[];
    expect(paths).toEqual(index.map((p) => p.path));
  });
});
