import path from 'node:path';
import { Writable } from 'node:stream';
import { pathToFileURL } from 'node:url';
import { ROOT } from './paths';

export interface RunningServer {
  url: string;
  close: () => Promise<unknown>;
}

/** The request-time page server on a free port (needs `npm run build`). */
export async function startPages(): Promise<RunningServer> {
  const mod = (await import(pathToFileURL(path.join(ROOT, 'server/index.mjs')).href)) as {
    startPageServer: (opts: { port: number }) => Promise<{ port: number; close: () => Promise<unknown> }>;
  };
  const { port, close } = await mod.startPageServer({ port: 0 });
  return { url: `http://127.0.0.1:${port}`, close };
}

type StartPageServer = (typeof import('../../server/index.mjs'))['startPageServer'];
export type PageServerOptions = NonNullable<Parameters<StartPageServer>[0]>;

/** The request-time page server on a free port with the given options (needs `npm run build`). */
export async function startPageServerWith(options: PageServerOptions): ReturnType<StartPageServer> {
  const { startPageServer } = (await import(pathToFileURL(path.join(ROOT, 'server/index.mjs')).href)) as {
    startPageServer: StartPageServer;
  };
  return startPageServer({ port: 0, ...options });
}

/** A stream that keeps the JSON lines written to it (a logger's destination), parsed. */
export function jsonLineSink(): { lines: Record<string, unknown>[]; stream: Writable } {
  const lines: Record<string, unknown>[] = [];
  const stream = new Writable({
    write(chunk, _encoding, done) {
      for (const line of String(chunk).split('\n').filter(Boolean)) lines.push(JSON.parse(line));
      done();
    },
  });
  return { lines, stream };
}
