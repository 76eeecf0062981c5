// Runs a build step as a child process with its output kept, not printed: the
// log comes back on success, and is written to `failLog` when the step fails.
import { spawn } from 'node:child_process';
import fs from 'node:fs';

/**
 * @param {object} options
 * @param {string[]} options.args node's arguments (the script first)
 * @param {string} options.cwd
 * @param {Record<string, string>} options.env added to this process's environment
 * @param {string} options.failLog where the log goes when the step fails
 * @param {string} options.what the step, for the error message
 * @returns {Promise<string>} the step's log
 */
export function runLogged({ args, cwd, env, failLog, what }) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd,
      env: { ...process.env, ...env, NEXT_TELEMETRY_DISABLED: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let log = '';
    child.stdout.on('data', (chunk) => (log += chunk));
    child.stderr.on('data', (chunk) => (log += chunk));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code === 0) return resolve(log);
      fs.writeFileSync(failLog, log);
      reject(new Error(`${what} failed (exit ${code}); log in ${failLog}`));
    });
  });
}
