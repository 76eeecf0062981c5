// Worker processes that share one listening port (node:cluster, the primary
// hands connections out in turn). A worker that dies is replaced; close()
// stops them all. A worker script listens on PAGE_SERVER_PORT/PAGE_SERVER_HOST
// and leaves on SIGTERM.
import cluster from 'node:cluster';

// Longer than a worker's own grace for its requests in flight (index.mjs), so it is not cut short.
const STOP_GRACE_MS = 10_000;
// A replacement that dies at once (a broken build) must not spin the machine.
const RESTART_DELAY_MS = 500;

/** @typedef {import('node:cluster').Worker} Worker */
/**
 * @typedef {object} SupervisedWorkers
 * @property {number} port
 * @property {number} count
 * @property {() => number[]} pids Process ids of the workers alive now.
 * @property {() => Promise<void>} close
 */

/**
 * @param {Worker} worker
 * @param {number} graceMs
 * @returns {Promise<void>}
 */
function waitForExit(worker, graceMs) {
  return new Promise((resolve) => {
    if (worker.isDead()) return resolve();
    const kill = setTimeout(() => worker.process.kill('SIGKILL'), graceMs);
    worker.once('exit', () => {
      clearTimeout(kill);
      resolve();
    });
    worker.process.kill('SIGTERM');
  });
}

/**
 * Starts `count` workers running `exec`; resolves once every one listens, with
 * the port they share. Fails (and stops the others) when a worker exits before
 * it listened.
 * @param {object} options
 * @param {string} options.exec
 * @param {number} options.count
 * @param {number} options.port
 * @param {string} [options.host]
 * @param {Record<string, string>} [options.env]
 * @param {number} [options.restartDelayMs]
 * @param {(line: string) => void} [options.log]
 * @returns {Promise<SupervisedWorkers>}
 */
export function superviseWorkers({
  exec,
  count,
  port,
  host = '127.0.0.1',
  env = {},
  restartDelayMs = RESTART_DELAY_MS,
  log = console.error,
}) {
  cluster.setupPrimary({ exec, args: [] });
  /** @type {Set<Worker>} */
  const live = new Set();
  /** @type {Set<Worker>} */
  const listening = new Set();
  let stopping = false;
  let boundPort = port;

  /** @param {number} listenPort */
  function fork(listenPort) {
    const worker = cluster.fork({ ...env, PAGE_SERVER_PORT: String(listenPort), PAGE_SERVER_HOST: host });
    live.add(worker);
    return worker;
  }

  /**
   * @param {Worker} worker
   * @param {number} code
   * @param {string} signal
   */
  function replace(worker, code, signal) {
    live.delete(worker);
    listening.delete(worker);
    if (stopping) return;
    log(`page server worker ${worker.process.pid} exited (${signal ?? code}); starting another`);
    // Port 0 stays shared while another worker holds it; once none does, take the port back by number.
    const shared = listening.size > 0;
    setTimeout(() => {
      if (stopping) return;
      const next = fork(shared ? port : boundPort);
      next.once('listening', () => listening.add(next));
      next.once('exit', (c, s) => replace(next, c, s));
    }, restartDelayMs).unref();
  }

  async function close() {
    stopping = true;
    await Promise.all([...live].map((worker) => waitForExit(worker, STOP_GRACE_MS)));
  }

  return new Promise((resolve, reject) => {
    let waiting = count;
    const started = Array.from({ length: count }, () => fork(port));
    for (const worker of started) {
      const failEarly = (/** @type {number} */ code, /** @type {string} */ signal) => {
        live.delete(worker);
        close().then(() => reject(new Error(`page server worker exited (${signal ?? code}) before it listened`)));
      };
      worker.once('exit', failEarly);
      worker.once('listening', (address) => {
        listening.add(worker);
        boundPort = address.port;
        worker.off('exit', failEarly);
        worker.once('exit', (c, s) => replace(worker, c, s));
        waiting -= 1;
        if (waiting === 0)
          resolve({
            port: boundPort,
            count,
            pids: () => [...live].map((w) => /** @type {number} */ (w.process.pid)),
            close,
          });
      });
    }
  });
}
