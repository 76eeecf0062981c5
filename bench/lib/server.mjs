// Request-time costs: render time of single requests, and throughput and
// latency under load from autocannon on loopback, bounded in time and count.
import fs from 'node:fs';
import autocannon from 'autocannon';
import { median } from './stats.mjs';

/** @param {string} url */
async function timedGet(url) {
  const started = performance.now();
  const response = await fetch(url);
  await response.arrayBuffer();
  if (!response.ok) throw new Error(`GET ${url}: ${response.status}`);
  return performance.now() - started;
}

/** Median time of one request for each address, side by side over `runs` rounds (after one warm-up each). */
/**
 * @param {string[]} urls
 * @param {number} runs
 */
export async function renderTimes(urls, runs) {
  for (const url of urls) await timedGet(url);
  const samples = urls.map(() => /** @type {number[]} */ ([]));
  for (let i = 0; i < runs; i += 1) {
    for (const [n, url] of urls.entries()) samples[n].push(await timedGet(url));
  }
  return samples.map((s) => median(s));
}

// The app's web view asks for compressed answers; both servers compress for it.
const REQUEST_HEADERS = { 'accept-encoding': 'gzip' };

/** Pages per second and latency percentiles for `url`; stops at `seconds` or `maxRequests`, whichever comes first. */
/**
 * @param {string} url
 * @param {{ connections?: number, seconds?: number, maxRequests?: number, timeoutSeconds?: number }} [options]
 * @returns {Promise<import('./results.mjs').LoadRun>}
 */
export async function load(url, { connections = 16, seconds = 3, maxRequests = 50_000, timeoutSeconds = 30 } = {}) {
  const result = await autocannon({
    url,
    connections,
    duration: seconds,
    maxOverallRequests: maxRequests,
    timeout: timeoutSeconds,
    headers: REQUEST_HEADERS,
  });
  return {
    rps: result.requests.total / (result.duration || seconds),
    requests: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    max: result.latency.max,
    errors: result.errors + result.timeouts,
    non2xx: result.non2xx,
  };
}

/** Several load runs side by side, rotating over the cases; medians per case. */
/**
 * @template {string} Name
 * @param {{ name: Name, url: string, before?: () => unknown, after?: (result: import('./results.mjs').LoadRun) => void }[]} cases
 * @param {number} runs
 * @param {{ connections?: number, seconds?: number }} options
 * @returns {Promise<Record<Name, import('./results.mjs').LoadCase>>}
 */
export async function loadRounds(cases, runs, options) {
  /** @type {Record<string, import('./results.mjs').LoadRun[]>} */
  const samples = Object.fromEntries(cases.map((c) => [c.name, []]));
  for (let i = 0; i < runs; i += 1) {
    for (const c of cases) {
      await c.before?.();
      const result = await load(c.url, options);
      c.after?.(result);
      samples[c.name].push(result);
    }
  }
  return /** @type {Record<Name, import('./results.mjs').LoadCase>} */ (
    Object.fromEntries(
      cases.map((c) => {
        const s = samples[c.name];
        return [
          c.name,
          {
            rps: median(s.map((r) => r.rps)),
            p50: median(s.map((r) => r.p50)),
            p99: median(s.map((r) => r.p99)),
            errors: s.reduce((t, r) => t + r.errors + r.non2xx, 0),
            runs: s.length,
          },
        ];
      }),
    )
  );
}

// Clock ticks of /proc/<pid>/stat (user and system time); 100 a second on Linux.
const TICKS_PER_SECOND = 100;

/**
 * CPU time (user + system) a process has used so far, in ms.
 * @param {number} pid
 */
export function cpuMs(pid) {
  const stat = fs.readFileSync(`/proc/${pid}/stat`, 'utf8');
  // Fields after the command name, which is in parentheses and may hold spaces.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  return ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_SECOND;
}
