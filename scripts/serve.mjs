#!/usr/bin/env node
// `npm run serve`: the release page server from a finished build
// (`npm run build`). Settings come from the environment and .env only — never
// the development defaults — and it offers no development tool: no editor, no
// store forwarder, no host simulator, no stand-in. It refuses to start without
// the settings it cannot do without. WEB_CONCURRENCY processes share PORT on
// HOST (default 0.0.0.0: a container's or machine's every interface).
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { loadEnv } from '../config/loadEnv.mjs';
import { requireSettings } from '../config/requiredSettings.mjs';
import { isOn } from '../server/features.mjs';
import { editorProblems } from '../server/signIn/readiness.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

loadEnv({ local: false });
if (process.env.LOCAL) console.error('npm run serve: LOCAL is ignored; this is a release server');
// Empty, not removed: nothing loaded later may take the server for a local one.
process.env.LOCAL = '';
requireSettings('npm run serve', process.env, 'Give them in the environment or in .env (see .env.example).');

if (isOn(process.env.PAGE_EDITOR)) {
  const problems = editorProblems(process.env);
  if (problems.length) {
    console.error('npm run serve cannot start with the page editor on (PAGE_EDITOR):');
    for (const line of problems) console.error(`  ${line}`);
    process.exit(1);
  }
}

const BUILT = ['.next-server/BUILD_ID', 'out/indexBuildLocal'];
const missing = BUILT.filter((file) => !fs.existsSync(path.join(root, file)));
if (missing.length) {
  console.error(
    `npm run serve cannot start: no finished build (${missing.join(', ')} missing); run npm run build first`,
  );
  process.exit(1);
}
const modeFile = path.join(root, '.next-server/BUILD_MODE');
if (fs.existsSync(modeFile) && fs.readFileSync(modeFile, 'utf8') === 'local')
  console.error('npm run serve: this build was made in local mode; its pages carry the development settings');

const { startPageServers } = await import(pathToFileURL(path.join(root, 'server/startPageServers.mjs')).href);
const servers = await startPageServers({
  port: Number(process.env.PORT || 3000),
  host: process.env.HOST || '0.0.0.0',
  release: true,
  drainDelayMs: Number(process.env.SHUTDOWN_DELAY_MS) || 0,
});
console.log(`page server on port ${servers.port} (${servers.count} process${servers.count > 1 ? 'es' : ''})`);
// A signal may come more than once (from npm and to the process group): one shutdown, not cut short.
/** @type {Promise<unknown> | null} */
let stopping = null;
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopping ??= servers.close().then(() => process.exit(0));
  });
