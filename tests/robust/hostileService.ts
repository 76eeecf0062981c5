import http from 'node:http';
import type { AddressInfo } from 'node:net';

// A configuration service that answers badly on purpose: the head at once,
// then a body that stalls, drips a byte at a time, or floods without end.
// It counts the connections it was given and which of them were closed, so a
// test can tell whether the client let go.

export type HostileMode = 'stall' | 'drip' | 'flood';

export interface HostileService {
  url: string;
  setMode(mode: HostileMode): void;
  /** Connections opened and closed so far. */
  sockets(): { opened: number; closed: number };
  /** Body bytes written so far. */
  bytesSent(): number;
  /** Resolves once every connection opened so far has been closed. */
  allClosed(): Promise<void>;
  close(): Promise<void>;
}

const ANSWER_START = '{"success":true,"code":0,"data":{"pageConfig":"';
const DRIP_MS = 200;
const FLOOD_CHUNK = 'A'.repeat(64 * 1024);
// Enough to run any unbounded client out of its budget, not enough to hurt the machine.
const FLOOD_CAP = 512 * 1024 * 1024;

export async function startHostileService(initial: HostileMode = 'stall'): Promise<HostileService> {
  let mode = initial;
  let opened = 0;
  let closed = 0;
  let sent = 0;
  let waiters: (() => void)[] = [];
  const settle = () => {
    if (opened !== closed) return;
    for (const done of waiters) done();
    waiters = [];
  };
  const write = (res: http.ServerResponse, text: string) => {
    sent += text.length;
    return res.write(text);
  };

  const server = http.createServer((req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    if (mode === 'stall') {
      write(res, ANSWER_START);
      return;
    }
    if (mode === 'drip') {
      const timer = setInterval(() => write(res, ' '), DRIP_MS);
      res.on('close', () => clearInterval(timer));
      return;
    }
    write(res, ANSWER_START);
    const pump = () => {
      while (!res.destroyed && sent < FLOOD_CAP) if (!write(res, FLOOD_CHUNK)) return void res.once('drain', pump);
    };
    pump();
  });
  server.on('connection', (socket) => {
    opened++;
    socket.on('close', () => {
      closed++;
      settle();
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    setMode: (next) => {
      mode = next;
    },
    sockets: () => ({ opened, closed }),
    bytesSent: () => sent,
    allClosed: () =>
      new Promise<void>((resolve) => {
        waiters.push(resolve);
        settle();
      }),
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
