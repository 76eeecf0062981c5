// One page server process of several (see startPageServers.mjs): the primary
// says where to listen, whether it is a release server and whether it writes
// the access log, and stops it with SIGTERM.
import { startPageServer } from './index.mjs';

const server = await startPageServer({
  port: Number(process.env.PAGE_SERVER_PORT),
  host: process.env.PAGE_SERVER_HOST,
  release: process.env.PAGE_SERVER_RELEASE === '1',
  accessLog: process.env.PAGE_SERVER_ACCESS_LOG === '1',
  drainDelayMs: Number(process.env.PAGE_SERVER_DRAIN_DELAY_MS) || 0,
});
// Ctrl-C reaches every process of the terminal: the primary decides when workers stop, so none is replaced half-way.
process.on('SIGINT', () => {});
// SIGTERM may come twice (from the primary and to the whole process group): the second must not cut the first short.
process.on('SIGTERM', () => void server.shutdown().then(() => process.exit(0)));
