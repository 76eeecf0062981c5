// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PAGE_CONFIG_PATH, startService, type StandIn } from './server.mjs';
import { DRAFT_PREFIX } from './pageId.mjs';
import { encodeStoredPage } from './store.mjs';

/**
 * Drives the store endpoints over real HTTP against one service started in this process, with a
 * temporary folder as its store. The tests share that service and folder, so each works on page
 * ids of its own and never counts on an empty store. Results are checked from several sides: the
 * status and body of the answer, what the page-config fetch then serves, and which files lie in
 * the folder. The last group runs the command-line script as a child process on the same folder
 * while the service is up.
 */
let service: StandIn;
let storeDir: string;

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-api-'));
  // Port 0 lets the system pick a free port, so the tests read the real address from
  // `service.url`.
  service = await startService({ port: 0, storeDir });
});
afterAll(async () => {
  // The service is closed before its folder goes, because it holds the lock file in there.
  await service.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});

/**
 * Error statuses come back like any other, since fetch rejects only when no answer arrives; an
 * answer that is not JSON makes the call reject. Without a body no content type is sent, and the
 * caller's headers are spread last, so they win.
 */
async function call(method: string, p: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${service.url}/__store/${p}`, {
    method,
    headers: body === undefined ? headers : { 'content-type': 'application/json', ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}
/**
 * The title is used twice, so one short string tells which write a later read returns.
 */
const page = (title: string) => ({ label: title, pageInfo: { title }, configs: [{ name: 'module1', id: 1 }] });

describe('store endpoints of the stand-in', () => {
  it('creates, reads, saves on the loaded version, keeps every version with the time it was made, deletes', async () => {
    const created = await call('PUT', 'pages/life', page('one'), { 'if-none-match': '*' });
    expect(created.status).toBe(200);
    const v1 = created.body.version;
    expect((await call('GET', 'pages/life')).body).toEqual({ id: 'life', version: v1, ...page('one') });
    expect((await call('GET', 'pages')).body).toContainEqual(
      expect.objectContaining({ id: 'life', label: 'one', version: v1, draft: null }),
    );

    // The pause separates the first save from the time noted next; without it both could fall in
    // the same millisecond and the strict `toBeLessThan` below would fail.
    await new Promise((resolve) => setTimeout(resolve, 20));
    const beforeSecondSave = Date.now();
    // The version is sent in quotes here and bare in the next save, so both spellings of
    // `if-match` are covered.
    const saved = await call('PUT', 'pages/life', page('two'), { 'if-match': `"${v1}"` });
    const v2 = saved.body.version;
    expect(v2).not.toBe(v1);
    await call('PUT', 'pages/life', page('three'), { 'if-match': v2 });
    const versions = (await call('GET', 'pages/life/versions')).body;
    const v3 = (await call('GET', 'pages/life')).body.version;
    // The history is newest first, and only the page's present version is marked current.
    expect(versions.map((v: { version: string }) => v.version)).toEqual([v3, v2, v1]);
    expect(versions.map((v: { current: boolean }) => v.current)).toEqual([true, false, false]);
    // The first version was saved before the second: its time is its own, not when it was replaced.
    expect(versions[2].savedAt).toBeLessThan(beforeSecondSave);
    expect((await call('GET', `pages/life/versions/${v1}`)).body).toMatchObject(page('one'));

    expect((await call('DELETE', 'pages/life', undefined, { 'if-match': v3 })).status).toBe(200);
    expect((await call('GET', 'pages/life')).status).toBe(404);
    // Deleting removes the page but not its history: v3 still heads the list, now with `current:
    // false`.
    expect((await call('GET', 'pages/life/versions')).body[0]).toMatchObject({ version: v3, current: false });
    expect(fs.readdirSync(storeDir).filter((f) => !f.startsWith('.'))).not.toContain('life.json');
  });

  it('refuses a save or delete on a stale version and names the current one; nothing is written', async () => {
    const v1 = (await call('PUT', 'pages/shared', page('mine'), { 'if-none-match': '*' })).body.version;
    // From here v1 is stale and v2 is current, which the refusals below depend on.
    const v2 = (await call('PUT', 'pages/shared', page('theirs'), { 'if-match': v1 })).body.version;
    for (const [method, body] of [
      ['PUT', page('late')],
      ['DELETE', undefined],
    ] as const) {
      // Both calls still name v1, so each must get 409 with v2, the version a caller has to load
      // before trying again.
      const late = await call(method, 'pages/shared', body, { 'if-match': v1 });
      expect(late).toMatchObject({ status: 409, body: { current: v2 } });
    }
    // A create-only write on an existing page is also a conflict and names v2, while a write with
    // no condition at all gets 428.
    expect((await call('PUT', 'pages/shared', page('again'), { 'if-none-match': '*' })).body.current).toBe(v2);
    expect((await call('PUT', 'pages/shared', page('blind'))).status).toBe(428);
    // The title is still 'theirs' after four refused calls: the late save, the late delete, the
    // second create and the blind save.
    expect((await call('GET', 'pages/shared')).body.pageInfo.title).toBe('theirs');
  });

  it('lets one of two saves on the same version win, the other is told', async () => {
    const v1 = (await call('PUT', 'pages/race', page('base'), { 'if-none-match': '*' })).body.version;
    // Both saves are sent without waiting for each other and name the same version. Which one wins
    // is open, so the statuses are sorted before they are compared.
    const both = await Promise.all(['a', 'b'].map((t) => call('PUT', 'pages/race', page(t), { 'if-match': v1 })));
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
  });

  // The slashes are written as %2F because a plain `../` would be resolved by the URL parser
  // before the request is sent, and the id check would never see it.
  it.each([
    ['GET', 'pages/..%2F..%2Fpackage'],
    ['PUT', 'pages/a.b'],
    ['DELETE', `pages/${'x'.repeat(129)}`],
    ['PUT', 'drafts/..%2Fx'],
  ])('answers 400 for an id outside the rule: %s %s', async (method, p) => {
    // PUT gets a valid page, so the 400 can only be about the id; the other methods send no body,
    // as fetch throws on a GET with one.
    const answer = await call(method, p, method === 'PUT' ? page('x') : undefined, { 'if-none-match': '*' });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toContain('refused');
  });

  // The first two bodies are valid JSON of the wrong shape. The third pads to 9 MiB, over the 8
  // MiB of `MAX_BODY_BYTES`, and so gets 413 instead of 400.
  it.each([
    ['a body that is no page', { configs: 'nope' }, 400],
    ['a page-info that is a list', { pageInfo: [], configs: [] }, 400],
    ['a page over the size bound', { configs: [{ name: 'module5', pad: 'x'.repeat(9 * 1024 * 1024) }] }, 413],
  ])('refuses %s', async (_name, body, status) => {
    expect((await call('PUT', 'pages/bad', body, { 'if-none-match': '*' })).status).toBe(status);
    expect(fs.existsSync(path.join(storeDir, 'bad.json'))).toBe(false);
  });

  it('serves a preview draft through the page-config fetch without storing it, version-checked', async () => {
    const id = `${DRAFT_PREFIX}t1`;
    expect((await call('PUT', `drafts/${id}`, page('draft'))).status).toBe(428);
    const first = await call('PUT', `drafts/${id}`, page('draft'), { 'if-none-match': '*' });
    expect(first).toMatchObject({ status: 200, body: { draft: id } });
    const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=${id}`)).json();
    // `pageConfig` travels as URI-encoded JSON text inside the JSON answer, hence the decoding
    // before the second parse.
    expect(JSON.parse(decodeURIComponent(answer.data.pageConfig))).toEqual({ title: 'draft' });
    // The recursive listing is joined into one string, so the id may not appear in any file or
    // folder name, at whatever depth.
    expect(fs.readdirSync(storeDir, { recursive: true }).join()).not.toContain(id);

    const again = await call('PUT', `drafts/${id}`, page('other tab'), { 'if-none-match': '*' });
    // A second tab that believes the draft is new is told the first tab's version instead of
    // overwriting it.
    expect(again).toMatchObject({ status: 409, body: { current: first.body.version } });
    expect((await call('PUT', `drafts/${id}`, page('next'), { 'if-match': first.body.version })).status).toBe(200);
    expect((await call('PUT', 'drafts/plain-id', page('x'), { 'if-none-match': '*' })).status).toBe(400);
    expect((await call('DELETE', `drafts/${id}`)).body).toEqual({ removed: id });
    // An unknown id is reported by `success: false` in the body, so the status is not what is
    // checked.
    expect((await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=${id}`)).json()).success).toBe(false);
  });

  it('never lets a preview draft stand in for a stored page', async () => {
    const id = `${DRAFT_PREFIX}stored`;
    expect((await call('PUT', `pages/${id}`, page('x'), { 'if-none-match': '*' })).status).toBe(400);
    expect((await call('PUT', `pages/${id}/draft`, page('x'), { 'if-none-match': '*' })).status).toBe(400);
    // One written by hand, before the rule.
    fs.writeFileSync(
      path.join(storeDir, `${id}.json`),
      JSON.stringify(encodeStoredPage({ pageInfo: { title: 'kept' } })),
    );
    // The file on disk already owns this id. Accepting the draft would make the page-config fetch
    // show it in place of the stored page.
    const refused = await call('PUT', `drafts/${id}`, page('replacement'), { 'if-none-match': '*' });
    expect(refused.status).toBe(409);
    const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=${id}`)).json();
    expect(JSON.parse(decodeURIComponent(answer.data.pageConfig))).toEqual({ title: 'kept' });
  });

  it("lists the stand-in's pictures", async () => {
    expect((await call('GET', 'pictures')).body).toContain('/web_static_assets/tavrin/module/module1.png');
  });
});

describe('a page rewritten while readers fetch it', () => {
  it('every read is one whole version, never a part of one', async () => {
    // Each version is 300,000 copies of one digit, large enough for a half-written file to show up
    // as broken JSON, and its first character tells which version was read.
    const big = (n: number) => ({
      label: `v${n}`,
      pageInfo: {},
      configs: [{ name: 'module5', pad: String(n).repeat(300_000) }],
    });
    let version = (await call('PUT', 'pages/busy', big(0), { 'if-none-match': '*' })).body.version;
    let writing = true;
    const writer = (async () => {
      // Each save waits for the one before and names the version it returned. `n % 2` alternates
      // the content: '1' for n = 1, '0' for n = 2.
      for (let n = 1; n <= 40 && writing; n++)
        version = (await call('PUT', 'pages/busy', big(n % 2), { 'if-match': version })).body.version;
      writing = false;
    })();
    const reads: string[] = [];
    const reader = async () => {
      while (writing) {
        const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=busy`)).json();
        // A failed read records its message, which then breaks the comparison with '0' and '1'
        // below.
        reads.push(answer.success ? JSON.parse(decodeURIComponent(answer.data.urlInfo))[0].pad[0] : answer.message);
        // A breath between reads, so six readers do not starve the one writer of the shared event loop.
        await new Promise((resolve) => setTimeout(resolve, 2));
      }
    };
    await Promise.all([writer, ...Array.from({ length: 6 }, reader)]);
    // Guards against a run in which the writer finished before the readers had really overlapped
    // with it.
    expect(reads.length).toBeGreaterThan(20);
    expect(new Set(reads)).toEqual(new Set(['0', '1']));
    expect(fs.readdirSync(storeDir).filter((f) => f.endsWith('.tmp'))).toEqual([]);
  }, 60_000);
});

describe('scripts/store-page.mjs', () => {
  const script = path.resolve(import.meta.dirname, '../scripts/store-page.mjs');
  const run = (id: string) => {
    const source = path.join(os.tmpdir(), `store-page-source-${process.pid}.json`);
    fs.writeFileSync(source, JSON.stringify({ configs: [{ name: 'module1' }] }));
    // `spawnSync` blocks this process, and with it the service, until the script ends, so the
    // script has to work on the folder itself.
    return spawnSync(process.execPath, [script, id, source], {
      env: { ...process.env, STORE_DIR: storeDir },
      encoding: 'utf8',
    });
  };

  it.each(['../escape', 'a/b', 'dot.id', '__draft-x', ''])(
    'refuses the id %j with a clear message and writes nothing',
    (id) => {
      const before = fs.readdirSync(storeDir).sort();
      const result = run(id);
      expect(result.status).toBe(2);
      // An empty id counts as a missing argument and gets the usage text; the others get the
      // refusal. Both exit with 2.
      expect(result.stderr).toMatch(id ? /refused: a page id has .*; nothing written/ : /usage/);
      expect(fs.readdirSync(storeDir).sort()).toEqual(before);
      // This is where '../escape' would land if it were joined to the store folder unchecked.
      expect(fs.existsSync(path.resolve(storeDir, '../escape.json'))).toBe(false);
    },
  );

  it('stores an id the service serves, keeping the version it replaces as the store does', async () => {
    expect(run('from-script').status).toBe(0);
    const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=from-script`)).json();
    expect(answer.success).toBe(true);
    const first = (await call('GET', 'pages/from-script')).body.version;
    // Changes the page behind the service's back, leaving a version that no save has recorded.
    fs.writeFileSync(path.join(storeDir, 'from-script.json'), JSON.stringify(encodeStoredPage({ label: 'by hand' })));
    const byHand = (await call('GET', 'pages/from-script')).body.version;
    expect(run('from-script').status).toBe(0);
    const versions = (await call('GET', 'pages/from-script/versions')).body;
    // The same source gives the same version again, so `first` stands at both ends, and the
    // hand-written version between them was kept when the script replaced it.
    expect(versions.map((v: { version: string }) => v.version)).toEqual([first, byHand, first]);
    expect(versions[0]).toMatchObject({ published: true, current: true, note: expect.stringContaining('store-page') });
  });
});
