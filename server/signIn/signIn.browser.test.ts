import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import pino from 'pino';
import type { Page } from 'playwright-core';
import { startService, type StandIn } from '@/service/server.mjs';
import { browserRun } from '@/tests/kit/browserRun';
import { ROOT } from '@/tests/kit/paths';
import { jsonLineSink, startPageServerWith } from '@/tests/kit/servers';
import { hashPassword, saveAccount } from './accounts.mjs';

// The editor on a release server that switches it on: operators sign in, their
// role decides which writes go through, every write is audited under their
// name, which the store keeps as the author.

const PASSWORD = 'a long enough password';
/**
 * The 48-character secret is above the 32 that readSession demands; with a shorter one every
 * session would read as null. The keys of this object also tell afterAll which variables to delete
 * again.
 */
const settings = {
  PAGE_EDITOR: 'on',
  EDITOR_SESSION_SECRET: 'x'.repeat(48),
};
let dir: string;
let storeDir: string;
let service: StandIn;
let server: Awaited<ReturnType<typeof startPageServerWith>>;
let base: string;
/**
 * One sink serves the whole file, so lines of earlier tests are still in it. The assertions
 * therefore look for a matching line anywhere with toContainEqual and do not count lines or rely
 * on positions.
 */
const audit = jsonLineSink();
const auditLines = audit.lines;

// The order matters: the accounts file and the settings come first, then the service on a free
// port, whose address goes into the two host variables before the page server starts. Port 0 lets
// the system pick the port, so the address is known only once the service is up.
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-in-'));
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sign-in-store-'));
  const accounts = path.join(dir, 'accounts.json');
  saveAccount(accounts, { name: 'vera', role: 'viewer', hash: await hashPassword(PASSWORD) });
  saveAccount(accounts, { name: 'pablo', role: 'publisher', hash: await hashPassword(PASSWORD) });
  Object.assign(process.env, settings, { EDITOR_ACCOUNTS: accounts });
  service = await startService({ port: 0, storeDir });
  // The stand-in answers as both hosts, on a port the build never knew.
  process.env.CONFIG_SERVICE_HOST = service.url;
  process.env.STATIC_ASSET_HOST = service.url;
  server = await startPageServerWith({ release: true, editorAudit: pino({ base: null }, audit.stream) });
  base = `http://127.0.0.1:${server.port}`;
});
// The optional calls and the folder check let this run after a setup that failed halfway, when
// server, service or a folder may still be undefined.
afterAll(async () => {
  await server?.close();
  await service?.close();
  for (const name of [...Object.keys(settings), 'EDITOR_ACCOUNTS']) delete process.env[name];
  for (const folder of [dir, storeDir]) if (folder) fs.rmSync(folder, { recursive: true, force: true });
});
const run = browserRun();

/**
 * Returns as soon as Enter is pressed, without waiting for the answer, so that it serves both good
 * and bad passwords. Callers must wait for what they expect: an alert after a wrong password, a
 * library card after a right one. Each call opens a page with a browser context of its own, so
 * cookies of one operator do not reach another's page.
 */
async function signIn(name: string, password = PASSWORD): Promise<Page> {
  const page = await run.browser.newPage({ viewport: { width: 1280, height: 800 } });
  // Init scripts run in frames too. The check for the top window keeps this one out of the
  // sandboxed preview frame, where touching localStorage can throw.
  await page.addInitScript(() => window === window.top && localStorage.setItem('editor.language', 'en'));
  await page.goto(`${base}/editor`);
  await page.getByLabel('Name').fill(name);
  await page.getByLabel('Password').fill(password);
  await page.keyboard.press('Enter');
  return page;
}

/** A write of the editor's API from the signed-in page, as the editor makes it. */
const write = (page: Page, method: string, apiPath: string, body: unknown, headers: Record<string, string> = {}) =>
  page.evaluate(
    async ({ method, apiPath, body, headers }) => {
      // The request is made inside the page, so the browser itself adds the session cookie, which
      // HttpOnly hides from scripts, and the page's own origin.
      const answer = await fetch(`/editor/api/${apiPath}`, {
        method,
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
      });
      // Only the status goes back, because a Response object cannot be carried from the page to
      // the test.
      return answer.status;
    },
    { method, apiPath, body, headers },
  );

describe('the editor on a release server', () => {
  it('sends strangers to the sign-in form and refuses them the API', async () => {
    // Without manual redirects fetch would follow the 303 and report the status of the sign-in
    // page instead.
    const editor = await fetch(`${base}/editor`, { redirect: 'manual' });
    expect([editor.status, editor.headers.get('location')]).toEqual([303, '/editor/sign-in']);
    expect((await fetch(`${base}/editor/api/pages`)).status).toBe(401);
    expect((await fetch(`${base}/editor/preview/__draft-a1`)).status).toBe(401);
    expect((await fetch(`${base}/editor/preview-props/__draft-a1`)).status).toBe(401);
    // The built files hold no data.
    const html = await (await fetch(`${base}/editor/sign-in`)).text();
    expect(html).toContain('<form method="post" action="/editor/sign-in">');
    // Name and password are both right here, so the 403 can only come from the foreign origin
    // header.
    const forged = await fetch(`${base}/editor/sign-in`, {
      method: 'POST',
      headers: { origin: 'http://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      body: `name=pablo&password=${encodeURIComponent(PASSWORD)}`,
      redirect: 'manual',
    });
    expect(forged.status).toBe(403);
  });

  it('locks a name out after ten failed sign-ins from one address, and that name only', async () => {
    const attempt = (name: string) =>
      fetch(`${base}/editor/sign-in`, {
        method: 'POST',
        headers: { origin: base, 'content-type': 'application/x-www-form-urlencoded' },
        body: `name=${name}&password=wrong`,
        redirect: 'manual',
      }).then((answer) => answer.status);
    // Ten failures answer 401 and the eleventh try 429. The name guessed belongs to no account, so
    // failures are counted for unknown names too, and pablo stays free to sign in for the later
    // tests. The last check uses the same address with another name and gets a plain 401.
    for (let i = 0; i < 10; i++) expect(await attempt('guessed')).toBe(401);
    expect(await attempt('guessed')).toBe(429);
    expect(await attempt('someone')).toBe(401);
  });

  it('signs an operator in from a keyboard with an HttpOnly, SameSite=Strict cookie; a wrong password is told', async () => {
    const wrong = await signIn('pablo', 'not the password');
    await wrong.getByRole('alert').filter({ hasText: 'The name or the password is not right.' }).waitFor();
    await wrong.screenshot({ path: path.join(ROOT, 'test-results', 'sign-in.png') });
    await wrong.close();

    const page = await signIn('pablo');
    await page.waitForSelector('.library-card', { timeout: 30_000 });
    const [cookie] = await page.context().cookies();
    expect(cookie).toMatchObject({ name: 'editor_session', path: '/editor', httpOnly: true, sameSite: 'Strict' });
    expect(auditLines).toContainEqual(
      expect.objectContaining({ event: 'sign-in', operator: 'pablo', succeeded: false }),
    );
    expect(auditLines).toContainEqual(
      expect.objectContaining({ event: 'sign-in', operator: 'pablo', succeeded: true }),
    );
    await page.close();
  });

  it('shows who is signed in, and signs them out from the toolbar', async () => {
    const page = await signIn('pablo');
    await page.getByText('Signed in as pablo').waitFor({ timeout: 30_000 });
    // The library's pictures come from the hosts this server names now, which its content policy allows.
    const picture = page.locator('[data-library=module1] img');
    // A picture that failed to load is complete as well, but its naturalWidth is 0. Asking for
    // more than 0 tells a drawn picture from a blocked one, and polling gives it time to arrive.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth), { timeout: 15_000 })
      .toBeGreaterThan(0);
    await page.screenshot({ path: path.join(ROOT, 'test-results', 'editor-signed-in.png') });
    const signOut = page.getByRole('button', { name: 'Sign out' });
    await signOut.focus();
    await page.keyboard.press('Enter');
    await page.getByLabel('Password').waitFor();
    expect(new URL(page.url()).pathname).toBe('/editor/sign-in');
    expect(await page.context().cookies()).toEqual([]);
    expect(auditLines).toContainEqual(expect.objectContaining({ event: 'sign-out', operator: 'pablo' }));
    // The session is gone: the editor asks for sign-in again, and says nobody is signed in.
    await page.goto(`${base}/editor`);
    await page.getByLabel('Password').waitFor();
    expect(await page.evaluate(async () => (await fetch('/editor/session')).status)).toBe(401);
    await page.close();
  }, 60_000);

  it('lets each role write what it may, records the operator as the author, and audits every write', async () => {
    const page = { label: 'signed', pageInfo: {}, configs: [{ name: 'module5', id: 1 }] };
    const viewer = await signIn('vera');
    await viewer.waitForSelector('.library-card', { timeout: 30_000 });
    // A viewer's writes cover only drafts/ paths, so a PUT to pages/signed-page is refused by
    // role. The publisher sends the same request below and succeeds.
    expect(await write(viewer, 'PUT', 'pages/signed-page', page, { 'if-none-match': '*' })).toBe(403);
    expect(auditLines).toContainEqual(
      expect.objectContaining({
        event: 'refused',
        operator: 'vera',
        method: 'PUT',
        path: 'signed-page'.replace(/^/, 'pages/'),
      }),
    );
    await viewer.close();

    const publisher = await signIn('pablo');
    await publisher.waitForSelector('.library-card', { timeout: 30_000 });
    // The operator's own claim is not what the store keeps.
    const status = await write(publisher, 'PUT', 'pages/signed-page', page, {
      'if-none-match': '*',
      'x-operator': 'someone-else',
    });
    expect(status).toBeLessThan(300);
    const versions = await publisher.evaluate(async () =>
      (await fetch('/editor/api/pages/signed-page/versions')).json(),
    );
    // The request claimed someone-else in x-operator, yet the version is kept under pablo, the
    // name of the session.
    expect(versions[0]).toMatchObject({ by: 'pablo' });
    expect(auditLines).toContainEqual(
      expect.objectContaining({
        event: 'write',
        operator: 'pablo',
        role: 'publisher',
        method: 'PUT',
        path: 'pages/signed-page',
        status,
      }),
    );
    // The preview draws for a signed-in operator: the sandboxed frame gets its document.
    await publisher.getByRole('button', { name: 'New page' }).click();
    await publisher.getByLabel('New page id').fill('previewed');
    await publisher.getByRole('button', { name: 'Create' }).click();
    await publisher.locator('.ant-modal').waitFor({ state: 'detached' });
    await publisher.locator('[data-library=module5] button').click();
    await publisher
      .frameLocator('iframe[title="Page preview"]')
      .locator('[data-module="module5"]')
      .waitFor({ state: 'attached', timeout: 20_000 });
    // A write from another origin, with the operator's cookie, goes nowhere.
    const foreign = await fetch(`${base}/editor/api/pages/signed-page`, {
      method: 'DELETE',
      headers: {
        origin: 'http://evil.example',
        cookie: (await publisher.context().cookies()).map((c) => `${c.name}=${c.value}`).join('; '),
      },
    });
    // The cookie is genuine and a publisher may delete pages, so neither session nor role explains
    // this 403: the origin does.
    expect(foreign.status).toBe(403);
    await publisher.close();
  }, 60_000);
});
