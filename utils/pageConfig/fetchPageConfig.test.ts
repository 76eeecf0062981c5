import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startService, type StandIn } from '@/service/server.mjs';
import { fetchPageConfig, PageConfigError, PageUnavailableError } from './fetchPageConfig';
import { rewriteAssetAddresses } from './rewriteAssetAddresses';

const enc = (value: unknown) => encodeURIComponent(JSON.stringify(value));

let service: StandIn;
let storeDir: string;

function store(id: string, record: Record<string, unknown>): void {
  fs.writeFileSync(path.join(storeDir, `${id}.json`), JSON.stringify(record));
}

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-store-'));
  store('page-a', {
    label: 'two modules',
    pageConfig: enc({ title: 'T', backIcon: { img: '/fastshow/web_static_assets/a/back.png' } }),
    urlInfo: enc([
      { name: 'module1', id: 1 },
      { name: 'module5', img: '/zentimg/x/y.png', id: 2 },
    ]),
  });
  store('bad-encoding', { pageConfig: enc({}), urlInfo: '%E0%A4%A' });
  store('bad-json', { pageConfig: encodeURIComponent('{"title":'), urlInfo: enc([]) });
  store('no-list', { pageConfig: enc({}), urlInfo: enc({ name: 'module1' }) });
  store('missing', { pageConfig: enc({}) });
  service = await startService({ port: 0, storeDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});
beforeEach(() => {
  vi.stubEnv('CONFIG_SERVICE_HOST', service.url);
  vi.stubEnv('STATIC_ASSET_HOST', 'http://static.example');
  vi.stubEnv('LOCAL', '1');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
  service.setMode('normal');
});

describe('fetchPageConfig', () => {
  it('takes the modules from urlInfo in order and the page-info from pageConfig, with addresses rewritten', async () => {
    const page = await fetchPageConfig('page-a', {}, '{}');
    expect(page.configs).toEqual([
      { name: 'module1', id: 1 },
      { name: 'module5', img: `${service.url}/zentimg/x/y.png`, id: 2 },
    ]);
    expect(page.pageInfo).toEqual({
      title: 'T',
      backIcon: { img: 'http://static.example/web_static_assets/a/back.png' },
    });
  });

  it('draws a page saved again between two requests from its new texts', async () => {
    store('resaved', { pageConfig: enc({ title: 'old' }), urlInfo: enc([{ name: 'module1', id: 1 }]) });
    const before = await fetchPageConfig('resaved', {}, '{}');
    expect(await fetchPageConfig('resaved', {}, '{}')).toEqual(before);
    store('resaved', { pageConfig: enc({ title: 'new' }), urlInfo: enc([{ name: 'module5', id: 2 }]) });
    expect(await fetchPageConfig('resaved', {}, '{}')).toEqual({
      configs: [{ name: 'module5', id: 2 }],
      pageInfo: { title: 'new' },
    });
    vi.stubEnv('STATIC_ASSET_HOST', 'http://elsewhere.example');
    store('resaved', { pageConfig: enc({ img: '/fastshow/web_static_assets/a.png' }), urlInfo: enc([]) });
    await fetchPageConfig('resaved', {}, '{}');
    vi.stubEnv('STATIC_ASSET_HOST', 'http://static.example');
    expect((await fetchPageConfig('resaved', {}, '{}')).pageInfo).toEqual({
      img: 'http://static.example/web_static_assets/a.png',
    });
  });

  it('asks with urlId set to the infoId, and works with the older success shape', async () => {
    service.setMode('echo');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    await fetchPageConfig('page-a', {}, '{}').catch(() => undefined);
    expect(String(fetchSpy.mock.calls[0][0])).toBe(
      `${service.url}/tool-tavrin-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=page-a`,
    );
    expect(fetchSpy.mock.calls[0][1]).toMatchObject({ method: 'GET', body: undefined });
    service.setMode('oldshape');
    expect((await fetchPageConfig('page-a', {}, '{}')).configs).toHaveLength(2);
  });

  describe.each([
    ['an unknown id (failure answer)', 'normal', 'nope', /answer .*"code":404.*no page stored under urlId nope/],
    ['a failure shape', 'failure', 'page-a', /answer .*stand-in failure answer/],
    ['a body that is not JSON', 'nonjson', 'page-a', /JSON/],
    ['a refused connection', 'refuse', 'page-a', /socket hang up|ECONNRESET|fetch failed/],
    ['a hanging service', 'hang', 'page-a', /request timeout/],
  ])('%s', (_name, mode, id, what) => {
    beforeEach(() => service.setMode(mode));

    it('gives no modules and the page-info text unparsed, with one line naming the page and the answer', async () => {
      await expect(fetchPageConfig(id, {}, '%7B%22title%22%3A%22x%22%7D', { maxTimeout: 200 })).resolves.toEqual({
        configs: [],
        pageInfo: '%7B%22title%22%3A%22x%22%7D',
      });
      const named = vi.mocked(console.error).mock.calls.filter(([line]) => String(line).includes(`stored page ${id}`));
      expect(named).toHaveLength(1);
      expect(String(named[0][0])).toMatch(what);
    });

    it('fails with a PageUnavailableError naming the page and the answer when the page is required', async () => {
      const failure = await fetchPageConfig(id, {}, '{}', { maxTimeout: 200, requirePage: true }).catch((e) => e);
      expect(failure).toBeInstanceOf(PageUnavailableError);
      expect((failure as PageUnavailableError).infoId).toBe(id);
      expect((failure as Error).message).toMatch(what);
    });
  });

  it('names an id from the address quoted and escaped, so it cannot forge or disguise a line', async () => {
    await fetchPageConfig('x\nstored page page-a: fine\u202e', {}, '{}');
    const [[line]] = vi.mocked(console.error).mock.calls.filter(([text]) => String(text).startsWith('stored page "'));
    expect(line).toMatch(/^stored page "x\\nstored page page-a: fine\\u202e": the service gave no page \(answer /);
    expect(line).not.toMatch(/[\n\u202e]/);
  });

  it.each(['bad-encoding', 'bad-json', 'no-list', 'missing'])(
    'stored page %s fails with a PageConfigError naming it',
    async (id) => {
      const failure = await fetchPageConfig(id, {}, '{}').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PageConfigError);
      expect((failure as PageConfigError).infoId).toBe(id);
      expect((failure as Error).message).toContain(id);
    },
  );

  it('passes the app identity header on outside local mode only', async () => {
    service.setMode('echo');
    const fetchSpy = vi.spyOn(globalThis, 'fetch');
    const incoming = { authorization: '{"prdId":"155050"}' };
    await fetchPageConfig('page-a', incoming, '{}').catch(() => undefined);
    vi.stubEnv('LOCAL', '');
    await fetchPageConfig('page-a', incoming, '{}').catch(() => undefined);
    const sent = fetchSpy.mock.calls.map((c) => (c[1]?.headers as Record<string, string>).Authorization);
    expect(sent[0]).not.toBe(incoming.authorization);
    expect(sent[1]).toBe(incoming.authorization);
  });
});

describe('rewriteAssetAddresses', () => {
  const hosts = { configHost: 'http://cfg.local:3001', staticHost: 'https://static.example' };
  it.each([
    ['"/zentimg/a.png"', '"http://cfg.local:3001/zentimg/a.png"'],
    ['"/fastshow/web_static_assets/m/b.png"', '"https://static.example/web_static_assets/m/b.png"'],
    ['"https://img.example.cn/zentimg/a.png"', '"https://img.example.cn/zentimg/a.png"'],
    [
      '"https://cdn.example.cn/fastshow/web_static_assets/b.png"',
      '"https://cdn.example.cn/fastshow/web_static_assets/b.png"',
    ],
    ['"http://cfg.local:3001/zentimg/a.png"', '"http://cfg.local:3001/zentimg/a.png"'],
    [
      '"https://static.example/fastshow/web_static_assets/b.png"',
      '"https://static.example/fastshow/web_static_assets/b.png"',
    ],
    ['"/web_static_assets/c.png"', '"/web_static_assets/c.png"'],
    ['"/zentimg/1" "/zentimg/2"', '"http://cfg.local:3001/zentimg/1" "http://cfg.local:3001/zentimg/2"'],
    ['"$&/zentimg/"', '"$&http://cfg.local:3001/zentimg/"'],
  ])('%s becomes %s', (text, expected) => {
    expect(rewriteAssetAddresses(text, hosts)).toBe(expected);
  });
});
