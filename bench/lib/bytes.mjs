// What each baked page costs in bytes: gzip sizes of the scripts and style
// sheets it loads before its first module draws and in total, split into
// framework, route (with shell), overlay scripts, start-up extras and the
// chunks of each module. Which chunk belongs to which module is learnt from
// pages that name one module each (and an empty page for the start-up extras).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { pathToFileURL } from 'node:url';

const sizes = new Map();
/**
 * @param {string} file
 * @returns {number}
 */
function gzipSize(file) {
  if (!sizes.has(file)) sizes.set(file, zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length);
  return sizes.get(file);
}

/** @param {string} root */
function readManifest(root) {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, '.next/build-manifest.json'), 'utf8'));
  const app = new Set(manifest.pages['/_app']);
  const route = new Set(manifest.pages['/indexBuildLocal/[infoId]']);
  const framework = new Set([...app].filter((f) => route.has(f)));
  for (const file of manifest.lowPriorityFiles ?? []) framework.add(file);
  // With preact/compat in the browser the bundler puts the runtime in a chunk of
  // the shell's group only; it is framework all the same (preact's hooks keep
  // their state in a component's `__H` slot, which no project code touches).
  for (const file of app)
    if (file.endsWith('.js') && fs.readFileSync(path.join(root, 'out/_next', file), 'utf8').includes('.__H||('))
      framework.add(file);
  return {
    framework,
    shellAndRoute: new Set([...app, ...route].filter((f) => !framework.has(f))),
    routeOnly: [...route].filter((f) => !app.has(f)),
  };
}

// In the page before any of its scripts: every script and style sheet that
// finishes loading, and the moment the first module puts an element into its slot.
const RECORD_LOADS = () => {
  const w = /** @type {import('./results.mjs').BenchWindow} */ (window);
  w.__benchLoads = [];
  document.addEventListener(
    'load',
    (event) => {
      const el = /** @type {HTMLScriptElement & HTMLLinkElement} */ (event.target);
      const url = el.src || el.href;
      if (url && (el.tagName === 'SCRIPT' || el.tagName === 'LINK'))
        w.__benchLoads.push({ url, at: performance.now() });
    },
    true,
  );
  const observer = new MutationObserver(() => {
    if (w.__benchFirstModule === undefined && document.querySelector('[data-module] > *')) {
      w.__benchFirstModule = performance.now();
      observer.disconnect();
    }
  });
  observer.observe(document, { childList: true, subtree: true });
};

/** The files a page loads: out/-relative path, kind, gzip size, and whether it loaded before the first module drew. */
/**
 * @param {import('playwright-core').Browser} browser
 * @param {string} outDir
 * @param {string} infoId
 */
async function filesOf(browser, outDir, infoId) {
  const context = await browser.newContext({ viewport: { width: 360, height: 780 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(RECORD_LOADS);
  await page.goto(pathToFileURL(path.join(outDir, 'indexBuildLocal', `${infoId}.html`)).href);
  await page.waitForLoadState('networkidle');
  const { loads, firstModule } = await page.evaluate(() => {
    const w = /** @type {import('./results.mjs').BenchWindow} */ (window);
    return { loads: w.__benchLoads, firstModule: w.__benchFirstModule ?? null };
  });
  await context.close();
  /** @type {Map<string, { rel: string, kind: 'js' | 'css', size: number, at: number }>} */
  const files = new Map();
  for (const { url, at } of loads) {
    const file = decodeURIComponent(new URL(url).pathname);
    if (!file.startsWith(outDir + path.sep) || !/\.(js|css)$/.test(file)) continue;
    const rel = path.relative(outDir, file);
    const known = files.get(rel);
    if (known && known.at <= at) continue;
    files.set(rel, {
      rel,
      kind: /** @type {'js' | 'css'} */ (file.endsWith('.css') ? 'css' : 'js'),
      size: gzipSize(file),
      at,
    });
  }
  return [...files.values()].map((f) => ({ ...f, beforeFirst: firstModule !== null && f.at <= firstModule }));
}

/** @param {string} rel */
const nextRel = (rel) => rel.replace(/^_next\//, '');

/**
 * Per baked page: JS and CSS before the first module and in total, by part.
 * `onlyPages` maps module key → id of a page naming only that module.
 * @param {{ root: string, browser: import('playwright-core').Browser, infoIds: string[], onlyPages: Record<string, string>, emptyPage: string }} options
 * @returns {Promise<import('./results.mjs').BytesResults>}
 */
export async function measureBytes({ root, browser, infoIds, onlyPages, emptyPage }) {
  const outDir = path.join(root, 'out');
  const { framework, shellAndRoute, routeOnly } = readManifest(root);
  const startUp = new Set((await filesOf(browser, outDir, emptyPage)).map((f) => f.rel));
  /** @type {Map<string, string[]>} */
  const ownersOf = new Map();
  for (const [key, id] of Object.entries(onlyPages)) {
    for (const { rel } of await filesOf(browser, outDir, id)) {
      if (startUp.has(rel)) continue;
      ownersOf.set(rel, [...(ownersOf.get(rel) ?? []), key]);
    }
  }
  const partOf = (/** @type {string} */ rel) => {
    if (rel.startsWith('js/')) return 'overlay';
    if (framework.has(nextRel(rel))) return 'framework';
    if (shellAndRoute.has(nextRel(rel))) return 'route';
    if (startUp.has(rel)) return 'startUp';
    const owners = ownersOf.get(rel);
    if (owners) return `module:${owners.sort().join('+')}`;
    return 'unowned';
  };

  const routeJs = routeOnly.filter((f) => f.endsWith('.js'));
  /** @type {import('./results.mjs').PageBytes[]} */
  const rows = [];
  for (const infoId of infoIds) {
    const files = await filesOf(browser, outDir, infoId);
    const sum = (/** @type {(file: (typeof files)[number]) => boolean} */ pick) =>
      files.filter(pick).reduce((total, f) => total + f.size, 0);
    /** @type {Record<string, import('./results.mjs').PartBytes>} */
    const parts = {};
    for (const f of files) {
      const part = partOf(f.rel);
      parts[part] ??= { js: 0, css: 0 };
      parts[part][f.kind] += f.size;
    }
    rows.push({
      infoId,
      js: { beforeFirstModule: sum((f) => f.kind === 'js' && f.beforeFirst), total: sum((f) => f.kind === 'js') },
      css: { beforeFirstModule: sum((f) => f.kind === 'css' && f.beforeFirst), total: sum((f) => f.kind === 'css') },
      parts,
      files: files.map(({ rel, kind, size, beforeFirst }) => ({ rel, kind, size, beforeFirst, part: partOf(rel) })),
    });
  }
  const routeChunkJs = [...shellAndRoute]
    .filter((f) => f.endsWith('.js'))
    .reduce((t, f) => t + gzipSize(path.join(outDir, '_next', f)), 0);
  return {
    pages: rows,
    routeWithShellJs: routeChunkJs,
    routeOnlyJs: routeJs.reduce((t, f) => t + gzipSize(path.join(outDir, '_next', f)), 0),
  };
}
