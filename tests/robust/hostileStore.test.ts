// @vitest-environment node
// The hostile corpus against the stand-in's store endpoints: every hostile
// page is kept as sent or refused with a reason, never answered 500; hostile
// ids, conditions and operator names change nothing they should not.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startService, storedPageLines, type StandIn } from '@/service/server.mjs';
import {
  ADDRESS_PAYLOADS,
  DEEP_PAGE_INFO_JSON,
  ENCODING_PAYLOADS,
  HOSTILE_TEXTS,
  LOG_PAYLOADS,
  deepModuleConfigJson,
  hostileModuleConfig,
  hostilePageInfo,
} from './corpus';
import { moduleKeys, schemas } from './schemas';

let service: StandIn;
let storeDir: string;
beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hostile-store-'));
  service = await startService({ port: 0, storeDir });
});
afterAll(async () => {
  await service.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});

async function call(method: string, p: string, body?: string, headers: Record<string, string> = {}) {
  const res = await fetch(`${service.url}/__store/${p}`, {
    method,
    headers: { 'content-type': 'application/json', ...headers },
    body,
  });
  return { status: res.status, body: await res.json() };
}
const isNew = { 'if-none-match': '*' };

describe('the store under the hostile corpus', () => {
  it.each(moduleKeys)(
    'keeps every hostile setting of %s exactly as sent, in a draft and when published',
    async (key) => {
      const configs = HOSTILE_TEXTS.map((payload, round) => hostileModuleConfig(schemas[key], payload, round));
      const page = { label: HOSTILE_TEXTS[0], pageInfo: hostilePageInfo(HOSTILE_TEXTS[1], 1), configs };
      const saved = await call('PUT', `pages/hostile-${key}/draft`, JSON.stringify(page), isNew);
      expect(saved.status).toBe(200);
      expect((await call('GET', `pages/hostile-${key}/draft`)).body).toMatchObject(page);
      const published = await call('POST', `pages/hostile-${key}/publish`, undefined, {
        'if-match': saved.body.version,
      });
      expect(published.status).toBe(200);
      expect((await call('GET', `pages/hostile-${key}`)).body).toMatchObject(page);
    },
  );

  it.each([
    ['a page-info nested thousands deep', `{"pageInfo":${DEEP_PAGE_INFO_JSON},"configs":[]}`],
    ...moduleKeys.map((key) => [
      `${key} settings nested thousands deep`,
      `{"configs":[${deepModuleConfigJson(schemas[key])}]}`,
    ]),
  ])('refuses %s with 400 and the reason, on every write path', async (_name, body) => {
    for (const [method, p] of [
      ['PUT', 'pages/deep'],
      ['PUT', 'pages/deep/draft'],
      ['PUT', 'drafts/__draft-deep'],
    ]) {
      const answer = await call(method, p, body, isNew);
      expect(answer, `${method} ${p}`).toEqual({
        status: 400,
        body: { error: expect.stringContaining('nested deeper') },
      });
    }
  });

  it.each([...ADDRESS_PAYLOADS, ...ENCODING_PAYLOADS])(
    'answers the id %j with a refusal, never 500',
    async (payload) => {
      // A lone surrogate has no UTF-8 form: sent as the bytes a careless encoder would write.
      const id = payload === '\uD800' ? '%ED%A0%80' : encodeURIComponent(payload);
      for (const p of [`pages/${id}`, `pages/${id}/draft`, `pages/ok/versions/${id}`, `drafts/${id}`]) {
        const answer = await call('PUT', p, '{}', isNew);
        expect([400, 404, 405], p).toContain(answer.status);
      }
      expect(fs.readdirSync(storeDir).filter((f) => f.endsWith('.json'))).not.toContain(`${payload}.json`);
    },
  );

  // Line breaks of every kind, terminal escapes and C1 controls: what a log viewer or terminal would act on.
  const CONTROLS = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/;

  it.each([...HOSTILE_TEXTS.slice(0, 12), ...LOG_PAYLOADS])(
    'keeps an operator name and note %j as one bounded line',
    async (payload) => {
      const draft = await call('PUT', 'pages/named/draft', '{}', {
        ...isNew,
        'x-operator': encodeURIComponent(payload + '\n'.repeat(3) + 'x'.repeat(500)),
      });
      await call('POST', 'pages/named/publish', JSON.stringify({ note: `${payload}\r\n${'n'.repeat(2000)}` }), {
        'if-match': draft.body.version,
      });
      const [newest] = (await call('GET', 'pages/named/versions')).body;
      expect(newest.by.length).toBeLessThanOrEqual(100);
      expect(newest.note.length).toBeLessThanOrEqual(500);
      expect(`${newest.by}${newest.note}`).not.toMatch(CONTROLS);
      const { version } = (await call('GET', 'pages/named')).body;
      await call('DELETE', 'pages/named', undefined, { 'if-match': version });
    },
  );

  it('lists stored pages at start as one bounded line each, whatever their label', async () => {
    const label = `${LOG_PAYLOADS.join(' ')}${'x'.repeat(5000)}`;
    const draft = await call('PUT', 'pages/labelled/draft', JSON.stringify({ label }), isNew);
    await call('POST', 'pages/labelled/publish', undefined, { 'if-match': draft.body.version });
    const lines = (await storedPageLines(storeDir)).filter((line) => line.includes('labelled'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^ {2}stored page labelled - name /);
    expect(lines[0]).not.toMatch(CONTROLS);
    expect(lines[0].length).toBeLessThanOrEqual(300);
  });

  it('takes an operator header that is no percent-encoding as it is', async () => {
    const draft = await call('PUT', 'pages/raw-name/draft', '{}', { ...isNew, 'x-operator': '%E0%A4%A ops' });
    expect(draft.status).toBe(200);
    expect((await call('GET', 'pages/raw-name/draft')).body.by).toBe('%E0%A4%A ops');
  });
});
