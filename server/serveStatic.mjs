// Files of a folder over HTTP, for both servers of this project (the page
// server's /app/ mount and the stand-in's assets), through serve-static and
// send: types, ranges, conditional requests, index files, and a path that
// cannot leave the folder (".." in any spelling, NUL, dot files refused).
import serveStatic from 'serve-static';

/**
 * Answers a GET or HEAD request with a file under the folder; false, having
 * sent nothing, when there is none (or the path is refused), so the caller
 * answers instead.
 * @typedef {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse, urlPath: string) => Promise<boolean>} StaticFiles
 */

/**
 * A sender of the files under `dir`. `urlPath` is the request's path below
 * the mount (starting with "/", query allowed).
 * @param {string} dir
 * @param {serveStatic.ServeStaticOptions<import('node:http').ServerResponse>} [options]
 * @returns {StaticFiles}
 */
export function staticFiles(dir, options = {}) {
  const serve = serveStatic(dir, { fallthrough: true, ...options });
  return (req, res, urlPath) =>
    new Promise((resolve, reject) => {
      const url = req.url;
      const sent = () => resolve(true);
      res.once('finish', sent).once('close', sent);
      // serve-static reads the path below the mount from req.url, at once; the
      // request keeps its own address for everything after (redirects, logs).
      req.url = urlPath;
      try {
        serve(req, res, (error) => {
          res.off('finish', sent).off('close', sent);
          if (error) reject(error);
          else resolve(false);
        });
      } finally {
        req.url = url;
      }
    });
}
