import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser, phonePage } from '@/tests/kit/chromium';
import { ROOT } from '@/tests/kit/paths';
import { BAKED_PAGE_IDS } from '@/utils/pageProps/bakedPages';

// The README's first command on a fresh copy of the tree, as a new user runs
// it: nothing built, no .env, only the two ports set. What the user then sees
// is checked over HTTP and in Chromium.
const START_TIMEOUT = 240_000;

interface ModuleEntry {
  name?: string;
}
interface NextData {
  props: { pageProps: { configs: ModuleEntry[]; pageInfo: unknown } };
}

let copy: string;
let child: ChildProcess;
let output = '';
let port: number;
let servicePort: number;
let browser: Browser;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port: free } = server.address() as net.AddressInfo;
      server.close(() => resolve(free));
    });
  });
}

/** Tracked and new files, as a clone holds them (no build, no local .env), and the installed packages. */
function copyTree(to: string): void {
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: ROOT,
    encoding: 'utf8',
  });
  for (const file of listed.split('\0').filter(Boolean)) {
    const from = path.join(ROOT, file);
    if (!fs.existsSync(from)) continue; // deleted in the working tree
    fs.mkdirSync(path.dirname(path.join(to, file)), { recursive: true });
    fs.copyFileSync(from, path.join(to, file));
  }
  // Hard links, not a symbolic link: the bundler compiles nothing that lies outside the project.
  execFileSync('cp', ['-al', path.join(ROOT, 'node_modules'), path.join(to, 'node_modules')]);
}

/** Resolves once npm start has printed every address, fails when it ends first. */
function started(): Promise<void> {
  return new Promise((resolve, reject) => {
    const ready = () => (output.match(/\/app\/indexBuildLocal\/\S+\.html/g) ?? []).length >= BAKED_PAGE_IDS.length;
    const collect = (chunk: Buffer) => {
      output += String(chunk);
      if (ready()) resolve();
    };
    child.stdout?.on('data', collect);
    child.stderr?.on('data', collect);
    child.once('exit', (code) => reject(new Error(`npm start ended (${code}) before it served:\n${output}`)));
  });
}

beforeAll(async () => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'fresh-clone-'));
  copyTree(copy);
  [port, servicePort] = [await freePort(), await freePort()];
  const env = {
    PATH: process.env.PATH ?? '',
    HOME: process.env.HOME ?? os.homedir(),
    PORT: String(port),
    SERVICE_PORT: String(servicePort),
  } as unknown as NodeJS.ProcessEnv; // no NODE_ENV either: npm start runs as a user's shell would
  child = spawn('npm', ['start'], { cwd: copy, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  [browser] = await Promise.all([launchBrowser(), started()]);
}, START_TIMEOUT);

afterAll(async () => {
  await browser?.close();
  if (child?.pid && child.exitCode === null) {
    const ended = new Promise((resolve) => child.once('exit', resolve));
    process.kill(-child.pid, 'SIGTERM');
    await ended;
  }
  if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

const pageUrl = (address: string) => `http://localhost:${port}${address}`;
const standIn = () => `http://localhost:${servicePort}`;

async function nextData(address: string): Promise<{ html: string; data: NextData }> {
  const response = await fetch(pageUrl(address));
  expect(response.status, address).toBe(200);
  const html = await response.text();
  const json = /<script id="__NEXT_DATA__" type="application\/json">([^<]*)<\/script>/.exec(html)?.[1];
  expect(json, `${address} embeds its props`).toBeDefined();
  return { html, data: JSON.parse(json ?? '{}') as NextData };
}

/** Module names of a page as the stand-in's store holds it. */
function storedModuleNames(infoId: string): (string | undefined)[] {
  const stored = JSON.parse(fs.readFileSync(path.join(copy, 'service/fixtures/pages', `${infoId}.json`), 'utf8'));
  return (JSON.parse(decodeURIComponent(stored.urlInfo)) as ModuleEntry[]).map((m) => m.name);
}

/** Every local address a document names, with its port. */
const localPorts = (text: string) => [...text.matchAll(/\/\/(?:localhost|127\.0\.0\.1):(\d+)/g)].map((m) => m[1]);

describe('npm start on a fresh clone', () => {
  it('prints the addresses on PORT, the stand-in on SERVICE_PORT, and no service failure', () => {
    expect(output).toContain(`stand-in configuration service: ${standIn()}`);
    expect(output).toContain(`page server: http://localhost:${port}`);
    for (const infoId of BAKED_PAGE_IDS) expect(output).toContain(pageUrl(`/app/indexBuildLocal/${infoId}.html`));
    expect(output).not.toMatch(/CATCH-ERROR|request timeout|网络繁忙/);
    // Once built, the page server's processes start without a line each.
    expect(output.slice(output.indexOf('server build done'))).not.toContain('Running next.config');
  });

  it.each(BAKED_PAGE_IDS)(
    'bakes %s with its stored modules, and serves the same modules at request time',
    async (infoId) => {
      const baked = await nextData(`/app/indexBuildLocal/${infoId}.html`);
      const names = storedModuleNames(infoId);
      expect(names.length).toBeGreaterThan(0);
      expect(baked.data.props.pageProps.configs.map((m) => m.name)).toEqual(names);
      const served = await nextData(`/indexBuildLocal/${infoId}`);
      expect(served.data.props.pageProps.configs).toEqual(baked.data.props.pageProps.configs);
      // Pictures and links on the stand-in's hosts follow SERVICE_PORT, in both.
      for (const { html } of [baked, served]) {
        expect(localPorts(html).length).toBeGreaterThan(0);
        expect(new Set(localPorts(html))).toEqual(new Set([String(servicePort)]));
      }
    },
  );

  it('draws the title page of the app package with its pictures from the stand-in', async () => {
    const { context, page } = await phonePage(browser);
    const pictures: { url: string; status: number }[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'image')
        pictures.push({ url: response.url(), status: response.status() });
    });
    const failed: string[] = [];
    page.on('requestfailed', (request) => failed.push(request.url()));
    await page.goto(pageUrl(`/app/indexBuildLocal/${BAKED_PAGE_IDS[0]}.html`));
    await page.locator('[data-modules-drawn="true"]').waitFor({ state: 'attached' });
    await page.waitForLoadState('networkidle');
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures)
      expect(picture).toEqual({ url: expect.stringMatching(`^${standIn()}/`), status: 200 });
    expect(failed).toEqual([]);
    await context.close();
  });

  it("serves the operator's store from a stand-in process of its own, which the page server outlives", async () => {
    // Seeded from the sample pages in the data folder, never in the sources.
    const store = path.join(copy, '.data/store');
    expect(
      fs
        .readdirSync(store)
        .filter((f) => f.endsWith('.json'))
        .sort(),
    ).toEqual(
      fs
        .readdirSync(path.join(copy, 'service/fixtures/pages'))
        .filter((f) => f.endsWith('.json'))
        .sort(),
    );
    const holder = Number(fs.readFileSync(path.join(store, '.lock'), 'utf8'));
    expect(holder).not.toBe(child.pid);
    expect(fs.readFileSync(`/proc/${holder}/cmdline`, 'utf8')).toContain('service/server.mjs');
    process.kill(holder, 'SIGKILL');
    const baked = pageUrl(`/app/indexBuildLocal/${BAKED_PAGE_IDS[0]}.html`);
    await expect.poll(() => fs.existsSync(`/proc/${holder}`)).toBe(false);
    expect((await fetch(baked)).status).toBe(200);
    await expect.poll(() => output).toContain('the stand-in configuration service stopped');
  });
});
