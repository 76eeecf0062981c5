#!/usr/bin/env node
// Writes a page record into the stand-in service's store in the service's
// stored form: `pageConfig` and `urlInfo` as percent-encoded JSON texts.
// Usage: node scripts/store-page.mjs <infoId> <source.json>
//   where source.json holds { "pageInfo": {...}, "configs": [...] }.
// The id follows the store's one rule (the service serves no other id); the
// file is replaced atomically, so a page server never reads half of it.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_STORE_DIR, encodeStoredPage, pageIdProblem, writeStoredPage } from '../service/store.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [infoId, source] = process.argv.slice(2);
if (!infoId || !source) {
  console.error('usage: node scripts/store-page.mjs <infoId> <source.json>');
  process.exit(2);
}
const refused = pageIdProblem(infoId);
if (refused) {
  console.error(`${refused}; nothing written`);
  process.exit(2);
}
const storeDir = process.env.STORE_DIR ? path.resolve(process.env.STORE_DIR) : DEFAULT_STORE_DIR;
const { pageInfo = {}, configs = [], label = '' } = JSON.parse(fs.readFileSync(source, 'utf8'));
await writeStoredPage(storeDir, infoId, encodeStoredPage({ label, pageInfo, configs }));
console.log(`stored ${infoId} -> ${path.relative(root, path.join(storeDir, `${infoId}.json`))}`);
