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
 * A child process of the benchmark once it listens.
 * @typedef {object} Child
 * @property {number} pid
 * @property {number} port
 * @property {number} processes
 * @property {string} url
 * @property {(message: import('node:child_process').Serializable) => Promise<unknown>} ask
 * @property {() => Promise<void>} stop
 */
/** @typedef {Child & { setMode: (mode: string, delayMs?: number) => Promise<unknown> }} ServiceChild */

/**
 * @param {string} script
 * @param {{ env?: Record<string, string>, args?: string[], log?: string }} [options]
 * @returns {Promise<Child>}
 */
function startChild(script, { env = {}, args = [], log: logName = script.replace(/\.mjs$/, '') } = {}) {
  fs.mkdirSync(logDir, { recursive: true });
  const log = fs.openSync(path.join(logDir, `${logName}.log`), 'w');
  const child = fork(path.join(here, script), args, {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'ignore', log, 'ipc'],
  });
  fs.closeSync(log);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`${script} exited (${code}) before it listened`)));
    child.once('message', (message) => {
      const { port, processes } = /** @type {{ port: number, processes: number }} */ (message);
      child.removeAllListeners('exit');
      resolve({
        // Set: the child has started and sent its first message.
        pid: /** @type {number} */ (child.pid),
        port,
        processes,
        url: `http://127.0.0.1:${port}`,
        /** Sends a message and waits for the child's acknowledgement. */
        ask: (message) =>
          new Promise((done) => {
            child.once('message', done);
            child.send(message);
          }),
        stop: () =>
          /** @type {Promise<void>} */ (
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              child.once('exit', done);
              child.kill('SIGTERM');
            })
          ),
      });
    });
  });
}

/**
 * The stand-in configuration service on a free loopback port, answering from
 * `storeDir` (read only, unless `writable`: then one process).
 * @param {{ storeDir: string, port?: number, writable?: boolean }} options
 * @returns {Promise<ServiceChild>}
 */
export async function startServiceProcess({ storeDir, port = 0, writable = false }) {
  const service = await startChild('serviceChild.mjs', {
    args: [storeDir, String(port)],
    env: writable ? { SERVICE_WRITABLE: '1', SERVICE_PROCESSES: '1' } : {},
    log: writable ? 'serviceChild-writable' : undefined,
  });
  return {
    ...service,
    setMode: (/** @type {string} */ mode, /** @type {number | undefined} */ delayMs) => service.ask({ mode, delayMs }),
  };
}

/**
 * The request-time page server (server/index.mjs) on a free loopback port, with
 * the settings it was built with; `processes` sets WEB_CONCURRENCY (default: as `npm start`);
 * `release`: as `npm run serve` runs it.
 * @param {{ env: Record<string, string>, processes?: number, release?: boolean }} options
 */
export function startPageServerProcess({ env, processes, release = false }) {
  /** @type {Record<string, string>} */
  const count = processes ? { WEB_CONCURRENCY: String(processes) } : {};
  return startChild('pageServerChild.mjs', {
    env: { ...env, ...count, ...(release ? { PAGE_SERVER_RELEASE: '1' } : {}) },
    log: `pageServer${release ? '-release' : ''}${processes ? `-${processes}` : ''}`,
  });
}

/**
 * The bare page's request-time server (one process) from its build in `dir`.
 * @param {{ env: Record<string, string>, dir: string }} options
 */
export function startBareServerProcess({ env, dir }) {
  return startChild('bareServerChild.mjs', { env, args: [dir] });
}
