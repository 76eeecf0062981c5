import { execFile } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { promisify } from 'node:util';
import { ROOT } from '@/tests/kit/paths';
import { startService, type StandIn } from '@/service/server.mjs';
import { IMAGE_COMMAND, listening, startServe, type ServeProcess } from '@/tests/kit/serveProcess';
import { startPages } from '@/tests/kit/servers';

// `npm run serve` as the container image runs it: a release server whatever the
// committed development defaults say, several processes, refusing to start
// without the settings it cannot do without.

let service: StandIn;
/**
 * Held at file level so that afterAll stops the processes even when an assertion fails halfway
 * through the long test.
 */
let serve: ServeProcess | undefined;

beforeAll(async () => {
  service = await startService({ port: 0 });
});
afterAll(async () => {
  await serve?.stop();
  await service?.close();
});

describe('npm run serve', () => {
  // The last row sets both hosts, but `config.example` has no scheme, so being set is not enough
  // for a value to be accepted.
  it.each([
    ['CONFIG_SERVICE_HOST', { STATIC_ASSET_HOST: 'http://127.0.0.1:1' }],
    ['STATIC_ASSET_HOST', { CONFIG_SERVICE_HOST: 'http://127.0.0.1:1' }],
    ['CONFIG_SERVICE_HOST', { CONFIG_SERVICE_HOST: 'config.example', STATIC_ASSET_HOST: 'http://127.0.0.1:1' }],
  ])('refuses to start without a sound %s', async (name, env) => {
    const refused = await startServe(env);
    expect(await refused.exited).toBe(1);
    expect(refused.output()).toContain('npm run serve cannot start');
    expect(refused.output()).toContain(name);
    expect(refused.output()).not.toMatch(/page server on port/);
  });

  it('refuses to switch the editor on without its session secret, operators and host names', async () => {
    const hosts = { CONFIG_SERVICE_HOST: 'http://127.0.0.1:1', STATIC_ASSET_HOST: 'http://127.0.0.1:1' };
    // The path names no file, so no operators can be read from it. With the setting left out, a
    // checkout's own default accounts file could supply some.
    const refused = await startServe({ ...hosts, PAGE_EDITOR: 'on', EDITOR_ACCOUNTS: '/nonexistent/accounts.json' });
    expect(await refused.exited).toBe(1);
    // All three names must appear in the output of one run, so the server has to report the
    // problems together and not stop at the first.
    for (const name of ['EDITOR_SESSION_SECRET', 'npm run add-operator', 'EDITOR_HOST_NAMES'])
      expect(refused.output()).toContain(name);
  });

  it('serves pages from the build with release behaviour, in WEB_CONCURRENCY processes', async () => {
    serve = await startServe({
      CONFIG_SERVICE_HOST: service.url,
      STATIC_ASSET_HOST: service.url,
      WEB_CONCURRENCY: '2',
      // What a checkout's development defaults would switch on: ignored here.
      LOCAL: '1',
      SERV_ENV: 'test',
    });
    await listening(serve);
    expect(serve.output()).toMatch(/page server on port \d+ \(2 processes\)/);
    expect(serve.output()).toContain('LOCAL is ignored');

    const health = await fetch(`${serve.url}/healthz`);
    expect(health.status).toBe(200);
    const page = await fetch(`${serve.url}/indexBuildLocal/showcase-module1`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('__NEXT_DATA__');
    // The query asks for the simulator, and LOCAL is set as well, yet the page must come without
    // its script.
    const withSim = await (await fetch(`${serve.url}/indexBuildLocal/showcase-module1?host=sim`)).text();
    expect(withSim).not.toContain('hostSimulator.js');
    for (const address of ['/editor', '/editor/api/pages', '/__sim/hostSimulator.js'])
      expect((await fetch(`${serve.url}${address}`)).status, address).toBe(404);
    // No Host check on a release server: a load balancer names it as it likes.
    const named = await fetch(`${serve.url}/healthz`, { headers: { host: 'pages.example' } });
    expect(named.status).toBe(200);
  }, 90_000);
});

/** The status a server gives a request naming `host`. */
function statusFor(url: string, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    http
      .get(`${url}/healthz`, { headers: { host } }, (res) => {
        // The body is not needed, but it has to be consumed or the response never ends and holds
        // its socket.
        res.resume();
        resolve(res.statusCode ?? 0);
      })
      .on('error', reject);
  });
}

describe('the local server (npm start)', () => {
  it('listens on loopback and answers to its own host names only', async () => {
    const local = await startPages();
    try {
      const port = new URL(local.url).port;
      // Both name and port have to match: `localhost:1` is a loopback name with the wrong port and
      // gets 403, as does a foreign name with the right port.
      const cases: [string, number][] = [
        [`localhost:${port}`, 200],
        [`127.0.0.1:${port}`, 200],
        [`[::1]:${port}`, 200],
        ['rebound.example', 403],
        [`rebound.example:${port}`, 403],
        ['localhost:1', 403],
      ];
      // Pairing the host with its status makes a failure show which host was answered wrongly.
      for (const [host, status] of cases) expect([host, await statusFor(local.url, host)]).toEqual([host, status]);
    } finally {
      await local.close();
    }
  });
});

/** The JSON form of a Dockerfile instruction (`CMD [...]`), continued lines joined. */
function dockerInstruction(name: string): string[] {
  const text = fs.readFileSync(path.join(ROOT, 'Dockerfile'), 'utf8').replace(/\\\n\s*/g, '');
  const line = text.split('\n').find((l) => l.startsWith(`${name} `));
  // Cutting from the first bracket drops whatever stands before the array, such as options and the
  // inner CMD of a HEALTHCHECK. An instruction that is not found gives an empty list, which fails
  // the comparisons below.
  const json = line?.slice(line.indexOf('['));
  return json ? (JSON.parse(json) as string[]) : [];
}

describe('the container image', () => {
  it('starts the command CI runs, and its health check passes on it', async () => {
    expect(dockerInstruction('CMD')).toEqual(IMAGE_COMMAND);
    const check = dockerInstruction('HEALTHCHECK');
    expect(check[0]).toBe('node');
    // This local `serve` hides the file-level one, so afterAll does not stop it; the finally block
    // has to.
    const serve = await startServe(
      { CONFIG_SERVICE_HOST: service.url, STATIC_ASSET_HOST: service.url, WEB_CONCURRENCY: '2' },
      { image: true },
    );
    try {
      await listening(serve);
      const port = new URL(serve.url).port;
      // The promised execFile rejects on a non-zero exit code, so merely resolving shows that the
      // health check passed.
      const run = promisify(execFile);
      await expect(
        run(process.execPath, check.slice(1), { env: { ...process.env, PORT: port } }),
      ).resolves.toBeDefined();
      // The check must also fail once the server is gone, or a command that succeeds regardless
      // would pass this test. The finally block calls stop a second time, so stop has to tolerate
      // that.
      await serve.stop();
      await expect(run(process.execPath, check.slice(1), { env: { ...process.env, PORT: port } })).rejects.toThrow();
    } finally {
      await serve.stop();
    }
  }, 60_000);
});
