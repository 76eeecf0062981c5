import http from 'node:http';
import path from 'node:path';
import { build } from 'esbuild';
import { HOST_SIM_PATH, injectHostSimulator, serveHostSimulator, wantsHostSimulator } from '@/server/hostSim.mjs';

const ROOT = path.resolve(__dirname, '../..');

export interface Harness {
  url: string;
  close: () => Promise<void>;
}

async function bundleLib(): Promise<string> {
  const result = await build({
    entryPoints: [path.join(ROOT, 'tests/kit/bridgeEntry.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2019',
    tsconfig: path.join(ROOT, 'tsconfig.json'),
    define: { 'process.env.NODE_ENV': '"test"' },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}

function pageHtml(title: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title><script src="/lib.js"></script></head>
<body style="margin:0;font-family:sans-serif">
<h1 style="margin:0;padding:12px;font-size:18px">${title}</h1>
<div id="slot" style="margin:60px 10px 0;height:100px;background:#dde;display:flex;align-items:center;justify-content:center">ad slot</div>
<p style="padding:0 12px">A small page for the bridge tests.</p>
</body></html>`;
}

/**
 * A test page carrying the bridge code, served over HTTP on a free port.
 * `/page.html` and `/other.html` are two pages of it; `?host=sim` adds the
 * host simulator the way the page server does.
 */
export async function startHarness(): Promise<Harness> {
  const lib = await bundleLib();
  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname === '/lib.js') {
      res.writeHead(200, { 'content-type': 'text/javascript; charset=utf-8' });
      res.end(lib);
    } else if (url.pathname === HOST_SIM_PATH) {
      serveHostSimulator(res);
    } else if (url.pathname === '/page.html' || url.pathname === '/other.html') {
      const html = pageHtml(url.pathname.slice(1, -5));
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
      res.end(wantsHostSimulator(req.url ?? '') ? injectHostSimulator(html) : html);
    } else {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
