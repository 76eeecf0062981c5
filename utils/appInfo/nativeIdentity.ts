import Bridge from '../bridge';
import type { IdentityRecord } from './types';

export type IdentityCommand = 'getPheadString' | 'getAdheadString';

/**
 * The identity text the native host returns synchronously. Outside a web view
 * (while the build bakes pages, or in the request-time server) there is no
 * native host at all, which reads the same as an empty answer.
 */
export function readIdentityText(command: IdentityCommand): string {
  if (typeof window === 'undefined') return '';
  const result = Bridge.call(command, {});
  return typeof result === 'string' ? result : '';
}

function parseSetting(text: string | undefined): IdentityRecord | undefined {
  if (!text) return undefined;
  const parsed: unknown = JSON.parse(text);
  return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
    ? (parsed as IdentityRecord)
    : undefined;
}

/** The debug pair is a build setting; a fresh copy each time so callers never share one record. */
export function debugPhead(): IdentityRecord | undefined {
  return parseSetting(process.env.DEBUG_PHEAD);
}

export function debugAdHead(): IdentityRecord | undefined {
  return parseSetting(process.env.DEBUG_ADHEAD);
}
