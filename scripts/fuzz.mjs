#!/usr/bin/env node
// Long fuzz runs of the page properties: `npm run fuzz [-- runs [seed]]`
// (default 10000 runs per property, a fresh seed). The runs go in batches,
// each in a fresh test process with the next seed, so the thousands of jsdom
// pages never pile up in one heap. A failure prints the shrunk counterexample
// with the seed and path that replay it:
//   FUZZ_RUNS=1 FUZZ_SEED=<seed> FUZZ_PATH=<path> npx vitest run tests/robust/pageFuzz
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BATCH = 500;
const runs = Number(process.argv[2] ?? process.env.FUZZ_RUNS ?? 10_000);
const seed = Number(process.argv[3] ?? process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));
if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(seed)) {
  console.error('usage: npm run fuzz -- [runs] [seed]');
  process.exit(2);
}

console.log(`fuzzing page records: ${runs} runs per property in batches of ${BATCH}, seeds from ${seed}`);
const started = Date.now();
for (let done = 0, batch = 0; done < runs; done += BATCH, batch++) {
  const batchRuns = Math.min(BATCH, runs - done);
  const batchSeed = seed + batch;
  console.log(`batch ${batch + 1}: ${batchRuns} runs, seed ${batchSeed}`);
  const result = spawnSync(
    process.execPath,
    [path.join(root, 'node_modules/vitest/vitest.mjs'), 'run', 'tests/robust/pageFuzz', '--reporter=verbose'],
    {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, FUZZ_RUNS: String(batchRuns), FUZZ_SEED: String(batchSeed) },
    },
  );
  if (result.status !== 0) {
    console.error(
      `fuzz run failed in the batch with seed ${batchSeed}: a counterexample, shrunk, with the path that replays it, is printed above`,
    );
    process.exit(result.status ?? 1);
  }
}
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
console.log(
  `no counterexample in ${runs} runs per property (seeds ${seed}…${seed + Math.ceil(runs / BATCH) - 1}, ${minutes} min)`,
);
