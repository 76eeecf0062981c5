// The page editor's document and its built script and style sheet
// (`npm run build` writes them to .editor-build, see scripts/lib/editorBundle.mjs).
// The files carry their content hash in their names: browsers keep them for a
// year; the document naming them is never stored, so a new build shows at once.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { pickEncoding } from './encoding.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const EDITOR_BUILD = path.join(root, '.editor-build');
export const EDITOR_ASSET_PREFIX = '/editor/assets/';
const TYPES = { '.js': 'text/javascript; charset=utf-8', '.css': 'text/css; charset=utf-8' };
const IMMUTABLE = 'public, max-age=31536000, immutable';
// What a built file may be called: nothing else is read from the folder.
const ASSET_NAME = /^app\.[0-9a-f]{16}\.(js|css)$/;

/**
 * @typedef {object} EditorManifest
 * @property {string} js
 * @property {string} css
 */

/** @returns {EditorManifest | null} */
function readManifest() {
  try {
    return JSON.parse(fs.readFileSync(path.join(EDITOR_BUILD, 'manifest.json'), 'utf8'));
  } catch {
    return null;
  }
}

/** @param {string} text */
const attribute = (text) =>
  text.replace(
    /[&"<>]/g,
    (c) => /** @type {Record<string, string>} */ ({ '&': '&amp;', '"': '&quot;', '<': '&lt;', '>': '&gt;' })[c],
  );

/**
 * @param {EditorManifest} manifest
 * @param {Record<string, string | undefined>} env
 */
function editorHtml(manifest, env) {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page editor</title>
<link rel="icon" href="data:,">
<link rel="stylesheet" href="${EDITOR_ASSET_PREFIX}${manifest.css}">
</head>
<body>
<div id="editor-root" data-static-host="${attribute(env.STATIC_ASSET_HOST ?? '')}" data-config-host="${attribute(env.CONFIG_SERVICE_HOST ?? '')}"></div>
<script src="${EDITOR_ASSET_PREFIX}${manifest.js}"></script>
</body>
</html>
`;
}

/**
 * The editor's document. It names the asset hosts of this server's settings
 * now, which its content policy allows: the editor shows its pictures from
 * there, whatever hosts its bundle was built with.
 * @param {import('node:http').ServerResponse} res
 * @param {Record<string, string | undefined>} [env]
 */
export function serveEditorHtml(res, env = process.env) {
  const manifest = readManifest();
  if (!manifest) {
    res.writeHead(503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
    res.end('the page editor is not built: run `npm run build`');
    return;
  }
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
  res.end(editorHtml(manifest, env));
}

/**
 * A built file of the editor, compressed as the browser accepts; false when
 * the address names none.
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @param {string} pathname
 * @returns {Promise<boolean>}
 */
export async function serveEditorAsset(req, res, pathname) {
  const name = pathname.slice(EDITOR_ASSET_PREFIX.length);
  if (!pathname.startsWith(EDITOR_ASSET_PREFIX) || !ASSET_NAME.test(name)) return false;
  const encoding = pickEncoding(req.headers['accept-encoding']);
  const suffix = { br: '.br', gzip: '.gz', identity: '' }[encoding];
  let body;
  try {
    body = await fs.promises.readFile(path.join(EDITOR_BUILD, name + suffix));
  } catch {
    return false;
  }
  /** @type {import('node:http').OutgoingHttpHeaders} */
  const headers = {
    'content-type': TYPES[/** @type {'.js' | '.css'} */ (path.extname(name))],
    'content-length': body.length,
    'cache-control': IMMUTABLE,
    vary: 'accept-encoding',
  };
  if (encoding !== 'identity') headers['content-encoding'] = encoding;
  res.writeHead(200, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
  return true;
}
