// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_CONFIG_PATH, startService, type StandIn } from './server.mjs';

let service: StandIn;
let storeDir: string;

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'draft-publish-'));
  service = await startService({ port: 0, storeDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});

const OPERATOR = '张三';

async function call(method: string, p: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${service.url}/__store/${p}`, {
    method,
    headers: {
      'x-operator': encodeURIComponent(OPERATOR),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
const page = (title: string) => ({ label: title, pageInfo: { title }, configs: [{ name: 'module1', id: 1 }] });
const isNew = { 'if-none-match': '*' };
const on = (version: string) => ({ 'if-match': `"${version}"` });

/** The title the page-config fetch serves for an id, or null when it serves none. */
async function servedTitle(id: string): Promise<string | null> {
  const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=${id}`)).json();
  return answer.success ? JSON.parse(decodeURIComponent(answer.data.pageConfig)).title : null;
}

describe('draft and publish', () => {
  it('saves drafts apart from the published page, which only Publish changes', async () => {
    const d1 = (await call('PUT', 'pages/news/draft', page('first draft'), isNew)).body.version;
    expect((await call('GET', 'pages/news')).status).toBe(404);
    expect(await servedTitle('news')).toBeNull();
    expect((await call('GET', 'pages')).body).toContainEqual(
      expect.objectContaining({
        id: 'news',
        version: null,
        draft: expect.objectContaining({ version: d1, by: OPERATOR }),
      }),
    );

    const d2 = (await call('PUT', 'pages/news/draft', page('second draft'), on(d1))).body.version;
    expect(await call('PUT', 'pages/news/draft', page('late'), on(d1))).toMatchObject({
      status: 409,
      body: { current: d2 },
    });
    expect(await call('POST', 'pages/news/publish', { note: 'launch' }, on(d1))).toMatchObject({ status: 409 });

    const published = await call('POST', 'pages/news/publish', { note: 'launch' }, on(d2));
    expect(published).toMatchObject({ status: 200, body: { version: d2 } });
    expect(await servedTitle('news')).toBe('second draft');
    expect((await call('GET', 'pages/news/draft')).status).toBe(404);

    const d3 = (await call('PUT', 'pages/news/draft', page('next change'), isNew)).body.version;
    expect(await servedTitle('news')).toBe('second draft');
    expect((await call('GET', 'pages/news/draft')).body).toMatchObject({
      version: d3,
      base: d2,
      ...page('next change'),
    });
    expect((await call('GET', 'pages')).body).toContainEqual(
      expect.objectContaining({
        id: 'news',
        version: d2,
        publishedBy: OPERATOR,
        draft: expect.objectContaining({ version: d3 }),
      }),
    );
  });

  it('lists every version with when, by whom and the note, the live one and the draft flagged', async () => {
    const d1 = (await call('PUT', 'pages/story/draft', page('a'), isNew)).body.version;
    const p1 = (await call('POST', 'pages/story/publish', { note: 'first' }, on(d1))).body;
    const d2 = (await call('PUT', 'pages/story/draft', page('b'), isNew)).body.version;
    const versions = (await call('GET', 'pages/story/versions')).body;
    expect(versions).toEqual([
      {
        version: d2,
        savedAt: expect.any(Number),
        by: OPERATOR,
        note: '',
        published: false,
        current: false,
        draft: true,
      },
      { version: d1, savedAt: p1.savedAt, by: OPERATOR, note: 'first', published: true, current: true, draft: false },
      {
        version: d1,
        savedAt: expect.any(Number),
        by: OPERATOR,
        note: '',
        published: false,
        current: false,
        draft: false,
      },
    ]);
    expect(versions[0].savedAt).toBeGreaterThanOrEqual(p1.savedAt);
    // Compare: any two versions read side by side.
    const [older, newer] = await Promise.all([d1, d2].map((v) => call('GET', `pages/story/versions/${v}`)));
    expect([older.body.pageInfo.title, newer.body.pageInfo.title]).toEqual(['a', 'b']);
    expect(older.body).toMatchObject({ published: true, note: 'first', by: OPERATOR });
  });

  it('restores a version into the draft, never straight into the published page', async () => {
    const d1 = (await call('PUT', 'pages/undo/draft', page('good'), isNew)).body.version;
    await call('POST', 'pages/undo/publish', undefined, on(d1));
    const d2 = (await call('PUT', 'pages/undo/draft', page('bad'), isNew)).body.version;
    const p2 = (await call('POST', 'pages/undo/publish', {}, on(d2))).body.version;
    expect(await servedTitle('undo')).toBe('bad');

    expect((await call('POST', `pages/undo/versions/${d1}/restore`)).status).toBe(428);
    const restored = await call('POST', `pages/undo/versions/${d1}/restore`, undefined, isNew);
    expect(restored).toMatchObject({ status: 200, body: { version: d1 } });
    expect(await servedTitle('undo')).toBe('bad');
    expect((await call('GET', 'pages/undo/draft')).body).toMatchObject({ base: p2, ...page('good') });
    expect((await call('POST', 'pages/undo/versions/0123456789abcdef/restore', undefined, on(d1))).status).toBe(404);
    await call('POST', 'pages/undo/publish', {}, on(d1));
    expect(await servedTitle('undo')).toBe('good');
  });

  it('lists a deleted page and brings it back from its versions', async () => {
    const d1 = (await call('PUT', 'pages/gone/draft', page('keep me'), isNew)).body.version;
    await call('POST', 'pages/gone/publish', {}, on(d1));
    await call('PUT', 'pages/gone/draft', page('unpublished work'), isNew);
    expect((await call('DELETE', 'pages/gone', undefined, on(d1))).status).toBe(200);
    expect(await servedTitle('gone')).toBeNull();
    expect((await call('GET', 'pages')).body.map((p: { id: string }) => p.id)).not.toContain('gone');
    expect((await call('GET', 'deleted')).body).toContainEqual({
      id: 'gone',
      label: 'unpublished work',
      version: d1,
      deletedAt: expect.any(Number),
      by: OPERATOR,
    });
    const titles = (await call('GET', 'pages/gone/versions')).body.length;
    expect(titles).toBe(3);

    const back = (await call('POST', `pages/gone/versions/${d1}/restore`, undefined, isNew)).body.version;
    expect((await call('GET', 'deleted')).body.map((p: { id: string }) => p.id)).not.toContain('gone');
    await call('POST', 'pages/gone/publish', {}, on(back));
    expect(await servedTitle('gone')).toBe('keep me');
  });

  it('deletes a page that was never published on If-None-Match, and keeps its draft restorable', async () => {
    const d1 = (await call('PUT', 'pages/unborn/draft', page('never live'), isNew)).body.version;
    expect((await call('DELETE', 'pages/unborn', undefined, { 'if-match': d1 })).status).toBe(409);
    expect((await call('DELETE', 'pages/unborn', undefined, isNew)).status).toBe(200);
    expect((await call('GET', 'pages/unborn/draft')).status).toBe(404);
    expect((await call('GET', 'deleted')).body).toContainEqual(expect.objectContaining({ id: 'unborn', version: d1 }));
    expect((await call('DELETE', 'pages/unborn', undefined, isNew)).status).toBe(409);
    expect((await call('DELETE', 'pages/never-was', undefined, isNew)).body).toMatchObject({ current: null });
  });

  it('drops a draft on its version; the page stays as published', async () => {
    const d1 = (await call('PUT', 'pages/drop/draft', page('live'), isNew)).body.version;
    await call('POST', 'pages/drop/publish', {}, on(d1));
    const d2 = (await call('PUT', 'pages/drop/draft', page('scrap'), isNew)).body.version;
    expect((await call('DELETE', 'pages/drop/draft', undefined, on(d1))).status).toBe(409);
    expect((await call('DELETE', 'pages/drop/draft', undefined, on(d2))).status).toBe(200);
    expect(await servedTitle('drop')).toBe('live');
  });
});
