#!/usr/bin/env node
// `npm run bench:markup`: what sanitising a markup icon costs the page server,
// in CPU milliseconds per KB of markup, for the worst case of each class of
// costly markup (tests/robust/costlyMarkup.ts) and for the ordinary icons.
// The sanitiser runs here as it does in the page server (jsdom), warmed up;
// each round gives it markup it has not seen, so no kept result helps.
//
// Options: --kb N (size of each costly case, default 16), --rounds N (default 9).
import { COSTLY_MARKUP } from '../tests/robust/costlyMarkup';
import { ORDINARY_ICONS } from '../tests/robust/ordinaryIcons';
import { sanitizeSvg } from '../utils/sanitizeSvg';

// The budget: a few milliseconds of server CPU per KB, whatever the markup.
const BUDGET_MS_PER_KB = 5;

/**
 * @param {string[]} argv
 * @returns {{ kb: number, rounds: number }}
 */
function parseArgs(argv) {
  const opts = { kb: 16, rounds: 9 };
  for (let i = 0; i < argv.length; i += 1) {
    if (argv[i] === '--kb') opts.kb = Number(argv[++i]);
    else if (argv[i] === '--rounds') opts.rounds = Number(argv[++i]);
    else throw new Error(`unknown option ${argv[i]}`);
  }
  return opts;
}

let unique = 0;
/** Markup that no earlier round has given, so the sanitiser works afresh. */
const fresh = (/** @type {string} */ markup) => `<!--${(unique += 1)}-->${markup}`;

/**
 * CPU milliseconds per KB of one sanitising of `markup`, the median of `rounds`.
 * @param {string} markup
 * @param {number} rounds
 */
function msPerKb(markup, rounds) {
  /** @type {number[]} */
  const figures = [];
  for (let r = 0; r < rounds; r += 1) {
    const input = fresh(markup);
    const before = process.cpuUsage();
    sanitizeSvg(input);
    const used = process.cpuUsage(before);
    figures.push((used.user + used.system) / 1000 / (input.length / 1024));
  }
  figures.sort((a, b) => a - b);
  return figures[Math.floor(figures.length / 2)];
}

const opts = parseArgs(process.argv.slice(2));
// Refused icons write one line each; the figures are what this run prints.
console.warn = () => {};
for (const [, markup] of ORDINARY_ICONS) for (let i = 0; i < 20; i += 1) sanitizeSvg(fresh(markup));

const rows = [
  ...COSTLY_MARKUP.map(({ label, make }) => ({ label, markup: make(opts.kb * 1024) })),
  { label: 'ordinary icons, all of them', markup: ORDINARY_ICONS.map(([, markup]) => markup).join('') },
];
let failed = 0;
console.log(`markup icon sanitising, server CPU ms per KB (median of ${opts.rounds}; budget ${BUDGET_MS_PER_KB})`);
for (const { label, markup } of rows) {
  const figure = msPerKb(markup, opts.rounds);
  const pass = figure <= BUDGET_MS_PER_KB;
  if (!pass) failed += 1;
  const drawn = sanitizeSvg(fresh(markup)) === '' ? 'refused' : 'drawn';
  console.log(
    `${pass ? 'pass' : 'FAIL'}  ${figure.toFixed(2).padStart(6)} ms/KB  ${(markup.length / 1024).toFixed(1).padStart(5)} KB  ${drawn.padEnd(7)}  ${label}`,
  );
}
process.exitCode = failed ? 1 : 0;
