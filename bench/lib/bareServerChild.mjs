// Child process: the bare page's request-time server, one process, the
// framework's own handler and nothing else.
import http from 'node:http';
import path from 'node:path';
import { createRequire } from 'node:module';

const dir = process.argv[2];
process.env.PAGE_MODE = 'server';
const require = createRequire(path.join(dir, 'next.config.mjs'));
/** @type {typeof import('next').default} */
const next = require('next');
const app = next({ dev: false, dir, quiet: true });
await app.prepare();
const handle = app.getRequestHandler();
const server = http.createServer((req, res) => handle(req, res));
server.keepAliveTimeout = 5000;
server.listen(0, '127.0.0.1', () =>
  // Started with an IPC channel (fork), so `send` is there.
  /** @type {NonNullable<typeof process.send>} */ (process.send)({
    port: /** @type {import('node:net').AddressInfo} */ (server.address()).port,
    processes: 1,
  }),
);
process.on('SIGTERM', () => server.close(() => process.exit(0)));
// Never outlive the benchmark, even when it fails.
process.on('disconnect', () => process.exit(0));
