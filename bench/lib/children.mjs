// eslint-disable-next-line @typescript-eslint/ban-ts-comment -- typed in a follow-up
// @ts-nocheck
// The stand-in service and the page server run in processes of their own, so
// the load generator in the benchmark's process does not share their CPU.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));

// Their error lines (the page server logs every service time-out) go to a log file, not the table.
const logDir = path.resolve(here, '../tmp');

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
    child.once('message', ({ port, processes }) => {
      child.removeAllListeners('exit');
      resolve({
        pid: child.pid,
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

/**
 * The request-time page server (server/index.mjs) on a free loopback port, with
 * the settings it was built with; `processes` sets WEB_CONCURRENCY (default: as `npm start`).
 */
export function startPageServerProcess({ env, processes }) {
  const count = processes ? { WEB_CONCURRENCY: String(processes) } : {};
  return startChild('pageServerChild.mjs', {
    env: { ...env, ...count },
    log: processes ? `pageServer-${processes}` : undefined,
  });
}

/** The bare page's request-time server (one process) from its build in `dir`. */
export function startBareServerProcess({ env, dir }) {
  return startChild('bareServerChild.mjs', { env, args: [dir] });
}
