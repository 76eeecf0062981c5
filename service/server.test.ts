// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_CONFIG_PATH, startService, type StandIn } from './server.mjs';

let service: StandIn;
let storeDir: string;
const PAGE_ORIGIN = 'http://localhost:3999';

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'));
  fs.writeFileSync(
    path.join(storeDir, 'p1.json'),
    JSON.stringify({ label: 'one', pageConfig: '%7B%7D', urlInfo: '%5B%5D' }),
  );
  fs.writeFileSync(path.join(storeDir, 'broken.json'), '{not json');
  fs.writeFileSync(
    path.join(storeDir, 'linked.json'),
    JSON.stringify({
      pageConfig: '%7B%7D',
      urlInfo: encodeURIComponent(JSON.stringify([{ link: '/tavrin_frontend_service/a.html', img: '/zentimg/b.png' }])),
    }),
  );
  service = await startService({ port: 0, storeDir, allowedOrigins: [PAGE_ORIGIN] });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});

const get = (p: string, init?: RequestInit) => fetch(`${service.url}${p}`, init);

describe('stand-in configuration service', () => {
  it('answers a stored page in the newer success shape, and the older one on request', async () => {
    expect(await (await get(`${PAGE_CONFIG_PATH}?urlId=p1`)).json()).toEqual({
      success: true,
      code: 0,
      message: 'ok',
      data: { urlId: 'p1', pageConfig: '%7B%7D', urlInfo: '%5B%5D' },
    });
    const old = await (await get(`${PAGE_CONFIG_PATH}?urlId=p1&standIn=oldshape`)).json();
    expect(old.result).toMatchObject({ status: 1, errorcode: 0 });
  });

  it("answers the maker's front-end addresses on the host it was asked at, and leaves asset addresses to the client", async () => {
    const answer = await (await get(`${PAGE_CONFIG_PATH}?urlId=linked`)).json();
    expect(JSON.parse(decodeURIComponent(answer.data.urlInfo))).toEqual([
      { link: `${service.url}/tavrin_frontend_service/a.html`, img: '/zentimg/b.png' },
    ]);
  });

  it.each([
    ['an unknown id', 'nope'],
    ['an id that would leave the store', '..%2F..%2Fpackage'],
    ['an unreadable record', 'broken'],
  ])('answers the failure shape for %s', async (_name, id) => {
    const answer = await (await get(`${PAGE_CONFIG_PATH}?urlId=${id}`)).json();
    expect(answer).toMatchObject({ success: false, data: null });
  });

  it("allows the page's origin only", async () => {
    const allowed = await get(`${PAGE_CONFIG_PATH}?urlId=p1`, { headers: { Origin: PAGE_ORIGIN } });
    expect(allowed.headers.get('access-control-allow-origin')).toBe(PAGE_ORIGIN);
    const other = await get(`${PAGE_CONFIG_PATH}?urlId=p1`, { headers: { Origin: 'http://evil.example' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await get(PAGE_CONFIG_PATH, { method: 'OPTIONS', headers: { Origin: PAGE_ORIGIN } });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('serves the pictures under both roots and nothing outside them', async () => {
    const back = await get('/web_static_assets/reviewComponent/module103/back.png');
    expect(back.status).toBe(200);
    expect(back.headers.get('content-type')).toBe('image/png');
    const bg = await get('/web_static_assets/tavrin/module/page119/bg.webp');
    expect(bg.headers.get('content-type')).toBe('image/webp');
    expect((await get('/zentimg/module/banner_img1.png')).status).toBe(200);
    for (const p of [
      '/web_static_assets/..%2F..%2Fserver.mjs',
      '/zentimg/%2e%2e/%2e%2e/server.mjs',
      '/web_static_assets/missing.png',
    ]) {
      expect((await get(p)).status).toBe(404);
    }
  });

  it('switches to slow answers through setMode', async () => {
    service.setMode('slow', 150);
    const started = Date.now();
    await get(`${PAGE_CONFIG_PATH}?urlId=p1`);
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    service.setMode('normal');
    expect(() => service.setMode('sideways')).toThrow();
  });
});
