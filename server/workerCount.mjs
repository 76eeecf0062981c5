import os from 'node:os';

// More workers than this buy little on loopback and cost a Next instance's memory each.
export const MAX_DEFAULT_WORKERS = 8;

/**
 * Page server processes from WEB_CONCURRENCY: a positive whole number is taken
 * as it stands; anything else (unset, empty, 0, "auto", "2.5") means the
 * machine's available parallelism, capped at MAX_DEFAULT_WORKERS.
 * @param {string} [setting]
 * @param {number} [parallelism]
 */
export function workerCount(setting = process.env.WEB_CONCURRENCY, parallelism = os.availableParallelism()) {
  const text = String(setting ?? '').trim();
  if (/^\d+$/.test(text) && Number(text) > 0) return Number(text);
  return Math.max(1, Math.min(parallelism, MAX_DEFAULT_WORKERS));
}
