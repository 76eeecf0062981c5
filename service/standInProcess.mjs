// Runs the stand-in as a child process for tools that block their own event
// loop (the build runs `next build` synchronously while baked pages are
// fetched from the store). When the port is already taken, a stand-in is
// assumed to be running there (for example under `npm start`) and is used.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const serverFile = path.join(path.dirname(fileURLToPath(import.meta.url)), 'server.mjs');

/** Resolves with a stop function once the stand-in answers on SERVICE_PORT (default 3001). */
export function startStandInProcess({ env = process.env } = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [serverFile], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    let errors = '';
    const stop = () => {
      if (child.exitCode === null) child.kill('SIGTERM');
    };
    // The tool may end with process.exit on a failure: never leave the stand-in behind.
    process.once('exit', stop);
    child.stdout.on('data', (chunk) => {
      if (String(chunk).includes('configuration stand-in on')) resolve(stop);
    });
    child.stderr.on('data', (chunk) => {
      errors += String(chunk);
    });
    child.on('exit', (code) => {
      if (/EADDRINUSE/.test(errors)) resolve(() => {});
      else reject(new Error(`stand-in exited (${code}): ${errors.trim()}`));
    });
  });
}
