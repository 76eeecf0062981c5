// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { checkPassword, fingerprint, hashPassword, readAccounts, saveAccount } from './accounts.mjs';
import { allowed } from './roles.mjs';
import { readSession, sessionCookie, sessionToken } from './session.mjs';

let dir: string;
// Each test gets its own folder and accounts file. The secret is 40 characters, over the minimum
// of 32, and session.mjs reads it on each call, so a stub takes effect without importing the
// module again.
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'operators-'));
  vi.stubEnv('EDITOR_ACCOUNTS', path.join(dir, 'accounts.json'));
  vi.stubEnv('EDITOR_SESSION_SECRET', 's'.repeat(40));
});
afterEach(() => {
  vi.unstubAllEnvs();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('operator accounts', () => {
  it('keep scrypt hashes only, owner-readable, and check passwords against them', async () => {
    const file = path.join(dir, 'accounts.json');
    saveAccount(file, { name: 'ana', role: 'editor', hash: await hashPassword('correct horse battery') });
    const text = fs.readFileSync(file, 'utf8');
    expect(text).not.toContain('correct horse');
    expect(text).toMatch(/"hash": "scrypt\$16384\$8\$1\$/);
    // The mask 0o077 picks the permission bits of group and others. Mode 0o600 gives 0, while
    // 0o644 would give 0o044 and fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    expect(await checkPassword('ana', 'correct horse battery')).toMatchObject({ name: 'ana', role: 'editor' });
    expect(await checkPassword('ana', 'correct horse batter')).toBeNull();
    // An unknown name gives the same null as a wrong password, so the result does not tell which
    // of the two was wrong.
    expect(await checkPassword('bob', 'correct horse battery')).toBeNull();
  });

  it('a new password changes the fingerprint sessions carry', async () => {
    const file = path.join(dir, 'accounts.json');
    saveAccount(file, { name: 'ana', role: 'editor', hash: await hashPassword('first password!') });
    const before = fingerprint(readAccounts(file)[0]);
    // A later modification time: the file is read again.
    await new Promise((resolve) => setTimeout(resolve, 20));
    saveAccount(file, { name: 'ana', role: 'editor', hash: await hashPassword('second password!') });
    expect(fingerprint(readAccounts(file)[0])).not.toBe(before);
  });
});

describe('sessions', () => {
  it('hold while signed and unexpired, and only then', () => {
    const token = sessionToken({ name: 'ana', role: 'editor', key: 'k' }, 1000);
    expect(readSession(token, 2000)).toMatchObject({ name: 'ana', role: 'editor', key: 'k' });
    // The token was made at 1000 and lasts 8 hours, so it ends at 28,801,000; nine hours on is
    // past that.
    expect(readSession(token, 1000 + 9 * 3600_000)).toBeNull();
    const [payload, signature] = token.split('.');
    // The forged payload is well formed and far from its end, so only the signature, taken from
    // the real token, can give it away.
    const forged = Buffer.from(JSON.stringify({ name: 'ana', role: 'publisher', key: 'k', until: 9e15 })).toString(
      'base64url',
    );
    expect(readSession(`${forged}.${signature}`, 2000)).toBeNull();
    expect(readSession(`${payload}.`, 2000)).toBeNull();
    vi.stubEnv('EDITOR_SESSION_SECRET', 'other'.repeat(10));
    // This secret has 50 characters and passes the length check, so the null comes from a
    // signature that no longer matches.
    expect(readSession(token, 2000)).toBeNull();
    vi.stubEnv('EDITOR_SESSION_SECRET', 'short');
    // Token and check use the same secret here, so the signature would match; five characters are
    // refused before it is even compared.
    expect(readSession(sessionToken({ name: 'ana', role: 'editor', key: 'k' }, 1000), 2000)).toBeNull();
  });

  it('travel in an HttpOnly, SameSite=Strict cookie of the editor path', () => {
    expect(sessionCookie('v', true)).toBe(
      'editor_session=v; Path=/editor; HttpOnly; SameSite=Strict; Max-Age=28800; Secure',
    );
  });
});

describe('roles', () => {
  // The rows pin the edges between roles: a viewer may write preview slots but not a page's draft,
  // and an editor may write the draft but not the live page. PATCH is in no list, so even a
  // publisher is refused, and an unknown role has no writes at all.
  it.each([
    ['viewer', 'GET', 'pages/x', true],
    ['viewer', 'PUT', 'drafts/__draft-1', true],
    ['viewer', 'PUT', 'pages/x/draft', false],
    ['viewer', 'POST', 'pages/x/publish', false],
    ['editor', 'PUT', 'pages/x/draft', true],
    ['editor', 'POST', 'pages/x/versions/v1/restore', true],
    ['editor', 'POST', 'pictures', true],
    ['editor', 'POST', 'pages/x/publish', false],
    ['editor', 'PUT', 'pages/x', false],
    ['editor', 'DELETE', 'pages/x', false],
    ['publisher', 'POST', 'pages/x/publish', true],
    ['publisher', 'PUT', 'pages/x', true],
    ['publisher', 'DELETE', 'pages/x', true],
    ['publisher', 'PATCH', 'pages/x', false],
    ['nobody', 'PUT', 'drafts/__draft-1', false],
  ])('%s %s %s: %s', (role, method, apiPath, expected) => {
    expect(allowed(role, method, apiPath)).toBe(expected);
  });
});
