// The editor's session: a cookie the server signs (HMAC-SHA-256 with
// EDITOR_SESSION_SECRET, shared by every process and machine, so any of them
// can check it), naming the operator, the role, the end of the session and the
// account's password fingerprint. HttpOnly, SameSite=Strict, path /editor.
import { createHmac, timingSafeEqual } from 'node:crypto';

export const SESSION_COOKIE = 'editor_session';
export const SESSION_HOURS = 8;
export const MIN_SECRET_CHARS = 32;

/** @typedef {{ name: string, role: string, key: string, until: number }} Session */

/** @param {string} payload */
function signature(payload, secret = process.env.EDITOR_SESSION_SECRET ?? '') {
  return createHmac('sha256', secret).update(payload).digest('base64url');
}

/**
 * @param {{ name: string, role: string, key: string }} who
 * @param {number} [now]
 */
export function sessionToken(who, now = Date.now()) {
  const payload = Buffer.from(JSON.stringify({ ...who, until: now + SESSION_HOURS * 3600_000 })).toString('base64url');
  return `${payload}.${signature(payload)}`;
}

/**
 * The session a token stands for, when its signature holds and it has not ended.
 * @param {string | undefined} token
 * @param {number} [now]
 * @returns {Session | null}
 */
export function readSession(token, now = Date.now()) {
  if ((process.env.EDITOR_SESSION_SECRET ?? '').length < MIN_SECRET_CHARS) return null;
  const [payload, given] = (token ?? '').split('.');
  if (!payload || !given) return null;
  const expected = Buffer.from(signature(payload));
  const got = Buffer.from(given);
  if (got.length !== expected.length || !timingSafeEqual(got, expected)) return null;
  try {
    const session = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof session?.until === 'number' && session.until > now ? session : null;
  } catch {
    return null;
  }
}

/**
 * @param {string | undefined} header
 * @returns {string | undefined}
 */
export function sessionCookieOf(header) {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name === SESSION_COOKIE) return value.join('=');
  }
  return undefined;
}

/**
 * @param {string} value
 * @param {boolean} secure
 * @param {number} maxAgeSeconds
 */
export function sessionCookie(value, secure, maxAgeSeconds = SESSION_HOURS * 3600) {
  return [
    `${SESSION_COOKIE}=${value}`,
    'Path=/editor',
    'HttpOnly',
    'SameSite=Strict',
    `Max-Age=${maxAgeSeconds}`,
    ...(secure ? ['Secure'] : []),
  ].join('; ');
}
