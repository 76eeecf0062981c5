#!/usr/bin/env node
// `npm run bench`: builds once, measures what the pages cost (bytes, load,
// scale, server, build), prints a table with pass or fail for each budget and
// writes bench/results.json and the README's benchmark section.
//
// Options: --runs N (rounds per figure, default 5, at least 5 for a full run);
// --only bytes,load,scale,server,build,lighthouse,editor (a partial run: prints, writes nothing);
// --no-build (reuse the last benchmark build; with --only only).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../scripts/lib/chromium.mjs';
import { runBuild } from './lib/build.mjs';
import { measureBytes } from './lib/bytes.mjs';
import { checkBudgets } from './lib/budgets.mjs';
import { barePagePath, buildBare } from './lib/bare.mjs';
import { startBareServerProcess, startPageServerProcess, startServiceProcess } from './lib/children.mjs';
import { measureClient, measureLoad } from './lib/load.mjs';
import { measureLighthouse } from './lib/lighthouse.mjs';
import { measureEditor } from './lib/editor.mjs';
import { markdownReport, textReport } from './lib/report.mjs';
import { cpuMs, loadRounds, load, renderTimes } from './lib/server.mjs';
import { median } from './lib/stats.mjs';
import { BAKED_IDS, EMPTY_ID, SCALE_SIZES, generateStore, onlyId, scaleId } from './lib/store.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const tmpDir = path.join(root, 'bench/tmp');
const SECTIONS = ['build', 'bytes', 'load', 'scale', 'server', 'lighthouse', 'editor'];
// A Lighthouse run takes 10-20 s; its simulated largest paint moves by up to
// 0.4 s from run to run even on a quiet machine, so the median is of five.
const LIGHTHOUSE_RUNS = 5;
const EXPORT_SIZES = [4, 100, 1000];
const SERVER_PAGE = scaleId(10);
const LOAD_CONNECTIONS = 16;
const LOAD_SECONDS = 3;
const SERVER_RENDER_ROUNDS = 6;

/** @typedef {import('./lib/results.mjs').BenchResults} BenchResults */
/** @typedef {import('./lib/results.mjs').BuildRun} BuildRun */
/** @typedef {import('./lib/results.mjs').BySize} BySize */
/** @typedef {import('./lib/results.mjs').LoadCase} LoadCase */
/** @typedef {import('./lib/results.mjs').OneProcessResults} OneProcessResults */
/** @typedef {import('./lib/results.mjs').ServerResults} ServerResults */
/** @typedef {import('./lib/children.mjs').Child} Child */
/** @typedef {import('./lib/children.mjs').ServiceChild} ServiceChild */
/** @typedef {ReturnType<typeof generateStore>} Store */
/** @typedef {{ runs: number, only: string[], build: boolean, full: boolean }} Options */

/**
 * @param {string[]} argv
 * @returns {Options}
 */
function parseArgs(argv) {
  /** @type {Options} */
  const opts = { runs: 5, only: SECTIONS, build: true, full: false };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--runs') opts.runs = Number(argv[++i]);
    else if (argv[i] === '--only') opts.only = argv[++i].split(',');
    else if (argv[i] === '--no-build') opts.build = false;
    else throw new Error(`unknown option ${argv[i]}`);
  }
  opts.full = SECTIONS.every((s) => opts.only.includes(s));
  if (opts.full && (opts.runs < 5 || !opts.build)) throw new Error('a full run builds and takes at least 5 rounds');
  return opts;
}

/** @param {string} text */
const step = (text) => console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);

/** The client's time limit for the service's answer, as the code has it. */
function maxTimeoutOfClient() {
  const file = path.join(root, 'utils/request.ts');
  const m = fs.existsSync(file) ? /DEFAULT_MAX_TIMEOUT\s*=\s*(\d+)/.exec(fs.readFileSync(file, 'utf8')) : null;
  return m ? Number(m[1]) : 10000;
}

/**
 * @param {{ runs: number, store: Store, env: Record<string, string> }} options
 * @returns {Promise<import('./lib/results.mjs').ExportRow[]>}
 */
async function measureExports({ runs, store, env }) {
  /** @type {Record<number, BuildRun[]>} */
  const samples = Object.fromEntries(EXPORT_SIZES.map((n) => [n, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const pages of EXPORT_SIZES) {
      step(`export of ${pages} pages, round ${i + 1}/${runs}`);
      samples[pages].push(await runBuild({ root, which: 'export', env, bakeList: store.exportList(pages), tmpDir }));
    }
  }
  return EXPORT_SIZES.map((pages) => {
    const s = samples[pages];
    // An export's log names both phases, so their times are there.
    const pick = (/** @type {'wallMs' | 'generateMs' | 'exportMs'} */ key) =>
      median(s.map((r) => /** @type {number} */ (r[key])));
    return {
      pages,
      wallMs: pick('wallMs'),
      generateMs: pick('generateMs'),
      exportMs: pick('exportMs'),
      perPageMs: median(
        s.map((r) => {
          const phasesMs = /** @type {number} */ (r.generateMs) + /** @type {number} */ (r.exportMs);
          return phasesMs / pages;
        }),
      ),
    };
  });
}

/**
 * Time per module (the budget's figure) and the added time per module over the one-module page.
 * @param {BySize} times
 * @returns {BySize}
 */
function perModule(times) {
  return Object.fromEntries(SCALE_SIZES.map((n) => [n, times[n] / n]));
}
/**
 * @param {BySize} times
 * @returns {BySize}
 */
function marginal(times) {
  return Object.fromEntries(SCALE_SIZES.filter((n) => n > 1).map((n) => [n, (times[n] - times[1]) / (n - 1)]));
}

/**
 * One process each, side by side: the project's page and the bare framework
 * page making the same one service call; CPU of the project's server process
 * per request.
 * @param {{ env: Record<string, string>, bareDir: string, runs: number }} options
 * @returns {Promise<OneProcessResults>}
 */
async function measureOneProcess({ env, bareDir, runs }) {
  const [pageServer, bareServer] = await Promise.all([
    startPageServerProcess({ env, processes: 1 }),
    startBareServerProcess({ env, dir: bareDir }),
  ]);
  try {
    const page = `${pageServer.url}/indexBuildLocal/${SERVER_PAGE}`;
    const bare = `${bareServer.url}/indexBuildLocal/${SERVER_PAGE}`;
    const options = { connections: LOAD_CONNECTIONS, seconds: LOAD_SECONDS };
    await load(page, { ...options, seconds: 1 });
    await load(bare, { ...options, seconds: 1 });
    /** @type {{ start: number, perRequest?: number }[]} */
    const cpu = [];
    const cases = /** @type {Record<'page' | 'bare', LoadCase & { cpuMsPerRequest?: number }>} */ (
      await loadRounds(
        [
          {
            name: 'page',
            url: page,
            before: () => cpu.push({ start: cpuMs(pageServer.pid) }),
            after: (result) => {
              // `before` pushed it.
              const last = /** @type {(typeof cpu)[number]} */ (cpu.at(-1));
              last.perRequest = (cpuMs(pageServer.pid) - last.start) / result.requests;
            },
          },
          { name: 'bare', url: bare },
        ],
        runs,
        options,
      )
    );
    // Every round's `after` set its figure.
    cases.page.cpuMsPerRequest = median(cpu.map((c) => /** @type {number} */ (c.perRequest)));
    return /** @type {OneProcessResults} */ (cases);
  } finally {
    await Promise.all([pageServer.stop(), bareServer.stop()]);
  }
}

/**
 * @param {{ pageServer: Child, service: ServiceChild, runs: number }} options
 * @returns {Promise<ServerResults>}
 */
async function measureServer({ pageServer, service, runs }) {
  const page = `${pageServer.url}/indexBuildLocal/${SERVER_PAGE}`;
  const exported = `${pageServer.url}/app/indexBuildLocal/${SERVER_PAGE}.html`;
  const options = { connections: LOAD_CONNECTIONS, seconds: LOAD_SECONDS };
  // Warm both paths before counting.
  await load(page, { ...options, seconds: 1 });
  await load(exported, { ...options, seconds: 1 });
  const cases = await loadRounds(
    [
      { name: 'static', url: exported },
      { name: 'atOnce', url: page, before: () => service.setMode('normal') },
      { name: 'slow50', url: page, before: () => service.setMode('slow', 50) },
    ],
    runs,
    options,
  );
  const maxTimeout = maxTimeoutOfClient();
  step(`request-time page with a hanging service (${Math.round(maxTimeout / 1000) + 3} s)`);
  await service.setMode('hang');
  // Long enough for one answer per connection after the client's time limit; every connection waits at once.
  const hang = await load(page, {
    connections: LOAD_CONNECTIONS,
    seconds: Math.ceil(maxTimeout / 1000) + 3,
    maxRequests: 500,
    timeoutSeconds: Math.ceil(maxTimeout / 1000) + 10,
  });
  await service.setMode('normal');
  // Static and request-time documents come from the same server processes.
  return {
    connections: LOAD_CONNECTIONS,
    seconds: LOAD_SECONDS,
    processes: pageServer.processes,
    cases,
    hang,
    maxTimeout,
  };
}

/**
 * The editor on a local page server of its own, with a writable stand-in
 * holding a copy of the 10-module page.
 * @param {{ browser: import('playwright-core').Browser, env: Record<string, string>, store: Store, storeDir: string, runs: number }} options
 */
async function measureEditorOn({ browser, env, storeDir, runs }) {
  const editorStore = path.join(tmpDir, 'editor-store');
  fs.rmSync(editorStore, { recursive: true, force: true });
  fs.mkdirSync(editorStore, { recursive: true });
  fs.copyFileSync(path.join(storeDir, `${SERVER_PAGE}.json`), path.join(editorStore, `${SERVER_PAGE}.json`));
  const service = await startServiceProcess({ storeDir: editorStore, writable: true });
  try {
    const pages = await startPageServerProcess({
      env: { ...env, LOCAL: '1', CONFIG_SERVICE_HOST: service.url },
      processes: 1,
    });
    try {
      return await measureEditor({ root, browser, editorUrl: `${pages.url}/editor`, pageId: SERVER_PAGE, runs });
    } finally {
      await pages.stop();
    }
  } finally {
    await service.stop();
  }
}

async function main() {
  const opts = parseArgs(process.argv.slice(2));
  fs.mkdirSync(tmpDir, { recursive: true });
  const startedAt = new Date();
  const buildInfoFile = path.join(tmpDir, 'build-info.json');
  /** @type {{ servicePort: number } | null} */
  const reused = opts.build ? null : JSON.parse(fs.readFileSync(buildInfoFile, 'utf8'));

  step('generating the page store');
  const storeDir = path.join(tmpDir, 'store');
  const store = generateStore({ root, dir: storeDir, exportSizes: EXPORT_SIZES });
  const service = await startServiceProcess({ storeDir, port: reused?.servicePort ?? 0 });
  /** @type {Child[]} */
  const children = [service];
  /** @type {BenchResults} */
  const results = { startedAt: startedAt.toISOString(), runs: opts.runs };
  // The builds bake pages from this stand-in, the pages load their pictures from
  // it, and the page server asks it. SERVICE_PORT: the build finds this
  // stand-in on its port and starts none of its own.
  const env = {
    CONFIG_SERVICE_HOST: service.url,
    STATIC_ASSET_HOST: service.url,
    MONITOR_IMG_URL: `${service.url}/monitor/r.png?`,
    SERVICE_PORT: String(service.port),
  };
  /** @type {import('playwright-core').Browser | undefined} */
  let browser;
  try {
    if (opts.only.includes('build'))
      results.build = { runs: opts.runs, exports: await measureExports({ runs: opts.runs, store, env }) };
    if (opts.build) {
      step(`benchmark build: export of ${store.mainBakeList.length} pages and the server`);
      const main = await runBuild({ root, which: 'all', env, bakeList: store.mainBakeList, tmpDir });
      if (results.build) results.build.main = main;
      step('bare framework page: export and server');
      await buildBare({ root, tmpDir, env });
      fs.writeFileSync(buildInfoFile, JSON.stringify({ servicePort: service.port }));
    }
    const bareDir = path.join(tmpDir, 'bare');

    browser = await launchBrowser();
    results.environment = { cpus: os.cpus().length, node: process.version, chromium: `Chromium ${browser.version()}` };
    if (opts.only.includes('bytes')) {
      step('bytes');
      const onlyPages = Object.fromEntries(store.moduleKeys.map((key) => [key, onlyId(key)]));
      results.bytes = await measureBytes({ root, browser, infoIds: BAKED_IDS, onlyPages, emptyPage: EMPTY_ID });
      results.bytes.moduleKeys = store.moduleKeys;
      results.bytes.onlyNamedModules = results.bytes.pages.every((row) => {
        const named = new Set(store.baked[row.infoId].configs.map((c) => c.name));
        return Object.keys(row.parts).every(
          (part) =>
            part !== 'unowned' &&
            (!part.startsWith('module:') ||
              part
                .slice(7)
                .split('+')
                .some((k) => named.has(k))),
        );
      });
    }
    if (opts.only.includes('load')) {
      step(`load, ${opts.runs} rounds`);
      results.load = await measureLoad({
        root,
        browser,
        infoIds: BAKED_IDS,
        runs: opts.runs,
        barePage: barePagePath(bareDir),
      });
    }
    if (opts.only.includes('scale')) {
      step(`scale on the client, ${opts.runs} rounds`);
      const times = await measureClient({ root, browser, infoIds: SCALE_SIZES.map(scaleId), runs: opts.runs });
      const client = Object.fromEntries(SCALE_SIZES.map((n) => [n, times[scaleId(n)]]));
      results.scale = {
        sizes: SCALE_SIZES,
        kinds: [...new Set(store.pool)],
        runs: opts.runs,
        client: { times: client, perModule: perModule(client), marginal: marginal(client) },
      };
    }
    if (opts.only.includes('editor')) {
      step(`editor: first load ${opts.runs} times, ${opts.runs * 3} changes`);
      results.editor = await measureEditorOn({ browser, env, store, storeDir, runs: opts.runs });
    }
    await browser.close();
    browser = undefined;

    if (opts.only.includes('scale') || opts.only.includes('server')) {
      const pageServer = await startPageServerProcess({ env });
      children.push(pageServer);
      if (opts.only.includes('scale')) {
        step(`scale on the server, ${opts.runs} rounds`);
        // One request takes milliseconds: more rounds steady the small pages' figures.
        const list = await renderTimes(
          SCALE_SIZES.map((n) => `${pageServer.url}/indexBuildLocal/${scaleId(n)}`),
          opts.runs * SERVER_RENDER_ROUNDS,
        );
        const server = Object.fromEntries(SCALE_SIZES.map((n, i) => [n, list[i]]));
        /** @type {import('./lib/results.mjs').ScaleResults} */ (results.scale).server = {
          times: server,
          perModule: perModule(server),
          marginal: marginal(server),
          runs: opts.runs * SERVER_RENDER_ROUNDS,
        };
      }
      if (opts.only.includes('server')) {
        step(`server throughput, ${opts.runs} rounds`);
        results.server = await measureServer({ pageServer, service, runs: opts.runs });
      }
      await pageServer.stop();
    }
    if (opts.only.includes('lighthouse')) {
      step(`lighthouse on the stored pages from a release page server, ${LIGHTHOUSE_RUNS} rounds`);
      const releaseServer = await startPageServerProcess({ env, processes: 1, release: true });
      children.push(releaseServer);
      const urls = Object.fromEntries(
        BAKED_IDS.map((infoId) => [infoId, `${releaseServer.url}/indexBuildLocal/${infoId}`]),
      );
      // A server in service has answered its pages before: the first answer of a fresh process is not the one measured.
      await renderTimes(Object.values(urls), 1);
      results.lighthouse = { runs: LIGHTHOUSE_RUNS, pages: await measureLighthouse({ urls, runs: LIGHTHOUSE_RUNS }) };
      await releaseServer.stop();
    }
    if (opts.only.includes('server')) {
      step(`one process against the bare page, ${opts.runs} rounds`);
      // measureServer filled it above.
      const server = /** @type {ServerResults} */ (results.server);
      server.oneProcess = await measureOneProcess({ env, bareDir, runs: opts.runs });
      server.serviceProcesses = service.processes;
    }
  } finally {
    await browser?.close();
    for (const child of children.reverse()) await child.stop();
  }

  results.finishedAt = new Date().toISOString();
  results.budgets = checkBudgets(results);
  console.log(`\n${textReport(results)}\n`);
  if (opts.full) {
    // A full run measures every section.
    for (const row of /** @type {import('./lib/results.mjs').BytesResults} */ (results.bytes).pages) delete row.files;
    fs.writeFileSync(path.join(root, 'bench/results.json'), JSON.stringify(results, null, 2) + '\n');
    writeReadmeSection(markdownReport(results));
    step("wrote bench/results.json and the README's benchmark section");
    // This build fetches from the benchmark's own stand-in port; make `npm start` build afresh.
    fs.rmSync(path.join(root, '.next-server/BUILD_ID'), { force: true });
  } else {
    fs.writeFileSync(path.join(tmpDir, 'partial-results.json'), JSON.stringify(results, null, 2) + '\n');
  }
  const failed = results.budgets.filter((b) => !b.pass);
  console.log(failed.length ? `${failed.length} budget(s) missed` : 'every budget met');
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});

/**
 * The README shows the latest table, between its two bench markers.
 * @param {string} markdown
 */
function writeReadmeSection(markdown) {
  const file = path.join(root, 'README.md');
  const readme = fs.readFileSync(file, 'utf8');
  const start = readme.indexOf('<!-- bench:start -->');
  const end = readme.indexOf('<!-- bench:end -->');
  if (start < 0 || end < start) throw new Error('README.md has no bench markers');
  const body = markdown.replace(/^## Benchmark[^\n]*\n+/, '');
  fs.writeFileSync(file, `${readme.slice(0, start)}<!-- bench:start -->\n${body.trim()}\n${readme.slice(end)}`);
}
