// Lighthouse scores of the request-time pages: its default run (mobile, its
// simulated throttling), performance and accessibility, in Debian's Chromium
// reached over the DevTools port (Lighthouse never starts a browser of its own).
import net from 'node:net';
import { chromium } from 'playwright-core';
import lighthouse from 'lighthouse';
import { CHROMIUM_ARGS, chromiumPath } from '../../scripts/lib/chromium.mjs';
import { median } from './stats.mjs';

/** @returns {Promise<number>} */
function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {net.AddressInfo} */ (server.address());
      server.close(() => resolve(port));
    });
  });
}

/**
 * @typedef {object} LighthouseRun
 * @property {number} performance score 0-100
 * @property {number} accessibility score 0-100
 * @property {number} lcpMs largest contentful paint (simulated)
 * @property {number} fcpMs first contentful paint (simulated)
 * @property {number} tbtMs total blocking time (simulated)
 * @property {number} cls cumulative layout shift
 * @property {string} lcpElement what Lighthouse took for the largest contentful paint
 */

/**
 * One Lighthouse run of `url` through the browser on `port`.
 * @param {string} url
 * @param {number} port
 * @returns {Promise<LighthouseRun>}
 */
async function runOnce(url, port) {
  const result = await lighthouse(url, { port, logLevel: 'error', onlyCategories: ['performance', 'accessibility'] });
  if (!result) throw new Error(`lighthouse gave no result for ${url}`);
  const { categories, audits, runtimeError } = result.lhr;
  if (runtimeError) throw new Error(`lighthouse on ${url}: ${runtimeError.code} ${runtimeError.message}`);
  const numeric = (/** @type {string} */ id) => Number(audits[id]?.numericValue ?? NaN);
  const lcpDetails = /** @type {{ items?: { items?: { node?: { snippet?: string } }[] }[] } | undefined} */ (
    audits['largest-contentful-paint-element']?.details
  );
  return {
    performance: Math.round((categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((categories.accessibility?.score ?? 0) * 100),
    lcpMs: numeric('largest-contentful-paint'),
    fcpMs: numeric('first-contentful-paint'),
    tbtMs: numeric('total-blocking-time'),
    cls: numeric('cumulative-layout-shift'),
    lcpElement: lcpDetails?.items?.[0]?.items?.[0]?.node?.snippet ?? '',
  };
}

/**
 * Medians of `runs` Lighthouse runs for each address (taken in turn, round by round).
 * @param {{ urls: Record<string, string>, runs: number }} options
 * @returns {Promise<Record<string, LighthouseRun & { runs: number }>>}
 */
export async function measureLighthouse({ urls, runs }) {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [...CHROMIUM_ARGS, `--remote-debugging-port=${port}`],
  });
  /** @type {Record<string, LighthouseRun[]>} */
  const samples = Object.fromEntries(Object.keys(urls).map((name) => [name, []]));
  try {
    for (let i = 0; i < runs; i += 1)
      for (const [name, url] of Object.entries(urls)) samples[name].push(await runOnce(url, port));
  } finally {
    await browser.close();
  }
  return Object.fromEntries(
    Object.entries(samples).map(([name, s]) => {
      const pick = (/** @type {'performance' | 'accessibility' | 'lcpMs' | 'fcpMs' | 'tbtMs' | 'cls'} */ key) =>
        median(s.map((r) => r[key]));
      return [
        name,
        {
          performance: pick('performance'),
          accessibility: pick('accessibility'),
          lcpMs: pick('lcpMs'),
          fcpMs: pick('fcpMs'),
          tbtMs: pick('tbtMs'),
          cls: pick('cls'),
          lcpElement: s.at(-1)?.lcpElement ?? '',
          runs: s.length,
        },
      ];
    }),
  );
}
