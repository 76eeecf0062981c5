#!/usr/bin/env node
// Screenshots pages at 360 px for a look: `node scripts/screenshot.mjs [dir] [id…]`.
// Needs a build; starts the stand-in and the page server on free ports itself.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { launchBrowser } from './lib/chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const [dir = path.join(root, 'test-results/screens'), ...ids] = process.argv.slice(2);
fs.mkdirSync(dir, { recursive: true });

/** @type {import('../service/server.mjs')} */
const { startService, listStoredPages } = await import(pathToFileURL(path.join(root, 'service/server.mjs')).href);
// The client bundle names the stand-in's usual address, so it listens there.
const service = await startService({ port: Number(process.env.SERVICE_PORT ?? 3001) });
// The same host name as the build's, so the pages' security policy and the
// addresses the bundle carries name one origin for the pictures.
const serviceUrl = `http://localhost:${new URL(service.url).port}`;
process.env.CONFIG_SERVICE_HOST = serviceUrl;
process.env.STATIC_ASSET_HOST = serviceUrl;
/** @type {import('../server/index.mjs')} */
const { startPageServer } = await import(pathToFileURL(path.join(root, 'server/index.mjs')).href);
const pages = await startPageServer({ port: 0 });

const browser = await launchBrowser();
const targets = ids.length ? ids : (await listStoredPages()).map((p) => p.id);
for (const id of targets) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.goto(`http://localhost:${pages.port}/indexBuildLocal/${id}`);
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  const file = path.join(dir, `${id}.png`);
  await page.screenshot({ path: file, fullPage: true });
  console.log(file);
  await context.close();
}
await browser.close();
await pages.close();
await service.close();
process.exit(0);
