// Child process: the request-time page server. Its output (one props line per
// request) is dropped by the parent.
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// As `npm start` runs it: WEB_CONCURRENCY processes sharing the port, static and request-time alike.
/** @type {import('../../server/startPageServers.mjs')} */
const { startPageServers } = await import(pathToFileURL(path.join(root, 'server/startPageServers.mjs')).href);
// PAGE_SERVER_RELEASE=1: as `npm run serve` runs it (no development tools).
const server = await startPageServers({ port: 0, host: '127.0.0.1', release: process.env.PAGE_SERVER_RELEASE === '1' });
process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
// Started with an IPC channel (fork), so `send` is there.
/** @type {(message: unknown) => void} */ (process.send?.bind(process))({ port: server.port, processes: server.count });
// Never outlive the benchmark, even when it fails.
process.on('disconnect', () => process.exit(0));
