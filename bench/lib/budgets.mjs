// The budgets the pages must meet, checked against one run's results.
import { BAKED } from './store.mjs';
import { kb, round } from './stats.mjs';

const JS_BUDGET_KB = { title: 170, settings: 170, test: 170, calendar: 260 };
const ROUTE_BUDGET_KB = 20;
const LOAD_RATIO_BUDGET = 4;
const SCALE_RATIO_BUDGET = 1.5;
const THROUGHPUT_SHARE_BUDGET = 0.4;
const HANG_SLACK_MS = 150;
const EXPORT_RATIO_BUDGET = 1.2;

/** @type {(name: string, value: number, limit: string, unit: string, pass: unknown) => import('./results.mjs').Budget} */
const check = (name, value, limit, unit, pass) => ({ name, value, limit, unit, pass: Boolean(pass) });

/**
 * @param {import('./results.mjs').BenchResults} results
 * @returns {import('./results.mjs').Budget[]}
 */
export function checkBudgets(results) {
  const checks = [];
  for (const row of results.bytes?.pages ?? []) {
    const role = /** @type {keyof typeof JS_BUDGET_KB} */ (BAKED[/** @type {keyof typeof BAKED} */ (row.infoId)]);
    const value = kb(row.js.total);
    checks.push(
      check(`JS of the ${role} page`, value, `≤ ${JS_BUDGET_KB[role]}`, 'KB gz', value <= JS_BUDGET_KB[role]),
    );
  }
  if (results.bytes) {
    const value = kb(results.bytes.routeWithShellJs);
    checks.push(check('route chunk with shell', value, `≤ ${ROUTE_BUDGET_KB}`, 'KB gz', value <= ROUTE_BUDGET_KB));
  }
  for (const row of results.load ?? []) {
    checks.push(
      check(
        `all drawn, ${BAKED[/** @type {keyof typeof BAKED} */ (row.infoId)]} page`,
        round(row.ratio, 2),
        `≤ ${LOAD_RATIO_BUDGET}`,
        '× floor first paint',
        row.ratio <= LOAD_RATIO_BUDGET,
      ),
    );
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
    const share = results.server.cases.atOnce.rps / results.server.cases.static.rps;
    checks.push(
      check(
        'request-time throughput vs static',
        round(share * 100, 1),
        `≥ ${THROUGHPUT_SHARE_BUDGET * 100}`,
        '%',
        share >= THROUGHPUT_SHARE_BUDGET,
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
