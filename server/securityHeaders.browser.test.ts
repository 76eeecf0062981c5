/*
 * Checks the security headers in two ways: by fetching addresses and reading the headers, and by
 * opening pages in a real browser and collecting the policy violations it reports. The showcase
 * list is read from the fixtures folder while the tests are being defined, so a new showcase file
 * gets its own test. Each browser test starts watching before it navigates, waits until the page
 * has drawn, and only then expects the list to be empty. The service, the page server and the
 * browser are shared; each browser test closes what it opened.
 */
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startService, type StandIn } from '@/service/server.mjs';
import { browserRun } from '@/tests/kit/browserRun';
import { phonePage } from '@/tests/kit/chromium';
import { ROOT } from '@/tests/kit/paths';
import { startPages } from '@/tests/kit/servers';

// Every showcase page drawn at request time under its Content Security
// Policy, with no violation reported; the headers every answer carries.

const SHOWCASES = fs
  .readdirSync(path.join(ROOT, 'service/fixtures/pages'))
  .filter((file) => file.startsWith('showcase-') && file.endsWith('.json'))
  .map((file) => file.slice(0, -5))
  .sort();

let service: StandIn;
beforeAll(async () => {
  service = await startService({ port: 0 });
  process.env.CONFIG_SERVICE_HOST = service.url;
});
afterAll(() => service?.close());
const run = browserRun(startPages);

/** Violations the page reports, from before its first script runs. */
async function watchViolations(page: Page): Promise<string[]> {
  // The list is returned still empty and filled later as the page reports, so call this before
  // `goto` and read the list only after the page has settled.
  const violations: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      // The init script runs inside the page and cannot reach the test's variables, so it reports
      // through the function exposed on `window`.
      const report = (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return violations;
}

describe('security headers', () => {
  it('every answer says nosniff and keeps its address to its own origin', async () => {
    for (const address of ['/healthz', '/indexBuildLocal/showcase-module1', '/app/js/rem.js', '/editor']) {
      const answer = await fetch(`${run.server.url}${address}`);
      expect(answer.headers.get('x-content-type-options'), address).toBe('nosniff');
      expect(answer.headers.get('referrer-policy'), address).toBe('strict-origin-when-cross-origin');
    }
  });

  it('a page allows its own scripts and inline scripts by hash only, and no framing but the editor preview', async () => {
    const policy = (await fetch(`${run.server.url}/indexBuildLocal/showcase-module1`)).headers.get(
      'content-security-policy',
    );
    expect(policy).toMatch(/script-src 'self'( 'sha256-[A-Za-z0-9+/=]+')+;/);
    // Looks no further than the next semicolon: the policy does allow `'unsafe-inline'` for style
    // attributes, in a directive of its own.
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    // A draft at the ordinary page address gets the ordinary rule; only the preview address may be
    // framed.
    const draft = await fetch(`${run.server.url}/indexBuildLocal/__draft-abc123`);
    expect(draft.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    const preview = await fetch(`${run.server.url}/editor/preview/__draft-abc123`);
    expect(preview.headers.get('content-security-policy')).toMatch(/frame-ancestors 'self'; sandbox allow-scripts$/);
    // `setPolicy` answers SAMEORIGIN only for a policy that ends in `frame-ancestors 'self'`, so
    // it has to see the policy before the sandbox is appended; afterwards it would say DENY.
    expect(preview.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    const editor = await fetch(`${run.server.url}/editor`);
    expect(editor.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(editor.headers.get('x-frame-options')).toBe('DENY');
  });

  it.each(SHOWCASES)('%s draws under its policy with no violation', async (infoId) => {
    const { context, page } = await phonePage(run.browser);
    try {
      const violations = await watchViolations(page);
      const answer = await page.goto(`${run.server.url}/indexBuildLocal/${infoId}`);
      // A page sent without a policy would report no violations either, and pass.
      expect(answer?.headers()['content-security-policy']).toBeTruthy();
      await page.locator('[data-modules-drawn="true"]').waitFor({ state: 'attached' });
      // Pictures and calls that start after the modules are drawn can still break the policy, so
      // the check waits for them.
      await page.waitForLoadState('networkidle');
      expect(violations).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('a page with the host simulator of a local server draws it under its policy with no violation', async () => {
    const { context, page } = await phonePage(run.browser);
    try {
      const violations = await watchViolations(page);
      await page.goto(`${run.server.url}/indexBuildLocal/showcase-module1?host=sim`);
      await page.locator('[data-modules-drawn="true"]').waitFor({ state: 'attached' });
      // Opens the simulator's panel, so that the styles it brings are in the page before the
      // violations are read.
      await page.getByRole('button', { name: 'Host' }).click();
      await page.getByRole('button', { name: 'onResume' }).waitFor();
      expect(violations).toEqual([]);
    } finally {
      await context.close();
    }
  });

  it('the editor draws under its policy with no violation, and frames a draft preview but no other page', async () => {
    const page = await run.browser.newPage({ viewport: { width: 1280, height: 800 } });
    try {
      const violations = await watchViolations(page);
      await page.goto(`${run.server.url}/editor`);
      await page.waitForSelector('.library-card', { timeout: 30_000 });
      // Read before the frames are added, so nothing they cause counts against the editor itself.
      expect(violations).toEqual([]);
      await page.evaluate(() => {
        // Both addresses resolve to the editor's own origin and its `frame-src 'self'` lets both
        // through, so what differs is each document's own `frame-ancestors`.
        for (const src of ['/editor/preview/__draft-policy-test', '/indexBuildLocal/showcase-module1']) {
          const iframe = document.createElement('iframe');
          iframe.src = src;
          document.body.append(iframe);
        }
      });
      const drawnIn = async (address: string) => {
        // A refused frame may no longer have the address it was given; finding no such frame
        // counts as not drawn.
        const frame = page.frames().find((f) => f.url().endsWith(address));
        if (!frame) return false;
        return (await frame.locator('[data-modules-drawn]').count()) > 0;
      };
      // A refused frame holds the browser's error document instead of the page.
      await expect.poll(() => drawnIn('/editor/preview/__draft-policy-test'), { timeout: 15_000 }).toBe(true);
      // The poll waited for the draft only. This gives the other frame time to load too, so its
      // `false` does not just mean it was asked too early.
      await page.waitForLoadState('networkidle');
      const framed = {
        draft: await drawnIn('/editor/preview/__draft-policy-test'),
        page: await drawnIn('/indexBuildLocal/showcase-module1'),
      };
      expect(framed).toEqual({ draft: true, page: false });
    } finally {
      await page.close();
    }
  }, 60_000);
});
