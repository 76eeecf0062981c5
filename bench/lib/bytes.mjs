// What each baked page costs in bytes: gzip sizes of the scripts and style
// sheets it loads before its first module draws and in total, split into
// framework, route (with shell) and module chunks.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { pathToFileURL } from 'node:url';

const gzipSize = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

function readManifest(root) {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, '.next/build-manifest.json'), 'utf8'));
  const app = new Set(manifest.pages['/_app']);
  const route = new Set(manifest.pages['/indexBuildLocal/[infoId]']);
  const framework = new Set([...app].filter((f) => route.has(f)));
  return { framework, shellAndRoute: new Set([...app, ...route].filter((f) => !framework.has(f))) };
}

export async function measureBytes({ root, browser, infoIds }) {
  const outDir = path.join(root, 'out');
  const { framework, shellAndRoute } = readManifest(root);
  const rows = [];
  for (const infoId of infoIds) {
    const context = await browser.newContext({ viewport: { width: 360, height: 780 } });
    const page = await context.newPage();
    const loaded = [];
    let firstDrawn = false;
    page.on('requestfinished', (request) => {
      const type = request.resourceType();
      if (type !== 'script' && type !== 'stylesheet') return;
      const url = new URL(request.url());
      const file = decodeURIComponent(url.pathname);
      if (!file.startsWith(outDir)) return;
      loaded.push({ rel: path.relative(path.join(outDir, '_next'), file), file, beforeFirst: !firstDrawn });
    });
    await page.exposeFunction('__benchFirstModule', () => {
      firstDrawn = true;
    });
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        const slot = document.querySelector('[data-module] > *');
        if (slot) {
          observer.disconnect();
          window.__benchFirstModule();
        }
      });
      document.addEventListener('DOMContentLoaded', () => observer.observe(document.body, { childList: true, subtree: true }));
    });
    await page.goto(pathToFileURL(path.join(outDir, 'indexBuildLocal', `${infoId}.html`)).href);
    await page.waitForLoadState('networkidle');
    await context.close();

    const split = { framework: 0, route: 0, modules: 0, other: 0 };
    let before = 0;
    let total = 0;
    const seen = new Set();
    for (const { rel, file, beforeFirst } of loaded) {
      if (seen.has(file)) continue;
      seen.add(file);
      const size = gzipSize(file);
      total += size;
      if (beforeFirst) before += size;
      if (framework.has(rel)) split.framework += size;
      else if (shellAndRoute.has(rel)) split.route += size;
      else if (rel.startsWith('static/chunks/')) split.modules += size;
      else split.other += size;
    }
    rows.push({ infoId, beforeFirstModule: before, total, ...split });
  }
  return rows;
}
