// /healthz: the process answers. (Readiness, which asks the configuration
// service, is /readyz.)
export const HEALTH_PATH = '/healthz';

/**
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 * @returns {boolean} whether the request was this endpoint's
 */
export function answerHealth(req, res) {
  if ((req.url ?? '').split('?')[0] !== HEALTH_PATH) return false;
  res.writeHead(200, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
  res.end('ok\n');
  return true;
}
