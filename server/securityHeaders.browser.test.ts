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
  const violations: string[] = [];
  await page.exposeFunction('__reportViolation', (text: string) => violations.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { __reportViolation: (text: string) => void }).__reportViolation;
      report(`${event.violatedDirective} ${event.blockedURI} ${event.sourceFile}:${event.lineNumber}`);
    });
  });
  return violations;
}

describe('security headers', () => {
  it('every answer says nosniff and keeps its address to its own origin', async () => {
    for (const address of ['/healthz', '/indexBuildLocal/showcase-module1', '/app/indexBuildLocal/', '/editor']) {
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
    expect(policy).not.toMatch(/script-src[^;]*unsafe/);
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'none'");
    const draft = await fetch(`${run.server.url}/indexBuildLocal/__draft-abc123`);
    expect(draft.headers.get('content-security-policy')).toContain("frame-ancestors 'self'");
    const editor = await fetch(`${run.server.url}/editor`);
    expect(editor.headers.get('content-security-policy')).toContain("frame-ancestors 'none'");
    expect(editor.headers.get('x-frame-options')).toBe('DENY');
  });

  it.each(SHOWCASES)('%s draws under its policy with no violation', async (infoId) => {
    const { context, page } = await phonePage(run.browser);
    try {
      const violations = await watchViolations(page);
      const answer = await page.goto(`${run.server.url}/indexBuildLocal/${infoId}`);
      expect(answer?.headers()['content-security-policy']).toBeTruthy();
      await page.locator('[data-modules-drawn="true"]').waitFor({ state: 'attached' });
      await page.waitForLoadState('networkidle');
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
      expect(violations).toEqual([]);
      const framed = await page.evaluate(async () => {
        const frame = (src: string) =>
          new Promise<boolean>((resolve) => {
            const iframe = document.createElement('iframe');
            iframe.src = src;
            iframe.onload = () => {
              // A refused frame holds the browser's error document, which the page cannot read.
              const drawn = (() => {
                try {
                  return Boolean(iframe.contentDocument?.querySelector('[data-modules-drawn]'));
                } catch {
                  return false;
                }
              })();
              resolve(drawn);
            };
            document.body.append(iframe);
          });
        return {
          draft: await frame('/indexBuildLocal/__draft-policy-test'),
          page: await frame('/indexBuildLocal/showcase-module1'),
        };
      });
      expect(framed).toEqual({ draft: true, page: false });
    } finally {
      await page.close();
    }
  }, 60_000);
});
