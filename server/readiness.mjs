// /readyz: 200 while the configuration service answers within the service
// client's time-out, 503 with the reason otherwise, and 503 from the moment
// the process begins to shut down, so a load balancer stops sending it
// requests before it stops accepting them. Probes that come together share one
// call to the service, and a result is reused for a second.
export const READY_PATH = '/readyz';
// The service client's own time-out (utils/request.ts).
export const SERVICE_TIMEOUT_MS = 10_000;
// The page-configuration path (utils/pageConfig/fetchPageConfig.ts): what the pages need must answer, not a proxy in front.
const PROBE_PATH = '/tool-tavrin-service/open/fakeTabModule/getFakeTabModuleConfig?urlId=';
const REUSE_MS = 1000;

/** @typedef {{ ready: boolean, reason: string }} ReadyState */

/**
 * @param {string} serviceHost
 * @param {number} timeoutMs
 * @returns {Promise<ReadyState>}
 */
async function probe(serviceHost, timeoutMs) {
  try {
    const answer = await fetch(new URL(PROBE_PATH, serviceHost), {
      signal: AbortSignal.timeout(timeoutMs),
      headers: { 'x-request-id': 'readyz' },
    });
    await answer.body?.cancel();
    if (answer.status >= 500) return { ready: false, reason: `the configuration service answered ${answer.status}` };
    return { ready: true, reason: 'the configuration service answers' };
  } catch (error) {
    const name = /** @type {Error} */ (error).name;
    if (name === 'TimeoutError')
      return { ready: false, reason: `the configuration service did not answer within ${timeoutMs} ms` };
    const cause = /** @type {{ cause?: { code?: string } }} */ (error).cause?.code;
    return { ready: false, reason: `the configuration service cannot be reached (${cause ?? name})` };
  }
}

/**
 * @typedef {object} ReadinessOptions
 * @property {number} [timeoutMs] how long the service may take
 * @property {number} [reuseMs] how long one result stands
 */

/**
 * @param {{ serviceHost: () => string } & ReadinessOptions} options
 */
export function readiness({ serviceHost, timeoutMs = SERVICE_TIMEOUT_MS, reuseMs = REUSE_MS }) {
  let draining = false;
  /** @type {{ at: number, state: Promise<ReadyState> } | null} */
  let last = null;

  /** @returns {Promise<ReadyState>} */
  function state() {
    if (draining) return Promise.resolve({ ready: false, reason: 'shutting down' });
    const now = Date.now();
    if (!last || now - last.at > reuseMs) last = { at: now, state: probe(serviceHost(), timeoutMs) };
    const current = last;
    // Reuse counts from when the answer came, not from when it was asked.
    current.state.then(() => {
      if (last === current) current.at = Date.now();
    });
    return current.state;
  }

  return {
    /** From now on not ready: the process is going away. */
    drain() {
      draining = true;
    },
    /** @param {import('node:http').ServerResponse} res */
    async answer(res) {
      const { ready, reason } = await state();
      res.writeHead(ready ? 200 : 503, { 'content-type': 'text/plain; charset=utf-8', 'cache-control': 'no-store' });
      res.end(`${ready ? 'ready' : 'not ready'}: ${reason}\n`);
    },
  };
}
