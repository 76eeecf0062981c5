#!/usr/bin/env node
// `npm start`: builds when needed, then starts the local stand-in service (in
// a process of its own, on the operator's store) and the page server, and
// prints the addresses of the stored pages.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv, settingsDigest } from '../config/loadEnv.mjs';
import { operatorStoreDir } from '../service/store.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Local mode: the development defaults apply, and the build child inherits them.
loadEnv({ local: true });

// Rebuild when any source file is newer than the last build.
const SOURCES = [
  'pages',
  'components',
  'utils',
  'styles',
  'public',
  'types',
  'editor',
  'service/fixtures',
  'next.config.mjs',
  'config/local.env',
  '.env',
  'package-lock.json',
];
/**
 * @param {string} target
 * @returns {number}
 */
function newestMtime(target) {
  const full = path.join(root, target);
  if (!fs.existsSync(full)) return 0;
  const stat = fs.statSync(full);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return fs.readdirSync(full).reduce((max, name) => Math.max(max, newestMtime(path.join(target, name))), stat.mtimeMs);
}
function buildIsStale() {
  const marker = path.join(root, '.next-server/BUILD_ID');
  if (!fs.existsSync(marker) || !fs.existsSync(path.join(root, 'out/indexBuildLocal'))) return true;
  if (!fs.existsSync(path.join(root, '.editor-build/manifest.json'))) return true;
  const digestFile = path.join(root, '.next-server/SETTINGS_DIGEST');
  if (!fs.existsSync(digestFile) || fs.readFileSync(digestFile, 'utf8') !== settingsDigest()) return true;
  const built = Math.min(fs.statSync(marker).mtimeMs, fs.statSync(path.join(root, 'out/indexBuildLocal')).mtimeMs);
  return SOURCES.some((source) => newestMtime(source) > built);
}

/**
 * The stand-in in a process of its own, on the operator's store: a stand-in
 * that fails never takes the page server with it.
 */
async function startService() {
  const file = path.join(root, 'service/standInProcess.mjs');
  if (!fs.existsSync(file)) return null;
  /** @type {typeof import('../service/standInProcess.mjs')} */
  const { startStandInProcess } = await import(pathToFileURL(file).href);
  const port = Number(process.env.SERVICE_PORT ?? 3001);
  try {
    return await startStandInProcess({
      storeDir: operatorStoreDir(),
      reuseRunning: false,
      onExit: (code) => console.error(`the stand-in configuration service stopped (${code}); the page server goes on`),
    });
  } catch (error) {
    const message = /** @type {Error} */ (error).message;
    if (/EADDRINUSE/.test(message))
      console.error(`port ${port} of the stand-in configuration service is taken: set SERVICE_PORT to a free port`);
    else console.error(message);
    process.exit(1);
  }
}

/** @returns {string[]} */
function storedPageIds() {
  const dir = operatorStoreDir();
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5))
    .sort();
}

/** Runs the build in a child process without blocking this one: its stand-in must keep answering. */
function build() {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, [path.join(root, 'scripts/build.mjs'), 'all'], {
      cwd: root,
      stdio: 'inherit',
    });
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

// The build bakes the sample pages from a stand-in of its own on SERVICE_PORT;
// the operator's stand-in starts once it is done.
if (buildIsStale()) {
  const status = await build();
  if (status !== 0) process.exit(status);
}
const stopService = await startService();
const { startPageServers } = await import(pathToFileURL(path.join(root, 'server/startPageServers.mjs')).href);
const pages = await startPageServers({ port: Number(process.env.PORT ?? 3000) });
const { port } = pages;
const base = `http://localhost:${port}`;

console.log('');
if (stopService) console.log(`stand-in configuration service: http://localhost:${process.env.SERVICE_PORT ?? 3001}`);
console.log(`page server: ${base}${pages.count > 1 ? ` (${pages.count} processes)` : ''}`);
console.log(`page editor: ${base}/editor`);
console.log('stored pages (request-time; add ?host=sim for the host simulator):');
for (const id of storedPageIds()) console.log(`  ${base}/indexBuildLocal/${id}`);
console.log('baked pages (the exported app package):');
for (const file of fs.readdirSync(path.join(root, 'out/indexBuildLocal')).sort())
  console.log(`  ${base}/app/indexBuildLocal/${file}`);

// Ctrl-C or SIGTERM: the workers, then the stand-in, then this process.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await pages.close();
    stopService?.();
    process.exit(0);
  });
}
