// Runs the stand-in as a child process: for tools that block their own event
// loop (the build runs `next build` synchronously while baked pages are
// fetched from the store) and for `npm start`, whose page server must outlive
// a stand-in that fails.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { FIXTURE_STORE_DIR } from './store.mjs';

const serverFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'server.mjs');

/**
 * @typedef {object} StandInProcessOptions
 * @property {NodeJS.ProcessEnv} [env]
 * @property {string} [storeDir] the store it serves; by default the read-only sample pages
 * @property {boolean} [reuseRunning] when SERVICE_PORT is taken, take the stand-in there for this one
 * @property {(code: number | null) => void} [onExit] told when it ends after it had started
 */

/**
 * Resolves with a stop function once the stand-in answers on SERVICE_PORT (default 3001).
 * @param {StandInProcessOptions} [options]
 * @returns {Promise<() => void>}
 */
export function startStandInProcess({
  env = process.env,
  storeDir = FIXTURE_STORE_DIR,
  reuseRunning = true,
  onExit = () => {},
} = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [serverFile], {
      env: { ...env, STORE_DIR: storeDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let errors = '';
    let started = false;
    const stop = () => {
      if (child.exitCode === null) child.kill('SIGTERM');
    };
    // The tool may end with process.exit on a failure: never leave the stand-in behind.
    process.once('exit', stop);
    child.stdout.on('data', (chunk) => {
      if (!started && String(chunk).includes('configuration stand-in on')) {
        started = true;
        resolve(stop);
      }
    });
    child.stderr.on('data', (chunk) => {
      errors += String(chunk);
      if (started) process.stderr.write(chunk);
    });
    child.on('exit', (code) => {
      if (started) return onExit(code);
      if (reuseRunning && /EADDRINUSE/.test(errors)) {
        console.log(`the stand-in already on port ${env.SERVICE_PORT ?? 3001} answers this run`);
        resolve(() => {});
      } else reject(new Error(`stand-in exited (${code}): ${errors.trim()}`));
    });
  });
}
