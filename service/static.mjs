// Static assets the stand-in serves under /zentimg/ and /web_static_assets/.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { staticFiles } from '../server/serveStatic.mjs';

export const DEFAULT_STATIC_DIR = path.join(path.dirname(fileURLToPath(import.meta.url)), 'static');
export const STATIC_ROOTS = ['/zentimg/', '/web_static_assets/'];

/** @param {string} pathname */
export function isStaticPath(pathname) {
  return STATIC_ROOTS.some((root) => pathname.startsWith(root));
}

/**
 * The stand-in's assets under `staticDir` (found by the request's whole path):
 * an hour's caching, and an SVG picture may never run script in this origin.
 * @param {string} staticDir
 */
export function staticAssets(staticDir) {
  return staticFiles(staticDir, {
    maxAge: '1h',
    index: false,
    setHeaders(res, file) {
      res.setHeader('X-Content-Type-Options', 'nosniff');
      if (path.extname(file).toLowerCase() === '.svg')
        res.setHeader('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'");
    },
  });
}
