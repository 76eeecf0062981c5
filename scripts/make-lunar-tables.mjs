#!/usr/bin/env node
// Makes the calendar's tables (utils/lunar/tables.ts) and the almanac's
// (utils/lunar/almanacTables.ts) from lunar-javascript:
// reads every day of the converter's span from the library, finds the rules and
// keys that decide each field, and checks the converter over the new tables on
// every day before writing. Takes a few minutes.
// Usage: node scripts/make-lunar-tables.mjs
import fs from 'node:fs';
import path from 'node:path';
import * as prettier from 'prettier';
import { ROOT, importTs } from './lib/moduleSchemas.mjs';

const { scanOracle, makeTables, tablesSource, almanacSource } = /** @type {typeof import('./lunarTables/generate')} */ (
  await importTs(path.join(ROOT, 'scripts/lunarTables/generate.ts'))
);
const { version } = JSON.parse(fs.readFileSync(path.join(ROOT, 'node_modules/lunar-javascript/package.json'), 'utf8'));

const days = scanOracle((year) => {
  if (year % 20 === 0) process.stdout.write(`lunar tables: reading ${year}\n`);
});
const { calendar, almanac } = makeTables(days);
const sources = {
  'utils/lunar/tables.ts': tablesSource(calendar, version),
  'utils/lunar/almanacTables.ts': almanacSource(almanac, version),
};
for (const [file, source] of Object.entries(sources)) {
  const target = path.join(ROOT, file);
  const options = await prettier.resolveConfig(target);
  fs.writeFileSync(target, await prettier.format(source, { ...options, filepath: target }));
}
console.log(`lunar tables: ${days.length} days checked, written to ${Object.keys(sources).join(' and ')}`);
