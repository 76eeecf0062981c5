// Operator accounts of the page editor on a release server: a JSON settings
// file (EDITOR_ACCOUNTS, default .data/editor-accounts.json) of names, roles
// and scrypt hashes (node:crypto), written by `npm run add-operator`. It is
// read again whenever it changes, so an account removed or a password changed
// takes effect at once, sessions included.
import { randomBytes, scrypt, timingSafeEqual, createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROLES = /** @type {const} */ (['viewer', 'editor', 'publisher']);
/** @typedef {typeof ROLES[number]} Role */
/** @typedef {{ name: string, role: Role, hash: string }} Account */

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
// scrypt's cost: about 50 ms and 16 MB a check, slow enough for guessing, quick enough for signing in.
const COST = { N: 16384, r: 8, p: 1 };
const KEY_BYTES = 32;
export const NAME = /^[\w.@-]{1,64}$/;

/** @param {Record<string, string | undefined>} [env] */
export function accountsFile(env = process.env) {
  return path.resolve(root, env.EDITOR_ACCOUNTS || '.data/editor-accounts.json');
}

/**
 * @param {string} password
 * @param {Buffer} salt
 * @param {{ N: number, r: number, p: number }} cost
 * @returns {Promise<Buffer>}
 */
function derive(password, salt, cost) {
  return new Promise((resolve, reject) =>
    scrypt(password.normalize('NFC'), salt, KEY_BYTES, { ...cost, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

/** @param {string} password */
export async function hashPassword(password) {
  const salt = randomBytes(16);
  const key = await derive(password, salt, COST);
  return `scrypt$${COST.N}$${COST.r}$${COST.p}$${salt.toString('base64')}$${key.toString('base64')}`;
}

// Checked for names that have no account, so a wrong name costs what a wrong password does.
const NOBODY = `scrypt$${COST.N}$${COST.r}$${COST.p}$${Buffer.alloc(16).toString('base64')}$${Buffer.alloc(KEY_BYTES).toString('base64')}`;

/**
 * @param {string} password
 * @param {string} stored
 */
async function matches(password, stored) {
  const [scheme, N, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const got = await derive(password, Buffer.from(salt, 'base64'), { N: Number(N), r: Number(r), p: Number(p) });
  return got.length === expected.length && timingSafeEqual(got, expected);
}

/** A short fingerprint of an account's hash: a session names it, so a new password ends the old sessions. */
export const fingerprint = (/** @type {Account} */ account) =>
  createHash('sha256').update(account.hash).digest('base64url').slice(0, 16);

/** @type {{ file: string, mtimeMs: number, accounts: Account[] } | null} */
let cached = null;

/** @returns {Account[]} */
export function readAccounts(file = accountsFile()) {
  let stat;
  try {
    stat = fs.statSync(file);
  } catch {
    return [];
  }
  if (cached && cached.file === file && cached.mtimeMs === stat.mtimeMs) return cached.accounts;
  const parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  const accounts = (Array.isArray(parsed?.accounts) ? parsed.accounts : []).filter(
    (/** @type {Account} */ a) => NAME.test(a?.name) && ROLES.includes(a?.role) && typeof a?.hash === 'string',
  );
  cached = { file, mtimeMs: stat.mtimeMs, accounts };
  return accounts;
}

/**
 * The account when the name and password are right, else null.
 * @param {string} name
 * @param {string} password
 * @returns {Promise<Account | null>}
 */
export async function checkPassword(name, password) {
  const account = readAccounts().find((a) => a.name === name);
  const right = await matches(password, account?.hash ?? NOBODY);
  return account && right ? account : null;
}

/**
 * Adds or replaces an account in the file (written with owner-only access).
 * @param {string} file
 * @param {Account} account
 */
export function saveAccount(file, account) {
  const accounts = fs.existsSync(file) ? (JSON.parse(fs.readFileSync(file, 'utf8')).accounts ?? []) : [];
  const others = accounts.filter((/** @type {Account} */ a) => a.name !== account.name);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  fs.writeFileSync(temporary, `${JSON.stringify({ accounts: [...others, account] }, null, 2)}\n`, { mode: 0o600 });
  fs.renameSync(temporary, file);
}
