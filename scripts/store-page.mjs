#!/usr/bin/env node
// Writes a page record into the stand-in service's store in the service's
// stored form: `pageConfig` and `urlInfo` as percent-encoded JSON texts.
// Usage: node scripts/store-page.mjs [--sample] <infoId> <source.json>
//   where source.json holds { "label"?, "pageInfo": {...}, "configs": [...] }.
// The page goes into the operator's store (STORE_DIR, by default .data/store,
// seeded from the sample pages first when it does not exist yet); with
// --sample into the committed sample pages (service/fixtures/pages).
// The id follows the store's one rule (the service serves no other id); the
// file is replaced atomically, so a page server never reads half of it. In the
// operator's store the page is published as the editor publishes, the version
// it replaces kept in the page's history (the sample pages' history is git's).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  FIXTURE_STORE_DIR,
  encodeStoredPage,
  operatorStoreDir,
  pageIdProblem,
  writeStoredPage,
} from '../service/store.mjs';
import os from 'node:os';
import { seedStore } from '../service/storeFolder.mjs';
import { DRAFT_PREFIX } from '../service/pageId.mjs';
import { isStorePageId, versionedStore } from '../service/versionedStore.mjs';
import { storeSettingsFrom } from '../service/settings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const sample = args[0] === '--sample';
const [infoId, source] = sample ? args.slice(1) : args;
if (!infoId || !source) {
  console.error('usage: node scripts/store-page.mjs [--sample] <infoId> <source.json>');
  process.exit(2);
}
const refused =
  pageIdProblem(infoId) ??
  (isStorePageId(infoId)
    ? null
    : `page id ${JSON.stringify(infoId)} is refused: a page id has no prefix ${DRAFT_PREFIX}, which names preview drafts`);
if (refused) {
  console.error(`${refused}; nothing written`);
  process.exit(2);
}
const storeDir = sample ? FIXTURE_STORE_DIR : operatorStoreDir();
const { pageInfo = {}, configs = [], label = '' } = JSON.parse(fs.readFileSync(source, 'utf8'));
if (sample) await writeStoredPage(storeDir, infoId, encodeStoredPage({ label, pageInfo, configs }));
else {
  await seedStore(storeDir);
  const who = { by: os.userInfo().username, note: `written by scripts/store-page.mjs from ${path.basename(source)}` };
  await versionedStore(storeDir, storeSettingsFrom()).savePage(infoId, { label, pageInfo, configs }, undefined, who);
}
console.log(`stored ${infoId} -> ${path.relative(root, path.join(storeDir, `${infoId}.json`))}`);
