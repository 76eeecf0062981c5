// Child process: the stand-in service; the parent switches its mode by message.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** @type {import('../../service/server.mjs')} */
const { startService } = await import(pathToFileURL(path.join(root, 'service/server.mjs')).href);
const service = await startService({
  port: Number(process.argv[3] ?? 0),
  host: '127.0.0.1',
  storeDir: process.argv[2],
});
// Started with an IPC channel (fork), so `send` is there.
const send = /** @type {(message: unknown) => void} */ (process.send?.bind(process));
process.on('message', (/** @type {{ mode: string, delayMs?: number }} */ { mode, delayMs }) => {
  service.setMode(mode, delayMs);
  send({ ok: true });
});
process.on('SIGTERM', () => service.close().then(() => process.exit(0)));
send({ port: service.port });
// Never outlive the benchmark, even when it fails.
process.on('disconnect', () => process.exit(0));
