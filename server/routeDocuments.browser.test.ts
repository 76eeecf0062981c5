import http from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';
import { pathToFileURL } from 'node:url';
import { startService, type StandIn } from '@/service/server.mjs';
import { listStoredPages } from '@/service/store.mjs';
import { ROOT } from '@/tests/kit/paths';
import { captureLines, isServiceFaultLine } from '@/tests/kit/capturedLines';
import { fillDocument, markupKey, templateOf } from './routeDocuments.mjs';

// The page server keeps a route document per markup and refills only the props
// record; what it sends must be what the framework itself sends for the same
// request: status, headers (names, order, values but the date) and bytes.
type PageServer = { port: number; close: () => Promise<unknown> };
const { startPageServer } = (await import(pathToFileURL(path.join(ROOT, 'server/index.mjs')).href)) as {
  startPageServer: (options: { port: number; keepDocuments?: boolean }) => Promise<PageServer>;
};

/**
 * Names are in lower case because `get` lowers a header's name before looking it up. The name
 * still goes into the comparison, so a missing `Date` or one in another place fails.
 */
const PER_ANSWER = new Set(['date', 'x-request-id']);

interface Answer {
  status: number;
  headers: string[];
  body: Buffer;
}

/**
 * Plain `http.request` is used because `rawHeaders` keeps the case and order of the names as sent,
 * and nothing is decompressed behind the caller's back. Any status resolves; only a failed
 * connection or a broken answer rejects.
 */
function get(port: number, address: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    http
      .request({ host: '127.0.0.1', port, path: address, method, headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const raw = Buffer.concat(chunks);
          const gzipped = res.headers['content-encoding'] === 'gzip';
          // Name/value pairs as sent; the values that differ on every answer are left out.
          const pairs: string[] = [];
          // `rawHeaders` is one flat list, name then value, hence the step of two.
          for (let i = 0; i < res.rawHeaders.length; i += 2) {
            const name = res.rawHeaders[i];
            pairs.push(PER_ANSWER.has(name.toLowerCase()) ? name : `${name}: ${res.rawHeaders[i + 1]}`);
          }
          resolve({ status: res.statusCode ?? 0, headers: pairs, body: gzipped ? gunzipSync(raw) : raw });
        });
        res.on('error', reject);
      })
      .on('error', reject)
      .end();
  });
}

let service: StandIn;
let framework: PageServer;
let keeping: PageServer;
let pageIds: string[];
const savedHost = process.env.CONFIG_SERVICE_HOST;
const savedAssets = process.env.STATIC_ASSET_HOST;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the service is up.
  // It has to be in the environment before the page servers start.
  service = await startService({ port: 0 });
  process.env.CONFIG_SERVICE_HOST = service.url;
  process.env.STATIC_ASSET_HOST = service.url;
  pageIds = (await listStoredPages()).map((page: { id: string }) => page.id);
  [framework, keeping] = await Promise.all([
    startPageServer({ port: 0, keepDocuments: false }),
    startPageServer({ port: 0 }),
  ]);
});
afterAll(async () => {
  // The optional calls cover a `beforeAll` that failed halfway. The page servers close before the
  // service they were pointed at.
  await Promise.all([framework?.close(), keeping?.close()]);
  await service?.close();
  process.env.CONFIG_SERVICE_HOST = savedHost;
  process.env.STATIC_ASSET_HOST = savedAssets;
});

// An identity that gets an advertisement position (155050 on channel 1: 40024), and none.
const IDENTITIES: Record<string, Record<string, string>> = {
  'no identity': {},
  'an ad position': { authorization: JSON.stringify({ prdId: '155050', activityChannel: 1 }) },
};
const GZIP = { 'accept-encoding': 'gzip' };

describe('kept route documents', () => {
  it('answer every stored page as the framework does, the first time and when refilled, for each identity, compressed or not', async () => {
    // An empty list would let the loops below pass without checking anything.
    expect(pageIds.length).toBeGreaterThan(3);
    for (const id of pageIds) {
      for (const [identity, headers] of Object.entries(IDENTITIES)) {
        // The encoding is not part of `markupKey`, so the gzip pass can start from a document the
        // plain pass kept: one template has to serve both.
        for (const encoding of [{}, GZIP]) {
          const address = `/indexBuildLocal/${id}`;
          const wanted = await get(framework.port, address, { ...headers, ...encoding });
          // Without this, two servers failing alike would count as agreement.
          expect(wanted.status, `${id}, ${identity}`).toBe(200);
          // The first answer renders the document, the second refills the kept one.
          for (const round of ['rendered', 'refilled']) {
            const got = await get(keeping.port, address, { ...headers, ...encoding });
            expect({ ...got, body: got.body.toString('utf8') }, `${id}, ${identity}, ${round}`).toEqual({
              ...wanted,
              body: wanted.body.toString('utf8'),
            });
          }
        }
      }
    }
  }, 120_000);

  it('refills a kept document with the position of each request', async () => {
    // The address is part of the key, so this query gives a document no other test has kept: the
    // plain request renders it with a null position, and the next one refills it with 40024.
    const address = `/indexBuildLocal/${pageIds[0]}?from=refill`;
    const plain = await get(keeping.port, address);
    const positioned = await get(keeping.port, address, IDENTITIES['an ad position']);
    expect(plain.body.toString()).toContain('"position":null');
    expect(positioned.body.toString()).toContain('"position":40024');
    expect(positioned).toEqual(await get(framework.port, address, IDENTITIES['an ad position']));
  });

  // `HELD` is a marker the test body swaps for a real tag; the optional fourth value replaces the
  // first stored page's id.
  it.each<[string, string, Record<string, string>, string?]>([
    ['a query key that does not decode', '?infos=%7Bnot-json', {}],
    ['extra and repeated query keys', '?debug=1&a=1&a=2&title=%E6%A0%87%E9%A2%98', {}],
    ['a held tag', '', { 'if-none-match': 'HELD' }],
    ['an unknown page', '', {}, 'no-such-page'],
  ])('answers %s as the framework does', async (_, search, headers, id) => {
    const address = `/indexBuildLocal/${id ?? pageIds[0]}${search}`;
    const lines = captureLines('error', (line) => isServiceFaultLine(line) || line.startsWith('stored page'));
    try {
      let held: Record<string, string> = { ...headers };
      if (held['if-none-match'] === 'HELD') {
        const first = await get(framework.port, address);
        // Cuts the six characters of `ETag: `. The tag comes from the framework's server, and
        // `sendFilled` computes its own from the refilled text, so the two match only if the
        // documents do.
        held = { 'if-none-match': String(first.headers.find((h) => h.startsWith('ETag: '))?.slice(6)) };
      }
      // Two rounds let the second meet a document the first one kept. Only a GET answered 200 with
      // HTML is kept, so other answers come from the framework both times unless an earlier
      // request kept that address.
      for (const round of [1, 2]) {
        const wanted = await get(framework.port, address, { ...held, ...GZIP });
        const got = await get(keeping.port, address, { ...held, ...GZIP });
        expect({ ...got, body: got.body.toString() }, `round ${round}`).toEqual({
          ...wanted,
          body: wanted.body.toString(),
        });
      }
    } finally {
      lines.restore();
    }
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const address = `/indexBuildLocal/${pageIds[0]}`;
    // A HEAD answer is never kept, so this GET puts the document in place and the HEAD below is
    // answered by refilling it.
    await get(keeping.port, address);
    const head = await get(keeping.port, address, {}, 'HEAD');
    expect(head.body.length).toBe(0);
    expect(head).toEqual(await get(framework.port, address, {}, 'HEAD'));
  });

  it('writes the props line once a request, rendered or refilled', async () => {
    const lines = captureLines('log', (line) => line.startsWith('----infos----'));
    try {
      const address = `/indexBuildLocal/${pageIds[1]}?from=lines`;
      await get(keeping.port, address);
      await get(keeping.port, address);
      // One line for the rendered answer and one for the refilled. Building the props again during
      // the framework's render would show up as a third.
      expect(lines.lines).toHaveLength(2);
    } finally {
      lines.restore();
    }
  });
});

describe('a route document template', () => {
  const props = { pageInfo: { title: 'a <b> & c' }, configs: [{ name: 'module1' }], position: 3 };
  const data = { props: { pageProps: props, __N_SSP: true }, page: '/p', query: {}, buildId: 'b' };
  const html = (json: string) =>
    `<html><body><script id="__NEXT_DATA__" type="application/json">${json}</script></body></html>`;
  const escaped = (value: unknown) =>
    JSON.stringify(value).replace(/[&<>]/g, (c) => `\\u00${c.charCodeAt(0).toString(16)}`);

  it('refills the props record escaped as the framework escapes it, keys in their order', () => {
    const template = templateOf(html(escaped(data)), props, []);
    expect(template).not.toBeNull();
    // Overwriting a key in a spread leaves it in its place, so `position` stays last and only its
    // value changes from 3 to 40024.
    const next = { ...props, position: 40024 };
    expect(fillDocument(template!, next)).toBe(html(escaped({ ...data, props: { ...data.props, pageProps: next } })));
  });

  it.each([
    ['no props record', '<html></html>'],
    ['a record that is not JSON', html('{oops')],
    ['a record of other props', html(escaped({ ...data, props: { pageProps: { other: 1 } } }))],
    ['an unescaped record', html(JSON.stringify(data))],
    ['two records', html(escaped(data)) + html(escaped(data))],
  ])('keeps nothing for a document with %s', (_, document) => {
    expect(templateOf(document, props, [])).toBeNull();
  });

  it('keys documents by address and every prop but the position', () => {
    const key = markupKey('/a', props);
    // The key writes the position as null, so 3 and 1 give the same text.
    expect(markupKey('/a', { ...props, position: 1 })).toBe(key);
    expect(markupKey('/a?x=1', props)).not.toBe(key);
    expect(markupKey('/a', { ...props, pageInfo: { title: 'other' } })).not.toBe(key);
  });
});
