// Static assets the stand-in serves under /zentimg/ and /web_static_assets/.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');
export const STATIC_ROOTS = ['/zentimg/', '/web_static_assets/'];

const TYPES = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.mp3': 'audio/mpeg',
  '.ttf': 'font/ttf',
};

/** @param {string} pathname */
export function isStaticPath(pathname) {
  return STATIC_ROOTS.some((root) => pathname.startsWith(root));
}

/** The file for a request path, or null when it is missing or lies outside the static folder. */
/**
 * @param {string} staticDir
 * @param {string} pathname
 */
export function resolveStaticFile(staticDir, pathname) {
  let decoded;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(staticDir, `.${path.posix.normalize(decoded)}`);
  if (!file.startsWith(staticDir + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * @param {import('node:http').ServerResponse} res
 * @param {string} file
 * @param {boolean} headOnly
 */
export function serveStatic(res, file, headOnly) {
  const type =
    TYPES[/** @type {keyof typeof TYPES} */ (path.extname(file).toLowerCase())] ?? 'application/octet-stream';
  const size = fs.statSync(file).size;
  res.writeHead(200, {
    'Content-Type': type,
    'Content-Length': size,
    'Cache-Control': 'public, max-age=3600',
    // SVG pictures are drawn as images only; never let one run script in this origin.
    ...(type === 'image/svg+xml' ? { 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'" } : {}),
    'X-Content-Type-Options': 'nosniff',
  });
  if (headOnly) res.end();
  else fs.createReadStream(file).pipe(res);
}
