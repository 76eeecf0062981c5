// The page editor: a desktop page of the local and test servers, never part of
// the exported app package. Its code (and the desktop control kit and drag
// library it alone uses) is bundled here on first request, apart from the
// framework's build, so no page chunk and nothing in out/ carries it. Its
// store calls go to the configuration service's /__store/ endpoints through
// this server, so the editor speaks only to its own origin.
import http from 'node:http';
import path from 'node:path';
import { handlePreview } from './editorPreview.mjs';
import { fileURLToPath } from 'node:url';

export const EDITOR_PATH = '/editor';
const API_PREFIX = '/editor/api/';
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

const HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page editor</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="/editor/app.css">
</head>
<body>
<div id="editor-root"></div>
<script src="/editor/app.js"></script>
</body>
</html>
`;

/** @type {Promise<Record<string, Buffer>> | null} */
let bundle = null;

/** The editor's script and style sheet, built once per process. */
function editorBundle() {
  bundle ??= (async () => {
    const { build } = await import('esbuild');
    const env = (/** @type {string} */ name) => JSON.stringify(process.env[name] ?? '');
    const result = await build({
      entryPoints: [path.join(root, 'editor/main.tsx')],
      bundle: true,
      write: false,
      outdir: path.join(root, '.editor-build'),
      entryNames: 'app',
      format: 'iife',
      platform: 'browser',
      target: 'es2020',
      jsx: 'automatic',
      minify: true,
      legalComments: 'none',
      logLevel: 'silent',
      tsconfig: path.join(root, 'tsconfig.json'),
      define: {
        'process.env.NODE_ENV': '"production"',
        'process.env.STATIC_ASSET_HOST': env('STATIC_ASSET_HOST'),
        'process.env.CONFIG_SERVICE_HOST': env('CONFIG_SERVICE_HOST'),
      },
    });
    /** @type {Record<string, Buffer>} */
    const files = {};
    for (const file of result.outputFiles) files[path.extname(file.path)] = Buffer.from(file.contents);
    return files;
  })();
  bundle.catch(() => {
    bundle = null;
  });
  return bundle;
}

/**
 * Forwards /editor/api/… to the configuration service's /__store/….
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} serviceHost
 */
function forwardToStore(req, res, serviceHost) {
  const target = new URL(`/__store/${(req.url ?? '').slice(API_PREFIX.length)}`, serviceHost);
  /** @type {import('node:http').OutgoingHttpHeaders} */
  const headers = {};
  for (const name of ['content-type', 'content-length', 'if-match', 'if-none-match'])
    if (req.headers[name] !== undefined) headers[name] = req.headers[name];
  const upstream = http.request(target, { method: req.method, headers }, (answer) => {
    res.writeHead(answer.statusCode ?? 502, {
      'content-type': answer.headers['content-type'] ?? 'application/json',
      'cache-control': 'no-store',
    });
    answer.pipe(res);
  });
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'application/json; charset=utf-8' });
    res.end(JSON.stringify({ error: 'the configuration service does not answer' }));
  });
  req.pipe(upstream);
}

/**
 * Answers an editor request; false when the address is not the editor's.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} serviceHost
 */
export async function handleEditor(req, res, serviceHost) {
  const pathname = (req.url ?? '').split('?')[0];
  if (pathname === EDITOR_PATH || pathname === `${EDITOR_PATH}/`) {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(HTML);
    return true;
  }
  if (pathname.startsWith(API_PREFIX)) {
    forwardToStore(req, res, serviceHost);
    return true;
  }
  if (await handlePreview(req, res, pathname)) return true;
  /** @type {Record<string, string>} */
  const kinds = { '/editor/app.js': '.js', '/editor/app.css': '.css' };
  const kind = kinds[pathname];
  if (!kind) return false;
  const files = await editorBundle();
  const type = kind === '.js' ? 'text/javascript' : 'text/css';
  res.writeHead(200, { 'content-type': `${type}; charset=utf-8`, 'cache-control': 'no-store' });
  res.end(files[kind] ?? '');
  return true;
}
