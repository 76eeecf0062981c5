import http from 'node:http';
import https from 'node:https';
import type { ServiceTransport } from './transport';

// Server side only (props builder). Kept-alive sockets per process: the page
// server asks the same service host for every request, and node:http costs
// well under half of fetch's CPU for the same exchange.
const agents = {
  'http:': new http.Agent({ keepAlive: true }),
  'https:': new https.Agent({ keepAlive: true }),
};

export const nodeTransport: ServiceTransport = (address, { method, headers, body, signal }) =>
  new Promise((resolve, reject) => {
    const url = new URL(address);
    const client = url.protocol === 'https:' ? https : http;
    const agent = url.protocol === 'https:' ? agents['https:'] : agents['http:'];
    const sent = body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = client.request(url, { method, headers: sent, agent, signal }, (res) => {
      res.setEncoding('utf8');
      const text = new Promise<string>((done, fail) => {
        let received = '';
        res.on('data', (chunk: string) => (received += chunk));
        res.on('end', () => done(received));
        res.on('error', fail);
        res.on('aborted', () => fail(new Error('the answer was cut off')));
      });
      // Nobody may read the body (a failure before text()): keep the rejection from going unhandled.
      text.catch(() => {});
      resolve({ text: () => text });
    });
    req.on('error', reject);
    req.end(body);
  });
