// One JSON line per request for machines (pino), beside the system's own
// console lines, which stay as they are. A line holds what an operator needs to
// follow a request: its id (also sent to the configuration service), route,
// status, duration and the outcome of its service calls; never a header or a
// query, so no identity value can reach it.
import pino from 'pino';

/** @typedef {import('pino').Logger} Logger */
/** @typedef {import('pino').DestinationStream} DestinationStream */

/**
 * @param {DestinationStream | boolean} destination true: standard output; false: none
 * @returns {Logger | null}
 */
export function accessLogger(destination) {
  if (destination === false) return null;
  const options = { base: { pid: process.pid }, timestamp: pino.stdTimeFunctions.isoTime };
  return destination === true ? pino(options) : pino(options, destination);
}

/**
 * @typedef {object} AccessRecord
 * @property {string} requestId
 * @property {string} method
 * @property {string} route
 * @property {number} status
 * @property {number} seconds
 * @property {{ outcome: string, seconds: number }[]} serviceCalls
 */

/**
 * @param {Logger | null} logger
 * @param {AccessRecord} record
 */
export function logAccess(logger, { requestId, method, route, status, seconds, serviceCalls }) {
  if (!logger) return;
  const last = serviceCalls.at(-1);
  logger.info(
    {
      reqId: requestId,
      method,
      route,
      status,
      durationMs: Math.round(seconds * 1e4) / 10,
      service: last ? { outcome: last.outcome, durationMs: Math.round(last.seconds * 1e4) / 10 } : null,
      ...(serviceCalls.length > 1 ? { serviceCalls: serviceCalls.length } : {}),
    },
    'request',
  );
}
