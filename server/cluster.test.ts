// @vitest-environment node
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { superviseWorkers } from './cluster.mjs';
import { workerCount } from './workerCount.mjs';

const fixture = (name: string) => path.join(import.meta.dirname, 'testFixtures', name);

describe('workerCount', () => {
  it.each([
    ['4', 16, 4],
    [' 12 ', 4, 12],
    ['1', 16, 1],
    [undefined, 16, 8],
    ['', 3, 3],
    ['0', 16, 8],
    ['-2', 16, 8],
    ['2.5', 16, 8],
    ['auto', 2, 2],
    [undefined, 1, 1],
  ])('WEB_CONCURRENCY=%j with %i cores gives %i processes', (setting, cores, expected) => {
    expect(workerCount(setting, cores)).toBe(expected);
  });
});

describe('superviseWorkers', () => {
  let close: (() => Promise<void>) | undefined;
  afterEach(async () => {
    await close?.();
    close = undefined;
  });

  const pidAt = async (port: number) =>
    Number(await (await fetch(`http://127.0.0.1:${port}/`, { headers: { connection: 'close' } })).text());

  it('shares one port among the workers and replaces one that dies', async () => {
    const workers = await superviseWorkers({
      exec: fixture('pidWorker.mjs'),
      count: 2,
      port: 0,
      restartDelayMs: 10,
      log: () => {},
    });
    close = workers.close;
    const [first, second] = workers.pids();
    expect(workers.port).toBeGreaterThan(0);
    const served = new Set<number>();
    for (let i = 0; i < 8; i += 1) served.add(await pidAt(workers.port));
    expect(served).toEqual(new Set([first, second]));

    process.kill(first, 'SIGKILL');
    await expect
      .poll(() => workers.pids().length === 2 && !workers.pids().includes(first), { timeout: 10_000 })
      .toBe(true);
    const [replacement] = workers.pids().filter((pid) => pid !== second);
    await expect
      .poll(async () => (await pidAt(workers.port)) === replacement, { timeout: 10_000, interval: 20 })
      .toBe(true);

    await workers.close();
    close = undefined;
    expect(workers.pids()).toEqual([]);
    await expect(pidAt(workers.port)).rejects.toThrow();
  });

  it('fails to start when a worker exits before it listens', async () => {
    await expect(
      superviseWorkers({ exec: fixture('failingWorker.mjs'), count: 2, port: 0, log: () => {} }),
    ).rejects.toThrow(/before it listened/);
  });
});
