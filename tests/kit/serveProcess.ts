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

/**
 * `npm run serve` as a container runs it: in the tree, with only the settings
 * given here and the shell's PATH and HOME (the clone's .env is read as a
 * deployment's would be; the settings given here win over it).
 */
export async function startServe(env: Record<string, string>): Promise<ServeProcess> {
  const port = await freePort();
  const child = spawn('npm', ['run', 'serve'], {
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
    if (child.exitCode === null && child.signalCode === null && child.pid) process.kill(-child.pid, 'SIGTERM');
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
