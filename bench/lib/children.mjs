// The stand-in service and the page server run in processes of their own, so
// the load generator in the benchmark's process does not share their CPU.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

// Their error lines (the page server logs every service time-out) go to a log file, not the table.
const logDir = path.resolve(here, '../tmp');

/**
 * @typedef {object} Child
 * @property {number} port
 * @property {number} [processes]
 * @property {string} url
 * @property {(message: import('node:child_process').Serializable) => Promise<unknown>} ask
 * @property {() => Promise<unknown>} stop
 */

/**
 * @param {string} script
 * @param {{ env?: Record<string, string>, args?: string[] }} [options]
 * @returns {Promise<Child>}
 */
function startChild(script, { env = {}, args = [] } = {}) {
  fs.mkdirSync(logDir, { recursive: true });
  const log = fs.openSync(path.join(logDir, script.replace(/\.mjs$/, '.log')), 'w');
  const child = fork(path.join(here, script), args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', log, 'ipc'],
  });
  fs.closeSync(log);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${script} exited (${code}) before it listened`)));
    child.once('message', (/** @type {{ port: number, processes?: number }} */ { port, processes }) => {
      child.removeAllListeners('exit');
      resolve({
        port,
        processes,
        url: `http://127.0.0.1:${port}`,
        /** Sends a message and waits for the child's acknowledgement. */
        ask: (/** @type {import('node:child_process').Serializable} */ message) =>
          new Promise((done) => {
            child.once('message', done);
            child.send(message);
          }),
        stop: () =>
          new Promise((/** @type {(value?: unknown) => void} */ done) => {
            if (child.exitCode !== null) return done();
            child.once('exit', done);
            child.kill('SIGTERM');
          }),
      });
    });
  });
}

/** The stand-in configuration service on a free loopback port, answering from `storeDir`. */
/**
 * @param {{ storeDir: string, port?: number }} options
 */
export async function startServiceProcess({ storeDir, port = 0 }) {
  const service = await startChild('serviceChild.mjs', { args: [storeDir, String(port)] });
  /** @type {(mode: string, delayMs?: number) => Promise<unknown>} */
  const setMode = (mode, delayMs) => service.ask({ mode, delayMs });
  return { ...service, setMode };
}

/** The request-time page server (server/index.mjs) on a free loopback port, with the settings it was built with. */
/** @param {{ env: Record<string, string> }} options */
export function startPageServerProcess({ env }) {
  return startChild('pageServerChild.mjs', { env });
}
