// One run's results as tables: padded text for the terminal, Markdown for the README.
import { BAKED } from './store.mjs';
import { kb, round } from './stats.mjs';

/** @typedef {string | number} Cell */
/** @typedef {{ title: string, head: string[], rows: Cell[][], note?: string }} Section */

/**
 * @param {string[]} head
 * @param {Cell[][]} rows
 */
function textTable(head, rows) {
  const widths = head.map((h, i) => Math.max(String(h).length, ...rows.map((r) => String(r[i]).length)));
  const line = (/** @type {Cell[]} */ cells) =>
    cells.map((c, i) => (i === 0 ? String(c).padEnd(widths[i]) : String(c).padStart(widths[i]))).join('  ');
  return [line(head), widths.map((w) => '-'.repeat(w)).join('  '), ...rows.map(line)].join('\n');
}

/**
 * @param {string[]} head
 * @param {Cell[][]} rows
 */
function markdownTable(head, rows) {
  const line = (/** @type {Cell[]} */ cells) => `| ${cells.join(' | ')} |`;
  return [line(head), line(head.map((_, i) => (i === 0 ? '---' : '---:'))), ...rows.map(line)].join('\n');
}

/** @param {number | null | undefined} value */
const ms = (value) => (value === null || value === undefined ? '–' : round(value, 0));
/** @param {string} infoId */
const role = (infoId) => BAKED[/** @type {keyof typeof BAKED} */ (infoId)] ?? infoId;

/**
 * @param {import('./results.mjs').BenchResults} results
 * @returns {Section[]}
 */
function sections(results) {
  /** @type {Section[]} */
  const out = [];
  if (results.bytes) {
    const bytes = results.bytes;
    /** @typedef {import('./results.mjs').PageBytes} PageBytes */
    const part = (/** @type {PageBytes} */ row, /** @type {string} */ name, /** @type {'js' | 'css'} */ kind) =>
      kb(row.parts[name]?.[kind] ?? 0);
    const moduleParts = (/** @type {PageBytes} */ row) =>
      Object.entries(row.parts).filter(([name]) => name.startsWith('module:'));
    const moduleJs = (/** @type {PageBytes} */ row) => kb(moduleParts(row).reduce((total, [, v]) => total + v.js, 0));
    out.push({
      title: 'Bytes (KB gzip; loaded before the first module draws / in total)',
      head: [
        'page',
        'JS first',
        'JS total',
        'CSS first',
        'CSS total',
        'framework JS',
        'route+shell JS',
        'overlay JS',
        'start-up JS',
        'module JS',
      ],
      rows: results.bytes.pages.map((r) => [
        role(r.infoId),
        kb(r.js.beforeFirstModule),
        kb(r.js.total),
        kb(r.css.beforeFirstModule),
        kb(r.css.total),
        part(r, 'framework', 'js'),
        part(r, 'route', 'js'),
        part(r, 'overlay', 'js'),
        part(r, 'startUp', 'js'),
        moduleJs(r),
      ]),
      note:
        `Route chunk with shell: ${kb(results.bytes.routeWithShellJs)} KB gz JS (route alone ${kb(results.bytes.routeOnlyJs)}). ` +
        `Start-up JS: what every page loads after its first drawing (error reporting, ad slot and device label). Only named modules loaded: ${results.bytes.onlyNamedModules ? 'yes' : 'NO'}.`,
    });
    const everyModule = (/** @type {string[]} */ owners) =>
      bytes.moduleKeys && bytes.moduleKeys.every((key) => owners.includes(key));
    out.push({
      title: 'Module chunks by page (KB gzip; a chunk several modules share is named by all of them)',
      head: ['page', 'chunks of', 'JS', 'CSS'],
      rows: results.bytes.pages.flatMap((r) =>
        moduleParts(r)
          .sort((a, b) => b[1].js - a[1].js)
          .map(([name, v]) => {
            const owners = name.slice(7).split('+');
            return [
              role(r.infoId),
              everyModule(owners) ? 'every module (primitives)' : owners.join(' + '),
              kb(v.js),
              kb(v.css),
            ];
          }),
      ),
    });
  }
  if (results.load) {
    const { bare, pages } = results.load;
    out.push({
      title: `Load (file://, 360×780, CPU 4× slower; ms, medians of ${bare.runs} rounds; each round opens the bare framework page, then each page's floor and the page, in turn; ratios are medians of each round's own pair)`,
      head: [
        'page',
        'floor first paint',
        'first paint',
        'first contentful paint',
        'first module',
        'all drawn',
        'settled',
        'all drawn / bare drawn',
        'settled / bare settled',
        'all drawn / floor',
      ],
      rows: [
        [
          'bare framework page',
          '–',
          ms(bare.firstPaint),
          ms(bare.firstContentfulPaint),
          '–',
          ms(bare.allDrawn),
          ms(bare.settled),
          '1',
          '1',
          '–',
        ],
        ...pages.map((r) => [
          role(r.infoId),
          ms(r.floorFirstPaint),
          ms(r.firstPaint),
          ms(r.firstContentfulPaint),
          ms(r.firstModule),
          ms(r.allDrawn),
          ms(r.settled),
          round(r.vsBare, 2),
          round(r.settledVsBare, 2),
          round(r.ratio, 2),
        ]),
      ],
      note: 'Bare framework page: the project\'s framework version (React in the browser, as the framework ships), pages router, exported the same way, drawing one line in an effect; "all drawn" there is that line. Settled: the document has not changed for 1 s. Floor: the page\'s own document with its scripts removed.',
    });
  }
  if (results.scale) {
    const { sizes, client, server } = results.scale;
    out.push({
      title: `Scale (mixed modules: ${results.scale.kinds.join(', ')}; ms, medians of ${results.scale.runs} rounds on the client and ${server?.runs ?? results.scale.runs} on the server; per module = t(N) / N; added = (t(N) − t(1)) / (N − 1))`,
      head: [
        'modules',
        'server render',
        'server per module',
        'server added',
        'client all drawn',
        'client per module',
        'client added',
      ],
      rows: sizes.map((n) => [
        n,
        ms(server?.times[n]),
        round(server?.perModule[n] ?? NaN, 3),
        n === 1 ? '–' : round(server?.marginal[n] ?? NaN, 3),
        ms(client.times[n]),
        round(client.perModule[n], 3),
        n === 1 ? '–' : round(client.marginal[n], 3),
      ]),
    });
  }
  if (results.server) {
    const { cases, hang, connections, seconds, maxTimeout, processes } = results.server;
    const label = {
      static: 'static document',
      atOnce: 'request-time, service at once',
      slow50: 'request-time, service +50 ms',
    };
    out.push({
      title: `Server (10-module page, ${processes ? `${processes} server processes, ` : ''}${connections} connections asking for gzip, ${seconds} s a run, medians of ${cases.static.runs} rounds)`,
      head: ['case', 'pages/s', 'p50 ms', 'p99 ms', 'vs static', 'errors'],
      rows: [
        ...Object.entries(cases).map(([name, c]) => [
          label[/** @type {keyof typeof label} */ (name)],
          round(c.rps, 0),
          ms(c.p50),
          ms(c.p99),
          `${round((c.rps / cases.static.rps) * 100, 1)} %`,
          c.errors,
        ]),
        [
          `request-time, service hangs (maxTimeout ${maxTimeout})`,
          round(hang.rps, 1),
          ms(hang.p50),
          ms(hang.p99),
          '–',
          hang.errors + hang.non2xx,
        ],
      ],
      note: results.server.serviceProcesses
        ? `The stand-in service runs as ${results.server.serviceProcesses} processes sharing its port.`
        : undefined,
    });
    if (results.server.oneProcess) {
      const { page, bare } = results.server.oneProcess;
      out.push({
        title: `Server, one process each (10-module page against the bare framework page making the same one service call; ${connections} connections asking for gzip, both compressing, ${seconds} s a run, alternating, medians of ${page.runs} rounds)`,
        head: ['case', 'pages/s', 'p50 ms', 'p99 ms', 'vs bare', 'CPU ms a request', 'errors'],
        rows: [
          [
            'bare framework page, same service call',
            round(bare.rps, 0),
            ms(bare.p50),
            ms(bare.p99),
            '1',
            '–',
            bare.errors,
          ],
          [
            'request-time, service at once',
            round(page.rps, 0),
            ms(page.p50),
            ms(page.p99),
            round(page.rps / bare.rps, 2),
            round(page.cpuMsPerRequest, 2),
            page.errors,
          ],
        ],
      });
    }
  }
  if (results.lighthouse) {
    const { runs, pages } = results.lighthouse;
    out.push({
      title: `Lighthouse (12, mobile, its default simulated throttling; the stored pages from a release page server, one process; medians of ${runs} runs)`,
      head: ['page', 'performance', 'accessibility', 'LCP ms', 'FCP ms', 'TBT ms', 'CLS', 'LCP element'],
      rows: Object.entries(pages).map(([infoId, p]) => [
        role(infoId),
        p.performance,
        p.accessibility,
        ms(p.lcpMs),
        ms(p.fcpMs),
        ms(p.tbtMs),
        round(p.cls, 3),
        // A table cell: no pipes or line breaks, cut short.
        `\`${p.lcpElement.replace(/[|`\n]/g, ' ').slice(0, 60)}\``,
      ]),
    });
  }
  if (results.editor) {
    const e = results.editor;
    out.push({
      title: `Editor (1280×800, no throttling; first load: medians of ${e.runs} cold loads; change → preview drawn: median of ${e.changes} changes of the first module's text on the 10-module page)`,
      head: [
        'script KB gz',
        'style KB gz',
        'first load to usable ms',
        'change → preview drawn ms',
        'slowest change ms',
      ],
      rows: [[kb(e.jsGz), kb(e.cssGz), ms(e.firstLoadMs), ms(e.redrawMs), ms(e.redrawMaxMs)]],
      note: 'Usable: the module library and the page picker are drawn. A change counts as drawn when the editor has shown the preview of that change.',
    });
  }
  if (results.build) {
    out.push({
      title: `Build (export; ms, medians of ${results.build.runs} rounds; per page = (page generation + export phases) / pages)`,
      head: ['pages', 'wall', 'generation', 'export', 'per page'],
      rows: results.build.exports.map((e) => [
        e.pages,
        ms(e.wallMs),
        ms(e.generateMs),
        ms(e.exportMs),
        round(e.perPageMs, 2),
      ]),
      note: results.build.main
        ? `Benchmark build (export of ${results.build.main.pages} pages + server): ${round(results.build.main.wallMs / 1000, 1)} s.`
        : undefined,
    });
  }
  if (results.budgets) {
    out.push({
      title: 'Budgets',
      head: ['budget', 'measured', 'limit', 'unit', 'result'],
      rows: results.budgets.map((b) => [b.name, b.value, b.limit, b.unit, b.pass ? 'pass' : 'FAIL']),
    });
  }
  return out;
}

/** @param {import('./results.mjs').BenchResults} results */
export function textReport(results) {
  return sections(results)
    .map((s) => [s.title, textTable(s.head, s.rows), s.note].filter(Boolean).join('\n'))
    .join('\n\n');
}

/** @param {import('./results.mjs').BenchResults} results */
export function markdownReport(results) {
  const env = /** @type {NonNullable<typeof results.environment>} */ (results.environment);
  return [
    '## Benchmark',
    '',
    `Latest run of \`npm run bench\` (${results.finishedAt}, ${env.cpus} CPUs, Node ${env.node}, ${env.chromium}). ` +
      'The machine is shared and noisy, so every comparison is made side by side in one run and given as a ratio; figures are medians. ' +
      'The full results are in `bench/results.json`.',
    '',
    ...sections(results).flatMap((s) => [
      `### ${s.title}`,
      '',
      markdownTable(s.head, s.rows),
      '',
      ...(s.note ? [s.note, ''] : []),
    ]),
  ].join('\n');
}
