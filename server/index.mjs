// The request-time server: the route with props built per request, plus the
// exported app package under /app/ (the same documents the app ships).
import http from 'node:http';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import next from 'next';
import { serveStatic } from './serveStatic.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const EXPORT_MOUNT = '/app/';

export async function startPageServer({ port = Number(process.env.PORT ?? 3000), host = '127.0.0.1' } = {}) {
  process.env.PAGE_MODE = 'server';
  const app = next({ dev: false, dir: root, quiet: true });
  await app.prepare();
  const handle = app.getRequestHandler();
  const exportDir = path.join(root, 'out');

  const server = http.createServer(async (req, res) => {
    try {
      const url = req.url ?? '/';
      if (url.startsWith(EXPORT_MOUNT) && fs.existsSync(exportDir)) {
        if (await serveStatic(exportDir, url.slice(EXPORT_MOUNT.length - 1), res)) return;
      }
      await handle(req, res);
    } catch (error) {
      console.error('request failed', req.url, error);
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      res.end('internal error');
    }
  });
  await new Promise((resolve) => server.listen(port, host, resolve));
  const address = server.address();
  return { server, port: typeof address === 'object' && address ? address.port : port, close: () => new Promise((r) => server.close(r)) };
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const { port } = await startPageServer();
  console.log(`page server on http://localhost:${port}`);
}
