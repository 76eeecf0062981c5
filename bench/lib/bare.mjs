// The bare framework page (bench/bare): built in bench/tmp/bare with the
// project's own framework, as an export like the app package and as a
// request-time server, so every load and throughput figure has the framework's
// own floor beside it in the same run.
import fs from 'node:fs';
import path from 'node:path';
import { runLogged } from './runLogged.mjs';

export const BARE_ID = 'bare';

/**
 * @param {{ root: string, dir: string, mode: 'export' | 'server', env: Record<string, string> }} options
 * @returns {Promise<void>}
 */
async function nextBuild({ root, dir, mode, env }) {
  await runLogged({
    args: [path.join(root, 'node_modules/next/dist/bin/next'), 'build'],
    cwd: dir,
    env: { ...env, PAGE_MODE: mode, BARE_PROJECT_ROOT: root },
    failLog: path.join(dir, `build-failed-${mode}.log`),
    what: `bare ${mode} build`,
  });
}

/**
 * Copies bench/bare to `tmpDir`/bare and builds both forms; resolves with the folder.
 * @param {{ root: string, tmpDir: string, env: Record<string, string> }} options
 */
export async function buildBare({ root, tmpDir, env }) {
  const dir = path.join(tmpDir, 'bare');
  fs.rmSync(dir, { recursive: true, force: true });
  fs.cpSync(path.join(root, 'bench/bare'), dir, { recursive: true });
  await nextBuild({ root, dir, mode: 'export', env });
  await nextBuild({ root, dir, mode: 'server', env });
  return dir;
}

/** @param {string} dir */
export const barePagePath = (dir) => path.join(dir, 'out/indexBuildLocal', `${BARE_ID}.html`);
