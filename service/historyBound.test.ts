// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { entriesBeyondBound } from './historyBound.mjs';
import { versionedStore } from './versionedStore.mjs';

type Entry = Parameters<typeof entriesBeyondBound>[0][number];
/** Newest first: letters are versions, P marks a published one; 10 bytes each. */
const history = (spec: string): Entry[] =>
  spec.split(' ').map((word, i) => ({
    version: word.replace('P', ''),
    published: word.endsWith('P'),
    savedAt: 1000 - i,
    by: '',
    note: '',
    file: `${1000 - i}-${word}.json`,
    bytes: 10,
  }));
const gone = (spec: string, keep: string[], historyVersions: number, historyPublishedBytes: number) =>
  entriesBeyondBound(history(spec), new Set(keep), { historyVersions, historyPublishedBytes })
    .map((e) => e.file.split('-')[1].replace('.json', ''))
    .join(' ');

describe('the history bound', () => {
  it.each([
    ['keeps everything within both bounds', 'a bP c dP', [], 10, 100, ''],
    ['drops drafts older than the last N', 'a b c d e', [], 2, 100, 'c d e'],
    ['keeps older published versions while they fit the byte bound', 'a b cP d eP fP', [], 2, 20, 'd fP'],
    ['counts the published bytes of the last N too', 'aP bP cP dP', [], 2, 30, 'dP'],
    ['always keeps the live version and the draft', 'a b cP d eP', ['e', 'd'], 1, 0, 'b cP'],
    ['keeps one copy of a protected version', 'a bP b cP', ['b'], 1, 0, 'b cP'],
  ])('%s', (_name, spec, keep, n, bytes, expected) => {
    expect(gone(spec, keep, n, bytes)).toBe(expected);
  });
});

describe('a store with bounded history', () => {
  let storeDir: string;
  beforeAll(() => {
    storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'history-bound-'));
  });
  afterAll(() => fs.rmSync(storeDir, { recursive: true, force: true }));

  it('prunes as it saves: the last N drafts, published versions within the bytes, the live one always', async () => {
    const store = versionedStore(storeDir, { historyVersions: 3, historyPublishedBytes: 3000 });
    const pageOf = (n: number) => ({
      label: `v${n}`,
      pageInfo: { title: `v${n}` },
      configs: [{ pad: 'x'.repeat(900) }],
    });
    let draft: string | null = null;
    const published: string[] = [];
    for (let n = 1; n <= 12; n++) {
      draft = (await store.saveDraft('p', pageOf(n), draft)).version;
      if (n % 3 === 0) {
        published.push((await store.publishDraft('p', draft)).version);
        draft = null;
      }
    }
    const versions = await store.listVersions('p');
    const files = fs.readdirSync(path.join(storeDir, '.history', 'p'));
    expect(files.filter((f) => !f.endsWith('.meta.json')).length).toBe(versions.length);
    expect(files.filter((f) => f.endsWith('.meta.json')).length).toBe(versions.length);
    // Published versions of about 1 KB each within 3000 bytes: the newest ones, the live one first.
    const kept = versions.filter((v) => v.published).map((v) => v.version);
    expect(kept).toEqual(published.slice(-kept.length).reverse());
    expect(kept.length).toBeGreaterThanOrEqual(2);
    expect(kept.length).toBeLessThan(published.length);
    expect(versions[0]).toMatchObject({ current: true, version: published.at(-1) });
    expect(versions.length).toBeLessThanOrEqual(3 + kept.length);
  });
});
