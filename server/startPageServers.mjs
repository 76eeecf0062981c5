// The page server as `npm start` and the benchmark run it: WEB_CONCURRENCY
// processes sharing the port (one: the server in this process, as tests use it).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { superviseWorkers } from './cluster.mjs';
import { startPageServer } from './index.mjs';
import { workerCount } from './workerCount.mjs';

const workerScript = path.join(path.dirname(fileURLToPath(import.meta.url)), 'worker.mjs');

/**
 * Resolves with { port, count, close } once every process listens.
 * `release`: a release server (`npm run serve`), see features.mjs.
 */
export async function startPageServers({
  port = Number(process.env.PORT ?? 3000),
  host = '127.0.0.1',
  count = workerCount(),
  release = false,
} = {}) {
  if (count === 1) {
    const { port: boundPort, close } = await startPageServer({ port, host, release });
    return { port: boundPort, count, close };
  }
  return superviseWorkers({
    exec: workerScript,
    count,
    port,
    host,
    env: { PAGE_SERVER_RELEASE: release ? '1' : '' },
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const servers = await startPageServers();
  console.log(`page server on http://localhost:${servers.port} (${servers.count} processes)`);
  for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, () => servers.close().then(() => process.exit(0)));
}
