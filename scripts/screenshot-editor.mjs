#!/usr/bin/env node
// Screenshots the page editor for a look: `node scripts/screenshot-editor.mjs [dir] [infoId]`.
// Opens a stored page (default: the first showcase), selects its first module and
// takes the editor at 1280×800 and 1440×900. Starts the stand-in and the page server itself.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBrowser } from './lib/chromium.mjs';
import { loadEnv } from '../config/loadEnv.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [dir = path.join(root, 'test-results/screens'), id = 'showcase-module4'] = process.argv.slice(2);
fs.mkdirSync(dir, { recursive: true });

/** @type {import('../service/server.mjs')} */
const { startService } = await import(pathToFileURL(path.join(root, 'service/server.mjs')).href);
const service = await startService({ port: Number(process.env.SERVICE_PORT ?? 3001) });
// The editor's bundle names the hosts the build was made with (the stand-in on SERVICE_PORT): the
// page server keeps them, so its policy lets those pictures in.
loadEnv({ local: true });
/** @type {import('../server/index.mjs')} */
const { startPageServer } = await import(pathToFileURL(path.join(root, 'server/index.mjs')).href);
const pages = await startPageServer({ port: 0 });

const browser = await launchBrowser();
for (const [width, height] of [
  [1280, 800],
  [1440, 900],
]) {
  const page = await browser.newPage({ viewport: { width, height } });
  await page.goto(`http://localhost:${pages.port}/editor`);
  await page.locator('.page-picker').click();
  await page.locator('.ant-select-item-option').filter({ hasText: id }).first().click();
  await page.locator('.page-item[data-index="0"] .page-item-select').click();
  await page.waitForFunction(
    () => Number(document.querySelector('[data-preview-loads]')?.getAttribute('data-preview-loads')) > 0,
  );
  await page.waitForTimeout(800);
  const file = path.join(dir, `editor-${width}.png`);
  await page.screenshot({ path: file });
  console.log(file);
  await page.close();
}
await browser.close();
await pages.close();
await service.close();
process.exit(0);
