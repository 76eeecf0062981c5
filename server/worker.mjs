// One page server process of several (see startPageServers.mjs): the primary
// says where to listen and whether it is a release server, and stops it with SIGTERM.
import { startPageServer } from './index.mjs';

const server = await startPageServer({
  port: Number(process.env.PAGE_SERVER_PORT),
  host: process.env.PAGE_SERVER_HOST,
  release: process.env.PAGE_SERVER_RELEASE === '1',
});
// Ctrl-C reaches every process of the terminal: the primary decides when workers stop, so none is replaced half-way.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => server.close().then(() => process.exit(0)));
