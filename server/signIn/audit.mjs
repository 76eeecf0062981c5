// The editor's audit log: one JSON line for every write an operator makes
// (and every sign-in, failed or not), with the operator's name, appended to
// EDITOR_AUDIT_LOG (default .data/editor-audit.log) by every process alike.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pino from 'pino';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

/** @typedef {import('pino').Logger} Logger */

/**
 * @param {import('pino').DestinationStream | string} [destination] a stream, or a file to append to
 * @returns {Logger}
 */
export function auditLog(destination = path.resolve(root, process.env.EDITOR_AUDIT_LOG || '.data/editor-audit.log')) {
  const options = { base: null, timestamp: pino.stdTimeFunctions.isoTime };
  if (typeof destination !== 'string') return pino(options, destination);
  return pino(options, pino.destination({ dest: destination, append: true, mkdir: true, sync: true }));
}
