// The page server as `npm start` and the benchmark run it: WEB_CONCURRENCY
// processes sharing the port (one: the server in this process, as tests use it).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { superviseWorkers } from './cluster.mjs';
import { startPageServer } from './index.mjs';
import { workerCount } from './workerCount.mjs';
import { answerClusterMetrics } from './metrics.mjs';

const workerScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'worker.mjs');

/**
 * The access log: on for a release server unless ACCESS_LOG is "off", off
 * for a local one unless it is "on".
 * @param {boolean} release
 */
export function accessLogWanted(release, setting = process.env.ACCESS_LOG) {
  return release ? setting !== 'off' : setting === 'on';
}

let primaryAnswersMetrics = false;

/**
 * Resolves with { port, count, close } once every process listens; close
 * lets the requests in flight finish first (bounded).
 * `release`: a release server (`npm run serve`), see features.mjs.
 */
export async function startPageServers({
  port = Number(process.env.PORT ?? 3000),
  host = '127.0.0.1',
  count = workerCount(),
  release = false,
  accessLog = accessLogWanted(release),
  drainDelayMs = 0,
} = {}) {
  if (count === 1) {
    const { port: boundPort, shutdown } = await startPageServer({ port, host, release, accessLog, drainDelayMs });
    return { port: boundPort, count, close: shutdown };
  }
  if (!primaryAnswersMetrics) answerClusterMetrics();
  primaryAnswersMetrics = true;
  return superviseWorkers({
    exec: workerScript,
    count,
    port,
    host,
    env: {
      PAGE_SERVER_RELEASE: release ? '1' : '',
      PAGE_SERVER_ACCESS_LOG: accessLog ? '1' : '',
      PAGE_SERVER_DRAIN_DELAY_MS: String(drainDelayMs),
    },
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const servers = await startPageServers();
  console.log(`page server on http://localhost:${servers.port} (${servers.count} processes)`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => servers.close().then(() => process.exit(0)));
}
