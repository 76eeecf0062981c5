import path from 'node:path';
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
