// The budgets the pages must meet, checked against one run's results.
import { BAKED } from './store.mjs';
import { kb, round } from './stats.mjs';

/** @typedef {(typeof BAKED)[keyof typeof BAKED]} Role */
/** @typedef {import('./results.mjs').Budget} Budget */
/** @param {string} infoId */
const roleOf = (infoId) => /** @type {Role} */ (BAKED[/** @type {keyof typeof BAKED} */ (infoId)]);

/** @type {Record<Role, number>} */
const JS_BUDGET_KB = { title: 120, settings: 105, test: 105, calendar: 160 };
const FRAMEWORK_BUDGET_KB = 60;
const ROUTE_BUDGET_KB = 20;
// All drawn and settled against the bare framework page of the same round, and all drawn against the floor.
/** @type {Record<Role, number>} */
const VS_BARE_BUDGET = { title: 0.6, settings: 0.6, test: 0.6, calendar: 0.6 };
/** @type {Record<Role, number>} */
const SETTLED_VS_BARE_BUDGET = { title: 1, settings: 1, test: 1, calendar: 1.2 };
/** @type {Record<Role, number>} */
const VS_FLOOR_BUDGET = { title: 2.5, settings: 2.5, test: 2.5, calendar: 3.5 };
const SCALE_RATIO_BUDGET = 1.5;
const VS_BARE_SERVER_BUDGET = 1;
const CPU_PER_REQUEST_BUDGET_MS = 1.5;
const HANG_SLACK_MS = 150;
const EXPORT_RATIO_BUDGET = 1.2;
const LIGHTHOUSE_PERFORMANCE_BUDGET = 98;
const EDITOR_BYTES_BUDGET_KB = 350;
const EDITOR_FIRST_LOAD_BUDGET_MS = 1000;
const EDITOR_REDRAW_BUDGET_MS = 200;
const LIGHTHOUSE_LCP_BUDGET_MS = 2500;

/** @type {(name: string, value: number, limit: string, unit: string, pass: unknown) => Budget} */
const check = (name, value, limit, unit, pass) => ({ name, value, limit, unit, pass: Boolean(pass) });

/**
 * @param {import('./results.mjs').BenchResults} results
 * @returns {Budget[]}
 */
export function checkBudgets(results) {
  /** @type {Budget[]} */
  const checks = [];
  for (const row of results.bytes?.pages ?? []) {
    const role = roleOf(row.infoId);
    const value = kb(row.js.total);
    checks.push(
      check(`JS of the ${role} page`, value, `≤ ${JS_BUDGET_KB[role]}`, 'KB gz', value <= JS_BUDGET_KB[role]),
    );
  }
  if (results.bytes) {
    const framework = kb(results.bytes.pages[0]?.parts.framework?.js ?? 0);
    checks.push(
      check('framework JS', framework, `≤ ${FRAMEWORK_BUDGET_KB}`, 'KB gz', framework <= FRAMEWORK_BUDGET_KB),
    );
    const value = kb(results.bytes.routeWithShellJs);
    checks.push(check('route chunk with shell', value, `≤ ${ROUTE_BUDGET_KB}`, 'KB gz', value <= ROUTE_BUDGET_KB));
  }
  for (const row of results.load?.pages ?? []) {
    const role = roleOf(row.infoId);
    /** @type {(name: string, value: number, limit: number, unit: string) => number} */
    const ratio = (name, value, limit, unit) =>
      checks.push(check(`${name}, ${role} page`, round(value, 2), `≤ ${limit}`, unit, value <= limit));
    ratio('all drawn', row.vsBare, VS_BARE_BUDGET[role], '× bare page drawn');
    ratio('settled', row.settledVsBare, SETTLED_VS_BARE_BUDGET[role], '× bare page settled');
    ratio('all drawn', row.ratio, VS_FLOOR_BUDGET[role], '× floor first paint');
  }
  if (results.scale) {
    for (const side of /** @type {const} */ (['client', 'server'])) {
      const s = results.scale[side];
      if (!s) continue;
      const ratio = s.perModule['1000'] / s.perModule['10'];
      checks.push(
        check(
          `${side} per-module cost 1000 vs 10`,
          round(ratio, 2),
          `≤ ${SCALE_RATIO_BUDGET}`,
          '×',
          ratio <= SCALE_RATIO_BUDGET,
        ),
      );
    }
  }
  if (results.server) {
    // Every server run measures the one-process pair too.
    const { page, bare } = /** @type {import('./results.mjs').OneProcessResults} */ (results.server.oneProcess);
    const share = page.rps / bare.rps;
    checks.push(
      check(
        'request-time pages/s vs the bare page, one process',
        round(share, 2),
        `≥ ${VS_BARE_SERVER_BUDGET}`,
        '×',
        share >= VS_BARE_SERVER_BUDGET,
      ),
    );
    checks.push(
      check(
        'request-time CPU a request, one process',
        round(page.cpuMsPerRequest, 2),
        `≤ ${CPU_PER_REQUEST_BUDGET_MS}`,
        'ms',
        page.cpuMsPerRequest <= CPU_PER_REQUEST_BUDGET_MS,
      ),
    );
    const { hang, maxTimeout } = results.server;
    checks.push(
      check(
        'p99 with a hanging service',
        round(hang.p99, 0),
        `≤ ${maxTimeout + HANG_SLACK_MS}`,
        'ms',
        hang.requests > 0 && hang.p99 <= maxTimeout + HANG_SLACK_MS,
      ),
    );
  }
  for (const [infoId, page] of Object.entries(results.lighthouse?.pages ?? {})) {
    const role = roleOf(infoId);
    checks.push(
      check(
        `Lighthouse performance, ${role} page`,
        page.performance,
        `≥ ${LIGHTHOUSE_PERFORMANCE_BUDGET}`,
        'score',
        page.performance >= LIGHTHOUSE_PERFORMANCE_BUDGET,
      ),
    );
    checks.push(
      check(
        `Lighthouse largest contentful paint, ${role} page`,
        round(page.lcpMs, 0),
        `≤ ${LIGHTHOUSE_LCP_BUDGET_MS}`,
        'ms',
        page.lcpMs <= LIGHTHOUSE_LCP_BUDGET_MS,
      ),
    );
  }
  if (results.editor) {
    const e = results.editor;
    const bytes = kb(e.jsGz + e.cssGz);
    checks.push(
      check('editor script and style', bytes, `≤ ${EDITOR_BYTES_BUDGET_KB}`, 'KB gz', bytes <= EDITOR_BYTES_BUDGET_KB),
    );
    checks.push(
      check(
        'editor first load to usable',
        round(e.firstLoadMs, 0),
        `≤ ${EDITOR_FIRST_LOAD_BUDGET_MS}`,
        'ms',
        e.firstLoadMs <= EDITOR_FIRST_LOAD_BUDGET_MS,
      ),
    );
    checks.push(
      check(
        'editor change → preview drawn',
        round(e.redrawMs, 0),
        `≤ ${EDITOR_REDRAW_BUDGET_MS}`,
        'ms',
        e.redrawMs <= EDITOR_REDRAW_BUDGET_MS,
      ),
    );
  }
  if (results.build?.exports) {
    const per = Object.fromEntries(results.build.exports.map((e) => [e.pages, e.perPageMs]));
    const ratio = per['1000'] / per['100'];
    checks.push(
      check(
        'per-page export time 1000 vs 100',
        round(ratio, 2),
        `≤ ${EXPORT_RATIO_BUDGET}`,
        '×',
        ratio <= EXPORT_RATIO_BUDGET,
      ),
    );
  }
  return checks;
}
