#!/usr/bin/env node
// Writes a page record into the stand-in service's store in the service's
// stored form: `pageConfig` and `urlInfo` as percent-encoded JSON texts.
// Usage: node scripts/store-page.mjs <infoId> <source.json>
//   where source.json holds { "pageInfo": {...}, "configs": [...] }.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [infoId, source] = process.argv.slice(2);
if (!infoId || !source) {
  console.error('usage: node scripts/store-page.mjs <infoId> <source.json>');
  process.exit(2);
}
const { pageInfo = {}, configs = [], label = '' } = JSON.parse(fs.readFileSync(source, 'utf8'));
const stored = {
  label,
  pageConfig: encodeURIComponent(JSON.stringify(pageInfo)),
  urlInfo: encodeURIComponent(JSON.stringify(configs)),
};
const file = path.join(root, 'service/store/pages', `${infoId}.json`);
fs.writeFileSync(file, JSON.stringify(stored, null, 2) + '\n');
console.log(`stored ${infoId} -> ${path.relative(root, file)}`);
