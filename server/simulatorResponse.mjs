// The framework's answer with the host simulator's script tag put in.
import { injectHostSimulator } from './hostSim.mjs';

/**
 * Runs the framework's handler with the response buffered, so the simulator's
 * script tag can go in ahead of every other script of the document.
 * The response's own operations are swapped for buffering ones that take
 * their arguments as Node passes them through.
 * @param {(req: import('node:http').IncomingMessage, res: import('node:http').ServerResponse) => Promise<void>} handle
 * @param {import('node:http').IncomingMessage} req
 * @param {import('node:http').ServerResponse} res
 */
export async function handleWithSimulator(handle, req, res) {
  delete req.headers['accept-encoding'];
  /** @type {Buffer[]} */
  const chunks = [];
  const { write, end, writeHead } = res;
  /** @type {unknown[] | null} */
  let head = null;
  // Hold the head back too: the framework sets the length of the unmodified document.
  res.writeHead = (/** @type {number} */ status, /** @type {unknown[]} */ ...rest) => {
    head = [status, ...rest];
    return res;
  };
  res.write = (/** @type {string | Uint8Array} */ chunk, /** @type {unknown[]} */ ...rest) => {
    if (chunk) chunks.push(Buffer.from(chunk));
    /** @type {(() => void) | undefined} */ (rest.find((arg) => typeof arg === 'function'))?.();
    return true;
  };
  res.end = (/** @type {unknown} */ chunk, /** @type {unknown[]} */ ...rest) => {
    if (chunk && typeof chunk !== 'function') chunks.push(Buffer.from(/** @type {string | Uint8Array} */ (chunk)));
    let body = Buffer.concat(chunks);
    if (String(res.getHeader('content-type') ?? '').includes('text/html'))
      body = Buffer.from(injectHostSimulator(body.toString('utf8')));
    res.removeHeader('content-length');
    if (head) {
      const headers = /** @type {Record<string, unknown> | undefined} */ (
        head.find((arg) => arg && typeof arg === 'object')
      );
      if (headers)
        for (const key of Object.keys(headers)) if (key.toLowerCase() === 'content-length') delete headers[key];
    }
    res.setHeader('content-length', body.length);
    if (head) writeHead.apply(res, /** @type {[number]} */ (head));
    // The response's own operations, called with what the framework handed over.
    const rawWrite = /** @type {(...args: unknown[]) => boolean} */ (write);
    const rawEnd = /** @type {(...args: unknown[]) => import('node:http').ServerResponse} */ (end);
    rawWrite.call(res, body);
    return rawEnd.call(res, ...rest.filter((arg) => typeof arg === 'function'));
  };
  await handle(req, res);
}
