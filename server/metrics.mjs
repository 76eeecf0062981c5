// The page server's metrics in Prometheus text (`/metrics`). Every process
// counts its own; in a cluster the process that takes the scrape asks the
// primary, which gathers and adds up every worker's (prom-client's
// AggregatorRegistry), so one scrape sees the whole server whichever worker
// answers it.
import cluster from 'node:cluster';
import client from 'prom-client';

export const METRICS_PATH = '/metrics';
const ASK = 'page-server:metrics-request';
const ANSWER = 'page-server:metrics-answer';
const CLUSTER_ANSWER_MS = 6000;

const registry = client.register;
// Pages answer in milliseconds; a slow service call reaches its 10 s time-out.
const SECONDS = [0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

/** @typedef {'answered' | 'failure_answer' | 'timeout' | 'too_large' | 'error'} ServiceOutcome */

/**
 * The metric of that name, made on first use: a module evaluated twice in one
 * process (a test runner's isolation) finds the one the registry holds.
 * @template T
 * @param {string} name
 * @param {() => T} make
 * @returns {T}
 */
function once(name, make) {
  return /** @type {T} */ (registry.getSingleMetric(name) ?? make());
}

export const requests = once(
  'page_server_requests_total',
  () =>
    new client.Counter({
      name: 'page_server_requests_total',
      help: 'Requests answered, by route and status code',
      labelNames: ['route', 'status'],
    }),
);
export const requestSeconds = once(
  'page_server_request_duration_seconds',
  () =>
    new client.Histogram({
      name: 'page_server_request_duration_seconds',
      help: 'Time from a request to the end of its answer, by route',
      labelNames: ['route'],
      buckets: SECONDS,
    }),
);
export const serviceCalls = once(
  'page_server_service_calls_total',
  () =>
    new client.Counter({
      name: 'page_server_service_calls_total',
      help: 'Configuration service calls by outcome: answered, failure_answer, timeout, too_large, error',
      labelNames: ['outcome'],
    }),
);
export const serviceSeconds = once(
  'page_server_service_call_duration_seconds',
  () =>
    new client.Histogram({
      name: 'page_server_service_call_duration_seconds',
      help: 'Time of a configuration service call, by outcome',
      labelNames: ['outcome'],
      buckets: SECONDS,
    }),
);
export const cacheLookups = once(
  'page_server_cache_lookups_total',
  () =>
    new client.Counter({
      name: 'page_server_cache_lookups_total',
      help: 'Lookups in the in-process caches (decoded stored pages, sanitised icons), by cache and result',
      labelNames: ['cache', 'result'],
    }),
);

let started = false;
/** Process metrics (CPU, memory, handles, event-loop delay) and the cluster's answering side. */
export function startMetrics() {
  if (started) return;
  started = true;
  client.collectDefaultMetrics({ register: registry });
  // A worker answers the primary's gathering requests once an aggregator exists in it.
  if (cluster.isWorker) new client.AggregatorRegistry();
}

/**
 * The primary's side: answers a worker's request for the whole cluster's metrics.
 * Call once in the primary before the workers start.
 */
export function answerClusterMetrics() {
  const aggregator = new client.AggregatorRegistry();
  cluster.on('message', (worker, message) => {
    if (message?.type !== ASK) return;
    aggregator.clusterMetrics().then(
      (text) => worker.send({ type: ANSWER, id: message.id, text }),
      (error) => worker.send({ type: ANSWER, id: message.id, error: String(error?.message ?? error) }),
    );
  });
}

let asked = 0;
/** @returns {Promise<string>} this process's metrics, or the whole cluster's in a worker */
function gatheredMetrics() {
  if (!cluster.isWorker || !process.send) return registry.metrics();
  const id = `${process.pid}:${++asked}`;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => finish({ error: 'the primary did not answer' }), CLUSTER_ANSWER_MS);
    /** @param {{ type?: string, id?: string, text?: string, error?: string }} message */
    function listen(message) {
      if (message?.type === ANSWER && message.id === id) finish(message);
    }
    /** @param {{ text?: string, error?: string }} message */
    function finish(message) {
      clearTimeout(timer);
      process.off('message', listen);
      if (message.error !== undefined) reject(new Error(message.error));
      else resolve(message.text ?? '');
    }
    process.on('message', listen);
    /** @type {(message: unknown) => void} */ (process.send)({ type: ASK, id });
  });
}

/**
 * @param {import('node:http').ServerResponse} res
 */
export async function serveMetrics(res) {
  try {
    const text = await gatheredMetrics();
    res.writeHead(200, { 'content-type': registry.contentType, 'cache-control': 'no-store' });
    res.end(text);
  } catch (error) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    res.end(`metrics unavailable: ${/** @type {Error} */ (error).message}\n`);
  }
}
