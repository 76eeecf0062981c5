// The stand-in service and the page server run in processes of their own, so
// the load generator in the benchmark's process does not share their CPU.
import { fork } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

function startChild(script, { env = {}, args = [] } = {}) {
  const child = fork(path.join(here, script), args, { env: { ...process.env, ...env }, stdio: ['ignore', 'ignore', 'inherit', 'ipc'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${script} exited (${code}) before it listened`)));
    child.once('message', ({ port }) => {
      child.removeAllListeners('exit');
      resolve({
        port,
        url: `http://127.0.0.1:${port}`,
        /** Sends a message and waits for the child's acknowledgement. */
        ask: (message) =>
          new Promise((done) => {
            child.once('message', done);
            child.send(message);
          }),
        stop: () =>
          new Promise((done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', done);
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** The stand-in configuration service on a free loopback port, answering from `storeDir`. */
export async function startServiceProcess({ storeDir, port = 0 }) {
  const service = await startChild('serviceChild.mjs', { args: [storeDir, String(port)] });
  return { ...service, setMode: (mode, delayMs) => service.ask({ mode, delayMs }) };
}

/** The request-time page server (server/index.mjs) on a free loopback port. */
export function startPageServerProcess() {
  return startChild('pageServerChild.mjs');
}
