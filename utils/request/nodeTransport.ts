import http from 'node:http';
import https from 'node:https';
import { AnswerTooLargeError } from './answerLimit';
import type { ServiceTransport } from './transport';

// Server side only (props builder). Kept-alive sockets per process: the page
// server asks the same service host for every request, and node:http costs
// well under half of fetch's CPU for the same exchange.
const agents = {
  'http:': new http.Agent({ keepAlive: true }),
  'https:': new https.Agent({ keepAlive: true }),
};

/**
 * Stops the exchange once the caller no longer wants it (its time limit has
 * passed, or the page's own client has gone). A listener of its own, taken off
 * when the exchange closes: the request option `signal` watches every way the
 * stream can end, about a tenth of a millisecond on each page server request.
 */
function stopOnAbort(req: http.ClientRequest, signal: AbortSignal | undefined): void {
  if (!signal) return;
  const stop = () => void req.destroy(new Error('the exchange was stopped', { cause: signal.reason }));
  if (signal.aborted) return stop();
  signal.addEventListener('abort', stop, { once: true });
  req.once('close', () => signal.removeEventListener('abort', stop));
}

export const nodeTransport: ServiceTransport = (address, { method, headers, body, signal, maxBytes }) =>
  new Promise((resolve, reject) => {
    const url = new URL(address);
    const client = url.protocol === 'https:' ? https : http;
    const agent = url.protocol === 'https:' ? agents['https:'] : agents['http:'];
    const sent = body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = client.request(url, { method, headers: sent, agent }, (res) => {
      const text = new Promise<string>((done, fail) => {
        const chunks: Buffer[] = [];
        let received = 0;
        res.on('data', (chunk: Buffer) => {
          received += chunk.length;
          // Past the bound nothing more is read or kept: the socket goes, not back to the pool.
          if (received > maxBytes) {
            fail(new AnswerTooLargeError(maxBytes));
            req.destroy();
            return;
          }
          chunks.push(chunk);
        });
        res.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
        res.on('error', fail);
        res.on('aborted', () => fail(new Error('the answer was cut off')));
      });
      // Nobody may read the body (a failure before text()): keep the rejection from going unhandled.
      text.catch(() => {});
      resolve({ text: () => text });
    });
    req.on('error', reject);
    stopOnAbort(req, signal);
    req.end(body);
  });
