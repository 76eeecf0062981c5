#!/usr/bin/env node
// Long fuzz runs of the page properties: `npm run fuzz [-- runs [seed]]`
// (default 10000 runs, a fresh seed). A failure prints the shrunk
// counterexample with the seed and path that replay it:
//   FUZZ_RUNS=1 FUZZ_SEED=<seed> FUZZ_PATH=<path> npx vitest run tests/robust/pageFuzz
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.argv[2] ?? process.env.FUZZ_RUNS ?? 10_000);
const seed = Number(process.argv[3] ?? process.env.FUZZ_SEED ?? Math.floor(Math.random() * 2 ** 31));
if (!Number.isInteger(runs) || runs < 1 || !Number.isInteger(seed)) {
  console.error('usage: npm run fuzz -- [runs] [seed]');
  process.exit(2);
}

console.log(`fuzzing page records: ${runs} runs per property, seed ${seed}`);
const started = Date.now();
const result = spawnSync(
  process.execPath,
  [path.join(root, 'node_modules/vitest/vitest.mjs'), 'run', 'tests/robust/pageFuzz', '--reporter=verbose'],
  {
    cwd: root,
    stdio: 'inherit',
    // Ten thousand jsdom pages in one worker need more heap than the default.
    env: { ...process.env, FUZZ_RUNS: String(runs), FUZZ_SEED: String(seed), NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --max-old-space-size=6144`.trim() },
  },
);
const minutes = ((Date.now() - started) / 60_000).toFixed(1);
if (result.status === 0) console.log(`no counterexample in ${runs} runs per property (seed ${seed}, ${minutes} min)`);
else console.error(`fuzz run failed (seed ${seed}): a counterexample, shrunk, with the path that replays it, is printed above`);
process.exit(result.status ?? 1);
