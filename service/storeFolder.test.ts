// @vitest-environment node
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { PAGE_CONFIG_PATH, startService, type StandIn } from './server.mjs';
import { FIXTURE_STORE_DIR } from './store.mjs';
import { startStandInProcess } from './standInProcess.mjs';

const serverFile = path.resolve(import.meta.dirname, 'server.mjs');
const started: StandIn[] = [];
const folders: string[] = [];

afterEach(async () => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test starts
  // with nothing to close.
  await Promise.all(started.splice(0).map((s) => s.close()));
  for (const dir of folders.splice(0)) fs.rmSync(dir, { recursive: true, force: true });
});

function tempDir(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'store-folder-'));
  folders.push(dir);
  return dir;
}
/**
 * Only a service that did start is registered for closing; tests that expect a refusal call
 * `startService` directly.
 */
async function start(storeDir: string): Promise<StandIn> {
  const service = await startService({ port: 0, storeDir });
  started.push(service);
  return service;
}
/**
 * The probe server is closed before the port is handed out, so that the child process can listen
 * on it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}
/** `node service/server.mjs` on a store, as a user starts it. */
async function runStandIn(storeDir: string) {
  const port = await freePort();
  const child = spawn(process.execPath, [serverFile], {
    env: { ...process.env, STORE_DIR: storeDir, SERVICE_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Listening from the beginning means `stop` also resolves if the child has already exited by
  // then.
  const exited = new Promise((resolve) => child.once('exit', resolve));
  let output = '';
  await new Promise<void>((resolve) =>
    child.stdout.on('data', (chunk) => {
      output += String(chunk);
      if (output.includes('configuration stand-in on')) resolve();
    }),
  );
  // `output` is the text as it stands now, up to the ready message; anything printed later is not
  // in it.
  return {
    output,
    url: `http://127.0.0.1:${port}`,
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}
const fixtureListing = () => fs.readdirSync(FIXTURE_STORE_DIR).sort();
const put = (service: StandIn, id: string) =>
  fetch(`${service.url}/__store/pages/${id}`, {
    method: 'PUT',
    headers: { 'content-type': 'application/json', 'if-none-match': '*' },
    body: JSON.stringify({ pageInfo: {}, configs: [] }),
  });

describe('the sample pages', () => {
  it('are served read-only: a write answers 403 and the folder stays as committed', async () => {
    const before = fixtureListing();
    const service = await startService({ port: 0 });
    started.push(service);
    const answer = await (await fetch(`${service.url}${PAGE_CONFIG_PATH}?urlId=showcase-module1`)).json();
    expect(answer.success).toBe(true);
    expect((await put(service, 'written-into-samples')).status).toBe(403);
    expect(fixtureListing()).toEqual(before);
  });

  it('are what the build stand-in serves, whatever STORE_DIR says', async () => {
    // This path is named but not created, so its absence afterwards shows that the setting was not
    // followed.
    const operator = path.join(tempDir(), 'operator');
    const port = await freePort();
    const stop = await startStandInProcess({
      env: { ...process.env, SERVICE_PORT: String(port), STORE_DIR: operator },
      reuseRunning: false,
    });
    try {
      const answer = await (await fetch(`http://127.0.0.1:${port}${PAGE_CONFIG_PATH}?urlId=showcase-page106`)).json();
      expect(answer.success).toBe(true);
      expect(fs.existsSync(operator)).toBe(false);
    } finally {
      stop();
    }
  });
});

describe("the operator's store", () => {
  it('is seeded from the sample pages on its first run, and only then', async () => {
    // The folder itself must not exist yet: `seedStore` leaves any existing folder alone, even an
    // empty one.
    const storeDir = path.join(tempDir(), 'fresh');
    const first = await runStandIn(storeDir);
    try {
      expect(first.output).toContain('seeded with the sample pages');
      // Only `.json` names are compared, since seeding copies nothing else and the running store
      // also holds a lock file.
      expect(fs.readdirSync(storeDir).filter((f) => f.endsWith('.json'))).toEqual(
        fixtureListing().filter((f) => f.endsWith('.json')),
      );
      const answer = await (await fetch(`${first.url}${PAGE_CONFIG_PATH}?urlId=showcase-module3`)).json();
      expect(answer.success).toBe(true);
    } finally {
      await first.stop();
    }
    // The removed sample is the probe: a second seeding would bring it back.
    fs.rmSync(path.join(storeDir, 'showcase-module3.json'));
    const second = await runStandIn(storeDir);
    await second.stop();
    expect(second.output).not.toContain('seeded');
    expect(fs.existsSync(path.join(storeDir, 'showcase-module3.json'))).toBe(false);
  }, 30_000);

  it('refuses a second stand-in on the same store, and is free again once the first closes', async () => {
    const storeDir = tempDir();
    const first = await start(storeDir);
    // Both services share one pid, so the lock file alone could not tell them apart; `lockStore`
    // refuses because it remembers the folders this process holds.
    await expect(startService({ port: 0, storeDir })).rejects.toThrow(/in use by the stand-in of process \d+/);
    expect(fs.readFileSync(path.join(storeDir, '.lock'), 'utf8').trim()).toBe(String(process.pid));
    await first.close();
    // Already closed by hand, so it is taken off the list the hook closes.
    started.splice(started.indexOf(first), 1);
    expect(fs.existsSync(path.join(storeDir, '.lock'))).toBe(false);
    await start(storeDir);
  });

  it('refuses a store whose lock names a live process of another stand-in', async () => {
    const storeDir = tempDir();
    // An idle process is enough here, because the lock check only asks whether the pid is alive.
    const other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 20000)']);
    try {
      fs.writeFileSync(path.join(storeDir, '.lock'), `${other.pid}\n`);
      await expect(startService({ port: 0, storeDir })).rejects.toThrow(`process ${other.pid}`);
    } finally {
      other.kill();
    }
  });

  it('takes over the lock of a stand-in that died, and clears the temporary files of its unfinished saves', async () => {
    const storeDir = tempDir();
    // `spawnSync` returns after the child has exited, so the pid it printed belongs to a process
    // that is gone.
    const dead = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' });
    fs.writeFileSync(path.join(storeDir, '.lock'), `${dead.stdout}\n`);
    fs.mkdirSync(path.join(storeDir, '.history', 'p'), { recursive: true });
    // One leftover lies beside the page and one deep in the history, so the clean-up has to walk
    // subfolders. Both start with a dot and end in `.tmp`.
    const leftovers = ['.p.json.4242.1.tmp', '.history/p/.1-0123456789abcdef.json.4242.2.tmp'];
    for (const file of leftovers) fs.writeFileSync(path.join(storeDir, file), '{"half');
    fs.writeFileSync(
      path.join(storeDir, 'p.json'),
      JSON.stringify({ label: '', pageConfig: '%7B%7D', urlInfo: '%5B%5D' }),
    );

    const service = await start(storeDir);
    expect(fs.readFileSync(path.join(storeDir, '.lock'), 'utf8').trim()).toBe(String(process.pid));
    // Both lists are sorted because the order of removal follows the directory listing.
    expect(service.removedTemporaries.sort()).toEqual(leftovers.sort());
    for (const file of leftovers) expect(fs.existsSync(path.join(storeDir, file))).toBe(false);
    expect(fs.existsSync(path.join(storeDir, 'p.json'))).toBe(true);
  });
});
