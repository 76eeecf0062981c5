import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import os from 'node:os';
import { ROOT } from './paths';

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

export interface ServeProcess {
  child: ChildProcess;
  url: string;
  /** Everything it wrote so far, both streams. */
  output(): string;
  /** Resolves with the exit code (or signal). */
  exited: Promise<number | string>;
  /** SIGTERM to the whole process group, then waits for the exit. */
  stop(): Promise<number | string>;
}

/** The container image's command: what `npm run serve` runs, without npm, which would not pass SIGTERM on. */
export const IMAGE_COMMAND = ['node', 'scripts/serve.mjs'];

/**
 * `npm run serve`, or with `image` the container image's command, in the tree
 * with only the settings given here and the shell's PATH and HOME (the
 * clone's .env is read as a deployment's would be; the settings given here
 * win over it). stop() sends SIGTERM as `docker stop` does to the image's
 * process, and to the whole process group for npm.
 */
export async function startServe(env: Record<string, string>, { image = false } = {}): Promise<ServeProcess> {
  const port = await freePort();
  const [command, ...args] = image ? IMAGE_COMMAND : ['npm', 'run', 'serve'];
  const child = spawn(command, args, {
    cwd: ROOT,
    env: {
      PATH: process.env.PATH ?? '',
      HOME: process.env.HOME ?? os.homedir(),
      PORT: String(port),
      HOST: '127.0.0.1',
      ...env,
    } as unknown as NodeJS.ProcessEnv,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk) => (text += String(chunk)));
  child.stderr?.on('data', (chunk) => (text += String(chunk)));
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? '')),
  );
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid)
      process.kill(image ? child.pid : -child.pid, 'SIGTERM');
    return exited;
  };
  return { child, url: `http://127.0.0.1:${port}`, output: () => text, exited, stop };
}

/** Resolves once the server's output says it listens; fails when it ends first. */
export function listening(serve: ServeProcess, timeoutMs = 60_000): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`not listening in time:\n${serve.output()}`)), timeoutMs);
    const check = () => {
      if (!/page server on port \d+/.test(serve.output())) return;
      clearTimeout(timer);
      resolve();
    };
    serve.child.stdout?.on('data', check);
    serve.exited.then((code) => {
      clearTimeout(timer);
      reject(new Error(`npm run serve ended (${code}):\n${serve.output()}`));
    });
  });
}
