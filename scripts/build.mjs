#!/usr/bin/env node
// Builds the app package (static export in out/), the request-time server
// (.next-server) and the page editor's bundle (.editor-build).
// `node scripts/build.mjs export|server|editor|all` (default all).
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv, settingsDigest } from '../config/loadEnv.mjs';
import { startStandInProcess } from '../service/standInProcess.mjs';
import { buildEditorBundle } from './lib/editorBundle.mjs';
import { requireSettings } from '../config/requiredSettings.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const which = process.argv[2] ?? 'all';

// The debug console ships as a plain script in the export's script folder.
const OVERLAY_SCRIPTS = ['rem.js', 'toast.js', 'bigToast.js', 'loading.js', 'packet.js'];

function copyDebugConsole() {
  const from = path.join(root, 'node_modules/vconsole/dist/vconsole.min.js');
  const to = path.join(root, 'public/js/vconsole.min.js');
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(from, to);
}

/** @param {string} mode */
function nextBuild(mode) {
  const started = Date.now();
  const result = spawnSync(process.execPath, [path.join(root, 'node_modules/next/dist/bin/next'), 'build'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PAGE_MODE: mode, NEXT_TELEMETRY_DISABLED: '1' },
  });
  if (result.status !== 0) {
    console.error(`${mode} build failed`);
    process.exit(result.status ?? 1);
  }
  console.log(`${mode} build done in ${((Date.now() - started) / 1000).toFixed(1)} s`);
}

/**
 * The overlay scripts run before anything else on the phone: the app package
 * carries them minified (the readable sources stay in public/js).
 */
async function minifyOverlayScripts() {
  const { transform } = await import('esbuild');
  for (const name of OVERLAY_SCRIPTS) {
    const file = path.join(root, 'out/js', name);
    const { code } = await transform(fs.readFileSync(file, 'utf8'), {
      minify: true,
      target: 'es5',
      charset: 'utf8',
      legalComments: 'none',
    });
    fs.writeFileSync(file, code);
  }
}

// Chromium compiles a script carrying this comment eagerly, on a background
// thread while it streams, instead of compiling each function on its first
// call on the main thread: right for the scripts every page start runs.
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/** Marks the framework's, the shell's and the route's scripts of the app package for eager compilation. */
function addCompileHints() {
  const manifest = JSON.parse(fs.readFileSync(path.join(root, '.next/build-manifest.json'), 'utf8'));
  const files = new Set([...manifest.pages['/_app'], ...manifest.pages['/indexBuildLocal/[infoId]']]);
  for (const file of files) {
    if (!file.endsWith('.js')) continue;
    const target = path.join(root, 'out/_next', file);
    const code = fs.readFileSync(target, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) fs.writeFileSync(target, COMPILE_HINT + code);
  }
}

// Until this build has succeeded, npm start must not take what lies in out/ for a finished build.
fs.rmSync(path.join(root, '.next-server/SETTINGS_DIGEST'), { force: true });
copyDebugConsole();
loadEnv();
const localBuild = Boolean(process.env.LOCAL);
if (!localBuild)
  requireSettings(
    'npm run build (a release build: LOCAL is not set)',
    process.env,
    'Give them in the environment or .env. For a development build against the local stand-in set LOCAL=1 (npm start and npm test do).',
  );
if (which === 'export' || which === 'all') {
  // Baked pages are fetched from the configuration service while the export
  // is made; in local mode that is the stand-in with its page store.
  const stopStandIn = localBuild ? await startStandInProcess() : () => {};
  try {
    nextBuild('export');
  } finally {
    stopStandIn();
  }
}
if (which === 'export' || which === 'all') {
  await minifyOverlayScripts();
  if (process.env.COMPILE_HINTS !== '0') addCompileHints();
}
if (
  (which === 'export' || which === 'all') &&
  spawnSync(process.execPath, [path.join(root, 'scripts/publish-schemas.mjs')], { cwd: root, stdio: 'inherit' })
    .status !== 0
)
  process.exit(1);
if (which === 'server' || which === 'all') nextBuild('server');
if (which === 'editor' || which === 'all') {
  const { js } = await buildEditorBundle(root);
  console.log(`editor bundle ${js} built`);
}

// The settings are inlined into the bundles: npm start rebuilds when they change.
fs.mkdirSync(path.join(root, '.next-server'), { recursive: true });
fs.writeFileSync(path.join(root, '.next-server/SETTINGS_DIGEST'), settingsDigest());
// npm run serve says so when it serves a build made with the development settings.
fs.writeFileSync(path.join(root, '.next-server/BUILD_MODE'), localBuild ? 'local' : 'release');
