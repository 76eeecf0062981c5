#!/usr/bin/env node
// Checks a page record for operators: unknown modules, keys no schema offers,
// values of the wrong kind and links that are not http(s), one line each with
// the module's position. Exit status 1 when something is wrong, 2 when the
// page cannot be read.
// Usage: npm run check-page -- [--json] <file.json | infoId>
//   --json prints the problems as a JSON list of { index, module, path, key,
//   message, severity } instead of lines (same exit status).
//   A file may hold the stand-in's stored form, a props record or a baked data
//   file; an infoId is looked up in the stand-in's store (STORE_DIR, by default
//   .data/store), then among the sample pages (service/fixtures/pages).
import fs from 'node:fs';
import path from 'node:path';
import { FIXTURE_STORE_DIR, operatorStoreDir } from '../service/store.mjs';
import { ROOT, importTs, loadModuleDefinitions } from './lib/moduleSchemas.mjs';

const args = process.argv.slice(2);
const asJson = args.includes('--json');
const arg = args.find((a) => a !== '--json');
if (!arg) {
  console.error('usage: npm run check-page -- [--json] <file.json | infoId>');
  process.exit(2);
}

/**
 * @param {string} target
 * @returns {string}
 */
function pageFile(target) {
  if (fs.existsSync(target)) return target;
  // Only plain ids name stored pages; anything else is a file that is missing.
  const stores = /^[\w-]+$/.test(target) ? [operatorStoreDir(), FIXTURE_STORE_DIR] : [];
  const stored = stores.map((dir) => path.join(dir, `${target}.json`)).find((file) => fs.existsSync(file));
  if (stored) return stored;
  console.error(`no such file or stored page: ${target}`);
  process.exit(2);
}

const file = pageFile(arg);
const { checkPage, formatProblem, readPageRecord } = /** @type {typeof import('../utils/moduleConfig/checkPage')} */ (
  await importTs(path.join(ROOT, 'utils/moduleConfig/checkPage.ts'))
);
let page;
try {
  // Editors on some systems save UTF-8 with a byte-order mark, which JSON does not allow.
  page = readPageRecord(JSON.parse(fs.readFileSync(file, 'utf8').replace(/^\uFEFF/, '')));
} catch (error) {
  console.error(
    `${path.relative(process.cwd(), file)}: cannot read the page record: ${/** @type {Error} */ (error).message}`,
  );
  process.exit(2);
}
const problems = checkPage(page, await loadModuleDefinitions());
if (asJson) console.log(JSON.stringify(problems, null, 2));
else for (const problem of problems) console.log(formatProblem(problem));
const count = Array.isArray(page.configs) ? page.configs.length : 0;
if (!asJson)
  console.log(
    problems.length ? `${problems.length} problem(s) in ${count} module(s)` : `ok: ${count} module(s) checked`,
  );
process.exit(problems.length ? 1 : 0);
