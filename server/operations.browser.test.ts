import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { startService, type StandIn } from '@/service/server.mjs';
import { ROOT } from '@/tests/kit/paths';
import { jsonLineSink, startPageServerWith } from '@/tests/kit/servers';

// The operations side of the page server: health, readiness against the
// configuration service, Prometheus metrics (one process and a cluster), and
// one JSON access line per request with an id the service sees too.

type StartPageServers = (options: Record<string, unknown>) => Promise<{ port: number; close(): Promise<unknown> }>;

/** The value of one sample of the metrics text, 0 when absent. */
function sample(text: string, name: string, labels: string): number {
  // The labels must match the scraped text exactly, in the same order and with their quotes, since
  // this is a plain prefix test. The value is what follows the last space, so a line ending in "}
  // 4" gives 4.
  const line = text.split('\n').find((l) => l.startsWith(`${name}{${labels}}`) || l === `${name} ${labels}`);
  return line ? Number(line.slice(line.lastIndexOf(' ') + 1)) : 0;
}

let service: StandIn;
let server: Awaited<ReturnType<typeof startPageServerWith>>;
let base: string;
const access = jsonLineSink();
const seenByService: { url: string; requestId: string | undefined }[] = [];

beforeAll(async () => {
  service = await startService({ port: 0 });
  service.server.prependListener('request', (req) =>
    seenByService.push({ url: req.url ?? '', requestId: req.headers['x-request-id'] as string | undefined }),
  );
  process.env.CONFIG_SERVICE_HOST = service.url;
  server = await startPageServerWith({
    accessLog: access.stream,
    readyProbe: { timeoutMs: 300, reuseMs: 0 },
  });
  base = `http://127.0.0.1:${server.port}`;
});
afterAll(async () => {
  // Optional calls, because a failed start leaves these variables unset and would otherwise hide
  // its own error behind a second one.
  await server?.close();
  await service?.close();
});

const metrics = async () => (await fetch(`${base}/metrics`)).text();

describe('operations endpoints', () => {
  it('/healthz answers while the process runs; /readyz follows the configuration service', async () => {
    expect((await fetch(`${base}/healthz`)).status).toBe(200);
    const cases: [string, number, RegExp][] = [
      ['normal', 200, /^ready: the configuration service answers/],
      ['hang', 503, /^not ready: the configuration service did not answer within 300 ms/],
      ['refuse', 503, /^not ready: the configuration service cannot be reached/],
      ['normal', 200, /^ready/],
    ];
    for (const [mode, status, reason] of cases) {
      service.setMode(mode);
      const answer = await fetch(`${base}/readyz`);
      // Compared as pairs so that a failure names the mode it happened in.
      expect([mode, answer.status]).toEqual([mode, status]);
      expect(await answer.text()).toMatch(reason);
      expect(answer.headers.get('cache-control')).toBe('no-store');
    }
  });

  it('/metrics counts requests by route and status, service calls by outcome, cache lookups, and the process', async () => {
    // Counters run for the life of the process and earlier tests have already raised them, so this
    // scrape is the baseline.
    const before = await metrics();
    const page = '/indexBuildLocal/showcase-module1';
    for (let i = 0; i < 3; i++) expect((await fetch(`${base}${page}`)).status).toBe(200);
    service.setMode('failure');
    await (await fetch(`${base}${page}`)).text();
    service.setMode('normal');
    expect((await fetch(`${base}/no/such/page`)).status).toBe(404);
    // A request is counted once its answer has gone, a moment after the client has it.
    let after = '';
    // Reads the latest scrape when called, so the checks after the poll use the text that ended
    // it.
    const grew = (name: string, labels: string) => sample(after, name, labels) - sample(before, name, labels);
    await expect
      .poll(async () => {
        after = await metrics();
        return grew('page_server_requests_total', 'route="other",status="404"');
      })
      .toBe(1);
    const route = 'route="/indexBuildLocal/[infoId]"';
    // Three normal answers and the one made while the service failed: the page still goes out with
    // 200, so 3 + 1 = 4. The failure shows in the service outcomes instead, as 3 answered and 1
    // failure_answer.
    expect(grew('page_server_requests_total', `${route},status="200"`)).toBe(4);
    expect(grew('page_server_requests_total', 'route="other",status="404"')).toBe(1);
    expect(grew('page_server_request_duration_seconds_count', route)).toBe(4);
    expect(grew('page_server_service_calls_total', 'outcome="answered"')).toBe(3);
    expect(grew('page_server_service_calls_total', 'outcome="failure_answer"')).toBe(1);
    expect(grew('page_server_service_call_duration_seconds_count', 'outcome="answered"')).toBe(3);
    // The same stored texts three times: decoded once, then found.
    expect(grew('page_server_cache_lookups_total', 'cache="stored_pages",result="hit"')).toBeGreaterThanOrEqual(2);
    for (const name of [
      'nodejs_eventloop_lag_p99_seconds',
      'process_cpu_user_seconds_total',
      'process_resident_memory_bytes',
    ])
      expect(after, name).toMatch(new RegExp(`^${name} `, 'm'));
  });

  it('writes one access line per request with the id the service was sent, and no identity value anywhere', async () => {
    const secret = 'IDENTITY-SECRET-7f3a';
    const identity = { phead: JSON.stringify({ prdId: secret }), authorization: secret };
    const written: string[] = [];
    const keep = (...args: unknown[]) => void written.push(args.map(String).join(' '));
    const spies = [
      vi.spyOn(console, 'log').mockImplementation(keep),
      vi.spyOn(console, 'error').mockImplementation(keep),
    ];
    try {
      const answered = await fetch(`${base}/indexBuildLocal/showcase-module5`, {
        headers: { ...identity, 'x-request-id': 'proxy-given-42' },
      });
      expect(answered.headers.get('x-request-id')).toBe('proxy-given-42');
      service.setMode('refuse');
      const refused = await fetch(`${base}/indexBuildLocal/showcase-module5`, { headers: identity });
      service.setMode('normal');
      const refusedId = refused.headers.get('x-request-id') ?? '';
      // Without an id in the request the server makes a random UUID, 36 characters long with its
      // dashes.
      expect(refusedId).toMatch(/^[0-9a-f-]{36}$/);
      // A forged id is replaced, not logged.
      const forged = await fetch(`${base}/healthz`, { headers: { 'x-request-id': 'a\u00e9 "b' } });
      // The accented letter, the space and the quote each fall outside the plain id pattern, so a
      // new UUID comes back.
      expect(forged.headers.get('x-request-id')).toMatch(/^[0-9a-f-]{36}$/);
      // The access line is written when the response closes, which can be after the client has its
      // answer.
      await new Promise((resolve) => setTimeout(resolve, 50));

      const line = (id: string) => access.lines.find((l) => l.reqId === id);
      expect(line('proxy-given-42')).toMatchObject({
        msg: 'request',
        method: 'GET',
        route: '/indexBuildLocal/[infoId]',
        status: 200,
        service: { outcome: 'answered', durationMs: expect.any(Number) },
        durationMs: expect.any(Number),
      });
      expect(line(refusedId)).toMatchObject({ status: 200, service: { outcome: 'error' } });
      expect(access.lines.filter((l) => l.reqId === 'proxy-given-42')).toHaveLength(1);
      // Finds the earliest call for this page, the one made before the service began refusing.
      expect(seenByService.find((s) => s.url.includes('showcase-module5'))?.requestId).toBe('proxy-given-42');
      // The system's own lines are there as ever, masked.
      expect(written.some((w) => w.startsWith('CATCH-ERROR:'))).toBe(true);
      // Access lines go to their own sink and not through the console, so both are joined before
      // looking for the identity value.
      const everything = JSON.stringify(access.lines) + written.join('\n');
      expect(everything).not.toContain(secret);
    } finally {
      // Restored even when a check fails, so later tests get the real console back.
      for (const spy of spies) spy.mockRestore();
    }
  });
});

describe('metrics of a cluster', () => {
  it('one scrape adds up every process', async () => {
    const { startPageServers } = (await import(pathToFileURL(path.join(ROOT, 'server/startPageServers.mjs')).href)) as {
      startPageServers: StartPageServers;
    };
    const cluster = await startPageServers({ port: 0, count: 2 });
    try {
      const at = `http://127.0.0.1:${cluster.port}`;
      // A new connection each: the primary hands them to the workers in turn.
      for (let i = 0; i < 6; i++) await fetch(`${at}/healthz`, { headers: { connection: 'close' } });
      const text = await (await fetch(`${at}/metrics`, { headers: { connection: 'close' } })).text();
      // Six requests spread over two workers: the worker that takes the scrape asks the primary
      // for the sum, so the total is 6 whichever one answers.
      expect(sample(text, 'page_server_requests_total', 'route="/healthz",status="200"')).toBe(6);
      expect(text).toMatch(/^nodejs_eventloop_lag_p99_seconds /m);
    } finally {
      // Closed on failure too, so the cluster does not outlive the test.
      await cluster.close();
    }
  }, 60_000);
});
