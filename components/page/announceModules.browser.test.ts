import fs from 'node:fs';
import path from 'node:path';
import { phonePage } from '@/tests/kit/chromium';
import { bakedPageUrl, OUT_DIR } from '@/tests/kit/paths';
import { browserRun } from '@/tests/kit/browserRun';

const CALENDAR_PAGE = 'bab343ffff0bc2a5f56c612051410cc6';
const SETTINGS_PAGE = 'bd5212b9617c8543b5c9c3133f66c4e3';
// A name only the lunar converter's tables (the calendar's heaviest part) carry.
const LUNAR_MARK = 'termOffsets';

function exported(infoId: string) {
  const html = fs.readFileSync(path.join(OUT_DIR, 'indexBuildLocal', `${infoId}.html`), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="\.\.([^"]+)"/g)].map((m) => m[1]);
  const data = JSON.parse(/<script id="__NEXT_DATA__" type="application\/json">([^<]*)<\/script>/.exec(html)![1]) as {
    dynamicIds?: unknown[];
  };
  return {
    html,
    scripts,
    data,
    names: (mark: string) => scripts.some((src) => fs.readFileSync(path.join(OUT_DIR, src), 'utf8').includes(mark)),
  };
}

const run = browserRun();

describe('a page announces the chunks of the modules it names', () => {
  it('lists the calendar chunk in the calendar document, not in the settings document, and keeps the module area empty', () => {
    const calendar = exported(CALENDAR_PAGE);
    const settings = exported(SETTINGS_PAGE);
    expect(calendar.names(LUNAR_MARK)).toBe(true);
    expect(calendar.data.dynamicIds?.length).toBeGreaterThan(0);
    expect(settings.names(LUNAR_MARK)).toBe(false);
    for (const { html } of [calendar, settings]) expect(html).not.toContain('data-module=');
  });

  it('fetches each announced chunk once and draws the calendar', async () => {
    const { context, page } = await phonePage(run.browser);
    const fetched: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') fetched.push(new URL(request.url()).pathname);
    });
    await page.goto(bakedPageUrl(CALENDAR_PAGE));
    await page.locator('[data-module="page106"] > *').first().waitFor();
    await page.waitForLoadState('networkidle');
    expect(fetched.length).toBe(new Set(fetched).size);
    await context.close();
  });
});
