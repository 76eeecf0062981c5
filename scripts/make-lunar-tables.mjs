#!/usr/bin/env node
// Makes the calendar's tables (utils/lunar/tables.ts) from lunar-javascript:
// reads every day of the converter's span from the library, finds the rules and
// keys that decide each field, and checks the converter over the new tables on
// every day before writing. Takes a few minutes.
// Usage: node scripts/make-lunar-tables.mjs
import fs from 'node:fs';
import path from 'node:path';
import * as prettier from 'prettier';
import { ROOT, importTs } from './lib/moduleSchemas.mjs';

const { scanOracle, makeTables, tablesSource } = /** @type {typeof import('./lunarTables/generate')} */ (
  await importTs(path.join(ROOT, 'scripts/lunarTables/generate.ts'))
);
const target = path.join(ROOT, 'utils/lunar/tables.ts');
const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/lunar-javascript/package.json'), 'utf8'));

const days = scanOracle((year) => {
  if (year % 20 === 0) process.stdout.write(`lunar tables: reading ${year}\n`);
});
const tables = makeTables(days);
const options = await prettier.resolveConfig(target);
fs.writeFileSync(target, await prettier.format(tablesSource(tables, version), { ...options, filepath: target }));
console.log(`lunar tables: ${days.length} days checked, written to ${path.relative(ROOT, target)}`);
