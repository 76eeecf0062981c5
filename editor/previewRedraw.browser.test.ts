import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Frame, Page } from 'playwright-core';
import { startPages } from '@/tests/kit/servers';
import { rawRequest } from '@/tests/kit/rawRequest';
import { browserRun } from '@/tests/kit/browserRun';
import { standInWithStore } from '@/tests/kit/standInStore';
import { embeddedPageProps } from '@/server/editorPreview.mjs';

// The editor's preview after the first drawing: a change is drawn in the frame
// already shown, with the props the server builds for the stored draft.

const PAGE_ID = 'redrawn';

// Two modules on the first page let the props test check names and order; the second page exists
// to be switched to.
standInWithStore((storePage) => {
  storePage(
    PAGE_ID,
    [
      { name: 'module1', id: 1, textConfig: { text: '原来的标题' } },
      { name: 'module5', id: 2 },
    ],
    { title: '重画' },
  );
  storePage('other', [{ name: 'module1', id: 1, textConfig: { text: '另一页' } }]);
});
const run = browserRun(startPages);

/**
 * Counts drawings rather than documents: it goes up by one for a redraw in place as well as for a
 * reload.
 */
const loadsOf = async (page: Page) => Number(await page.locator('.phone').getAttribute('data-preview-loads'));
/**
 * Takes a function, not a value, since it is read again every 100 ms until it matches or 15
 * seconds pass.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 100 });

/** The editor with the stored page open, its first module selected, and the preview drawn once. */
async function editorWithPage() {
  const page = await run.browser.newPage({ viewport: { width: 1440, height: 900 } });
  // Returned as a live array that keeps growing, so tests note its length before an edit and
  // compare afterwards.
  const documents: string[] = [];
  // Every document the preview frames load, whichever frame asks.
  page.on('request', (request) => {
    // The slash after `preview` matters: it leaves out requests to `/editor/preview-props/`, which
    // load no document.
    if (request.resourceType() === 'document' && request.url().includes('/editor/preview/'))
      documents.push(request.url());
  });
  await page.goto(`${run.server.url}/editor`);
  await page.locator('.page-picker').click();
  await page.locator('.ant-select-item-option').filter({ hasText: PAGE_ID }).first().click();
  await page.locator('[data-testid=page-id]', { hasText: PAGE_ID }).waitFor();
  // Waits for the first drawing to be on show; counts taken earlier could still change because of
  // it.
  await page.frameLocator('.phone-frame iframe.shown').getByText('原来的标题').waitFor();
  // Selecting the first module opens its form, where the title's text area is found.
  await page.locator('.page-item[data-index="0"]').click();
  const title = page.locator('[data-field=textConfig] [data-part=text] textarea');
  await title.waitFor();
  return { page, documents, title };
}

/** The preview frame the phone shows. */
async function shownFrame(page: Page): Promise<Frame> {
  // The `shown` class picks the frame on display, as the phone may hold more than one.
  const frame = await (await page.locator('.phone-frame iframe.shown').elementHandle())?.contentFrame();
  if (!frame) throw new Error('no preview frame is shown');
  return frame;
}

/**
 * The last part of the preview's path is the id of the stored draft, which the props route takes
 * too.
 */
const draftIdOf = (frame: Frame) => new URL(frame.url()).pathname.split('/').pop() ?? '';

describe('the editor preview redrawn in place', () => {
  it('draws a change in the frame it shows: no new document, modules started afresh, selection outlined', async () => {
    const { page, documents, title } = await editorWithPage();
    const frame = await shownFrame(page);
    const loaded = documents.length;
    // Marks that a reload would lose, and that a module drawn again (not started afresh) would keep.
    await frame.evaluate(() => {
      // A property on `window` lasts as long as the document, while the attribute set next lasts
      // as long as the module's element. Together they separate three outcomes: reload, update of
      // the old element, and a fresh element in the same document.
      (window as Window & { kept?: string }).kept = 'this document';
      document.querySelector('[data-module-index="0"] > *')?.setAttribute('data-before', '');
    });
    const loads = await loadsOf(page);
    await title.fill('改过的标题');
    // The counter is awaited first, so the checks below look at the finished redraw and not at the
    // old title.
    await poll(() => loadsOf(page)).toBe(loads + 1);
    expect(await frame.getByText('改过的标题').count()).toBe(1);
    expect(await frame.evaluate(() => (window as Window & { kept?: string }).kept)).toBe('this document');
    // Null shows that the module's element was replaced, although the document around it stayed.
    expect(await frame.locator('[data-module-index="0"] > *').getAttribute('data-before')).toBeNull();
    expect(documents.length).toBe(loaded);
    expect(await shownFrame(page)).toBe(frame);
    // Polled, because the outline is applied by messages and styles of the frame and need not be
    // there the moment the counter moves.
    await poll(() =>
      frame.locator('[data-module-index="0"] > *').evaluate((el) => getComputedStyle(el).outlineStyle),
    ).toBe('solid');
    await page.close();
  });

  it('loads the frame afresh for another stored page', async () => {
    const { page, documents } = await editorWithPage();
    const loaded = documents.length;
    await page.locator('.page-picker').click();
    await page.locator('.ant-select-item-option').filter({ hasText: 'other' }).first().click();
    await page.frameLocator('.phone-frame iframe.shown').getByText('另一页').waitFor();
    // Exactly one more: the other page needs its own document, but must not load it twice.
    expect(documents.length).toBe(loaded + 1);
    await page.close();
  });

  it.each([
    ['the props request fails', { status: 502, body: 'down' }],
    // A frame that never says it drew them: the page refuses what it cannot draw.
    ['the page never draws the props', { status: 200, body: '{"configs":"none"}' }],
  ])('loads the frame afresh when %s', async (_, answer) => {
    const { page, documents, title } = await editorWithPage();
    // Set up after the first drawing, so only the props request of the coming edit gets the false
    // answer.
    await page.route('**/editor/preview-props/**', (route) =>
      route.fulfill({ status: answer.status, contentType: 'application/json', body: answer.body }),
    );
    const loaded = documents.length;
    const loads = await loadsOf(page);
    await title.fill('重新载入的标题');
    await poll(() => loadsOf(page)).toBe(loads + 1);
    // The counter and the documents both rise by one here, unlike the redraw in place, where the
    // documents stay level.
    expect(documents.length).toBe(loaded + 1);
    await (await shownFrame(page)).getByText('重新载入的标题').waitFor();
    await page.close();
  });
});

describe("the preview's props", () => {
  const props = (id: string) => fetch(`${run.server.url}/editor/preview-props/${id}`);

  it('are the props embedded in the preview of the same stored draft', async () => {
    const { page } = await editorWithPage();
    const id = draftIdOf(await shownFrame(page));
    const answer = await props(id);
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    const drawn = await (await fetch(`${run.server.url}/editor/preview/${id}`)).text();
    const given = await answer.json();
    // The preview's HTML carries its props within it; taking them out and comparing shows that a
    // redraw and a reload start from the same data.
    expect(given).toEqual(embeddedPageProps(drawn));
    // Keeps the comparison above from passing on two answers that are equal but empty.
    expect(given.configs.map((c: { name: string }) => c.name)).toEqual(['module1', 'module5']);
    await page.close();
  });

  it.each([
    ['a stored page that is no draft', `/editor/preview-props/${PAGE_ID}`, {}, 404],
    ['an id that is no page id', '/editor/preview-props/__draft-..%2Fx', {}, 404],
    ['a foreign host name', '/editor/preview-props/__draft-abc', { host: 'evil.example' }, 403],
  ])('are refused for %s, as the preview is', async (_, address, headers, status) => {
    const port = Number(new URL(run.server.url).port);
    const asked = await rawRequest(port, address, 'GET', headers);
    // The same request goes to the preview route, so the two can't drift apart in what they
    // refuse.
    const previewed = await rawRequest(port, address.replace('preview-props', 'preview'), 'GET', headers);
    expect([asked.status, previewed.status]).toEqual([status, status]);
  });

  it('are not written to', async () => {
    // Sent with the server's own origin, so the 405 is about the method and not about a foreign
    // sender.
    const asked = await fetch(`${run.server.url}/editor/preview-props/__draft-abc`, {
      method: 'POST',
      headers: { origin: run.server.url },
    });
    expect(asked.status).toBe(405);
  });

  it('answer a stored record the route cannot read as the preview does', async () => {
    // A configuration service whose every answer is a success that holds no page record.
    const broken = http.createServer((_, res) => res.end('{"success":true,"code":0,"data":7}'));
    // Port 0 lets the system choose a free port, which is known only once the server listens;
    // hence the wait before `address()` is read.
    await new Promise<void>((resolve) => broken.listen(0, '127.0.0.1', resolve));
    const working = process.env.CONFIG_SERVICE_HOST;
    // The test relies on the server reading this variable from the same process at each request,
    // not once at start.
    process.env.CONFIG_SERVICE_HOST = `http://127.0.0.1:${(broken.address() as AddressInfo).port}`;
    try {
      const asked = await fetch(`${run.server.url}/editor/preview-props/__draft-unreadable`);
      const previewed = await fetch(`${run.server.url}/editor/preview/__draft-unreadable`);
      expect(asked.status).toBe(502);
      // Status and body must both match, so a failure reads the same whichever route was asked.
      expect([previewed.status, await asked.text()]).toEqual([502, await previewed.text()]);
    } finally {
      // Put back even when a check fails, or later tests would ask the broken service.
      process.env.CONFIG_SERVICE_HOST = working;
      broken.close();
    }
  });
});
