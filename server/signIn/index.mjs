// The editor off the public path: outside local mode every editor address but
// its static files asks for a signed-in operator. Sign-in checks the accounts
// file; the session cookie names the operator; the role decides which API
// writes go through; every write goes to the audit log with the operator's
// name, which is also what the store records as the author of a version.
// Kept apart from the store forwarder (editor.mjs, storeForward.mjs), which
// checks Host and Origin of every API call itself as well.
import { ROLES, checkPassword, fingerprint, readAccounts } from './accounts.mjs';
import { allowed } from './roles.mjs';
import { auditLog } from './audit.mjs';
import { signInPage } from './page.mjs';
import { readSession, sessionCookie, sessionCookieOf, sessionToken } from './session.mjs';

export const SIGN_IN_PATH = '/editor/sign-in';
export const SIGN_OUT_PATH = '/editor/sign-out';
/** Who is signed in, for the editor's toolbar (the session cookie itself is HttpOnly). */
export const SESSION_PATH = '/editor/session';
const API_PREFIX = '/editor/api/';
// The editor's built files and the preview's agent hold no data: the sandboxed preview fetches the agent without the cookie.
const PUBLIC = /^\/editor\/(assets\/|preview-agent\.js$)/;
const READS = new Set(['GET', 'HEAD']);
const MAX_FORM_BYTES = 4096;
const FAILURES_ALLOWED = 10;
const FAILURE_WINDOW_MS = 10 * 60_000;

/** @typedef {import('node:http').IncomingMessage} Request */
/** @typedef {import('node:http').ServerResponse} Response */
/** @typedef {{ name: string, role: string }} Operator */

/**
 * @param {Response} res
 * @param {number} status
 * @param {Record<string, string>} headers
 * @param {string} body
 */
function send(res, status, headers, body) {
  res.writeHead(status, { 'cache-control': 'no-store', ...headers });
  res.end(body);
}
const json = (/** @type {Response} */ res, /** @type {number} */ status, /** @type {string} */ error) =>
  send(res, status, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify({ error }));
const html = (/** @type {Response} */ res, /** @type {number} */ status, /** @type {string} */ body) =>
  send(res, status, { 'content-type': 'text/html; charset=utf-8' }, body);
const redirect = (/** @type {Response} */ res, /** @type {string} */ to, extra = {}) =>
  send(res, 303, { location: to, ...extra }, '');

/** Whether a write names this server's own origin (browsers send Origin with every form post and fetch write). */
function fromOwnOrigin(/** @type {Request} */ req) {
  try {
    return new URL(String(req.headers.origin)).host.toLowerCase() === String(req.headers.host).toLowerCase();
  } catch {
    return false;
  }
}

const secure = (/** @type {Request} */ req) =>
  req.headers['x-forwarded-proto'] === 'https' ||
  Boolean(/** @type {{ encrypted?: boolean }} */ (req.socket).encrypted);

/** @returns {Promise<URLSearchParams | null>} null when the form is too large */
function readForm(/** @type {Request} */ req) {
  return new Promise((resolve, reject) => {
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    req.on('data', (/** @type {Buffer} */ chunk) => {
      size += chunk.length;
      if (size > MAX_FORM_BYTES) resolve(null);
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(new URLSearchParams(Buffer.concat(chunks).toString('utf8'))));
    req.on('error', reject);
  });
}

/** The operator a request's cookie names, while the account stands as it was when they signed in. */
function operatorOf(/** @type {Request} */ req) {
  const session = readSession(sessionCookieOf(req.headers.cookie));
  if (!session) return null;
  const account = readAccounts().find((a) => a.name === session.name);
  if (!account || account.role !== session.role || fingerprint(account) !== session.key) return null;
  return { name: account.name, role: account.role };
}

/**
 * @param {{ audit?: import('pino').Logger }} [options]
 */
export function editorSignIn({ audit = auditLog() } = {}) {
  // Failed sign-ins by name and address: behind a load balancer every operator
  // shares its address, so one guesser must not lock everyone out, only the name guessed.
  /** @type {Map<string, { count: number, since: number }>} */
  const failures = new Map();
  const address = (/** @type {Request} */ req) => req.socket.remoteAddress ?? '';
  const attemptKey = (/** @type {Request} */ req, /** @type {string} */ name) => `${address(req)}|${name}`;
  const tooManyFailures = (/** @type {string} */ key) => {
    const seen = failures.get(key);
    if (seen && Date.now() - seen.since > FAILURE_WINDOW_MS) failures.delete(key);
    return (failures.get(key)?.count ?? 0) >= FAILURES_ALLOWED;
  };
  const countFailure = (/** @type {string} */ key) => {
    const seen = failures.get(key) ?? { count: 0, since: Date.now() };
    failures.set(key, { ...seen, count: seen.count + 1 });
    // Bounded: a flood of names keeps no more than this many entries.
    if (failures.size > 10_000) failures.delete(failures.keys().next().value ?? '');
  };

  /** @param {Request} req @param {Response} res */
  async function signIn(req, res) {
    if (req.method === 'GET' || req.method === 'HEAD') return html(res, 200, signInPage());
    if (req.method !== 'POST') return json(res, 405, 'method not allowed');
    if (!fromOwnOrigin(req)) return json(res, 403, 'sign-in is taken from this server’s own pages only');
    const form = await readForm(req);
    if (!form) return json(res, 413, 'the form is too large');
    const name = form.get('name')?.trim() ?? '';
    const key = attemptKey(req, name);
    if (tooManyFailures(key))
      return html(res, 429, signInPage({ problem: 'Too many failed attempts. Try again in a few minutes.', name }));
    const account = await checkPassword(name, form.get('password') ?? '');
    audit.info({ event: 'sign-in', operator: name, succeeded: Boolean(account), from: address(req) });
    if (!account) {
      countFailure(key);
      return html(res, 401, signInPage({ problem: 'The name or the password is not right.', name }));
    }
    const token = sessionToken({ name: account.name, role: account.role, key: fingerprint(account) });
    redirect(res, '/editor', { 'set-cookie': sessionCookie(token, secure(req)) });
  }

  /**
   * Lets the request on (true) with the operator's name on it for the store,
   * or answers it (false): the sign-in form, a refusal, a way to sign in.
   * @param {Request} req
   * @param {Response} res
   * @param {string} pathname
   * @returns {Promise<boolean>}
   */
  return async function guard(req, res, pathname) {
    if (PUBLIC.test(pathname)) return true;
    if (pathname === SIGN_IN_PATH) return signIn(req, res).then(() => false);
    const method = req.method ?? 'GET';
    if (!READS.has(method) && !fromOwnOrigin(req)) {
      json(res, 403, 'the editor takes writes from its own origin only');
      return false;
    }
    const operator = operatorOf(req);
    if (pathname === SIGN_OUT_PATH && method === 'POST') {
      if (operator) audit.info({ event: 'sign-out', operator: operator.name });
      redirect(res, SIGN_IN_PATH, { 'set-cookie': sessionCookie('', secure(req), 0) });
      return false;
    }
    if (!operator) {
      if (pathname === '/editor' || pathname === '/editor/') redirect(res, SIGN_IN_PATH);
      else json(res, 401, 'sign in to the page editor first');
      return false;
    }
    if (pathname === SESSION_PATH && READS.has(method)) {
      send(res, 200, { 'content-type': 'application/json; charset=utf-8' }, JSON.stringify(operator));
      return false;
    }
    if (!pathname.startsWith(API_PREFIX) || READS.has(method)) return true;
    const apiPath = pathname.slice(API_PREFIX.length);
    if (!allowed(operator.role, method, apiPath)) {
      audit.info({ event: 'refused', operator: operator.name, role: operator.role, method, path: apiPath });
      json(res, 403, `a ${operator.role} may not ${method} ${apiPath}`);
      return false;
    }
    // The store keeps the signed-in operator as the author, whatever the page claimed.
    req.headers['x-operator'] = encodeURIComponent(operator.name);
    res.once('finish', () =>
      audit.info({
        event: 'write',
        operator: operator.name,
        role: operator.role,
        method,
        path: apiPath,
        status: res.statusCode,
        reqId: res.getHeader('x-request-id'),
      }),
    );
    return true;
  };
}

export { ROLES };
