import type { Parameters } from 'fast-check';

/**
 * `npm test` runs a few hundred cases with a fixed seed; `npm run fuzz` sets
 * FUZZ_RUNS (and, to replay a failure, FUZZ_SEED and FUZZ_PATH).
 */
export function fuzzParameters<T>(defaultRuns: number): Parameters<T> {
  const runs = Number(process.env.FUZZ_RUNS);
  const seed = Number(process.env.FUZZ_SEED);
  return {
    numRuns: Number.isFinite(runs) && runs > 0 ? runs : defaultRuns,
    seed: Number.isFinite(seed) ? seed : 20261223,
    path: process.env.FUZZ_PATH || undefined,
    verbose: 0,
  };
}

/** Long fuzz runs need long test time-outs; the fixed short run stays at the default. */
export function fuzzTimeout(): number | undefined {
  return process.env.FUZZ_RUNS ? 24 * 60 * 60 * 1000 : 60_000;
}
