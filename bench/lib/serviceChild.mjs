// Child process: the stand-in service, as SERVICE_PROCESSES processes sharing
// one port (default 2), so the page server, not the stand-in, is what the
// request-time figures measure. The parent switches the mode of every process
// by message.
import cluster from 'node:cluster';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const count = Math.max(1, Number(process.env.SERVICE_PROCESSES) || 2);

// Started with an IPC channel (fork), so `send` is there.
/** @typedef {NonNullable<typeof process.send>} Send */

async function serve() {
  /** @type {import('../../service/server.mjs')} */
  const { startService } = await import(pathToFileURL(path.join(root, 'service/server.mjs')).href);
  // Read only: the processes share one store, and only the editor's measurement (one process, a store of its own) writes.
  return startService({
    port: Number(process.argv[3] ?? 0),
    host: '127.0.0.1',
    storeDir: process.argv[2],
    readOnly: process.env.SERVICE_WRITABLE !== '1',
  });
}

if (cluster.isPrimary) {
  const workers = Array.from({ length: count }, () => cluster.fork());
  const ports = /** @type {{ port: number }[]} */ (
    await Promise.all(workers.map((w) => new Promise((resolve) => w.once('message', resolve))))
  );
  const ask = (/** @type {import('node:child_process').Serializable} */ message) =>
    Promise.all(workers.map((w) => new Promise((done) => (w.once('message', done), w.send(message)))));
  process.on('message', async (message) => {
    await ask(/** @type {import('node:child_process').Serializable} */ (message));
    /** @type {Send} */ (process.send)({ ok: true });
  });
  const stop = () => {
    for (const w of workers) w.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  // Never outlive the benchmark, even when it fails.
  process.on('disconnect', stop);
  /** @type {Send} */ (process.send)({ port: ports[0].port, processes: count });
} else {
  const service = await serve();
  process.on('message', (message) => {
    const { mode, delayMs } = /** @type {{ mode: string, delayMs?: number }} */ (message);
    service.setMode(mode, delayMs);
    /** @type {Send} */ (process.send)({ ok: true });
  });
  process.on('SIGTERM', () => service.close().then(() => process.exit(0)));
  process.on('disconnect', () => process.exit(0));
  /** @type {Send} */ (process.send)({ port: service.port });
}
