import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { startPages } from '@/tests/kit/servers';
import { standInWithStore } from '@/tests/kit/standInStore';
import { browserRun } from '@/tests/kit/browserRun';
import { ROOT } from '@/tests/kit/paths';
import { createRequire } from 'node:module';

// The editor on the request-time server, against a stand-in with a store of its own.

const standIn = standInWithStore((storePage) => {
  // One module to start from, so the names tell whose save is in the draft: module5 with module1
  // is the first tab's work, module5 with module3 the second's.
  storePage('shared', [{ name: 'module5', id: 1 }]);
  storePage('back-and-title', [{ name: 'module1', id: 1, align: 1, textConfig: { text: '左对齐的标题' } }], {
    showBack: true,
  });
  // Three kinds of entry: null is left out and counted, an object as name stays in the list with
  // an empty data-name but is not drawn, and module5 is both listed and drawn.
  storePage('odd-entries', [null, { name: { nested: true }, id: 3 }, { name: 'module5', id: 4 }]);
  // The link is the page's single problem, and later checks count on exactly one. Several tests
  // open this page, so none of them may save it.
  storePage('with-problems', [{ name: 'module1', id: 1, link: 'javascript:alert(1)' }]);
  const slide = (id: number, text: string, picture: string) => ({
    id,
    img: { type: 3, bgType: 2, bgImage: `/zentimg/module/${picture}` },
    title: { text },
  });
  // Slide ids are built from the banner's id, so banner 2 holds 21, 22 and 23 and shares none with
  // banner 1. The speed of 3000 is what the carousel test's waits are measured against.
  const banner = (id: number) => ({
    name: 'module3',
    id,
    styleType: 2,
    speed: 3000,
    imgArr: [
      slide(id * 10 + 1, '第一张', 'banner_img2.png'),
      slide(id * 10 + 2, '第二张', 'banner_img3.png'),
      slide(id * 10 + 3, '第三张', 'banner_img2.png'),
    ],
  });
  // Two banners of the same name, so a slide held by module name instead of by position would show
  // up in the carousel test, which edits the second.
  storePage('two-carousels', [banner(1), banner(2)]);
});
// Started after the stand-in above, stopped before it.
const run = browserRun(startPages);
// A failing test leaves a picture of each page it had open, to tell why.
afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail') return;
  // Goes through all contexts, because a page made straight from the browser lives in a context of
  // its own. The index n keeps the file names apart when a test had several pages open.
  const pages = run.browser.contexts().flatMap((context) => context.pages());
  // A page that can no longer be pictured is passed over, so that the failure reported stays the
  // test's own and not one from this hook.
  await Promise.all(
    pages.map((open, n) =>
      open.screenshot({ path: path.join(ROOT, 'test-results', `editor-failed-${task.id}-${n}.png`) }).catch(() => {}),
    ),
  );
});

/** The editor at 1440×900, in English unless told (Chinese is the default). */
async function openEditor(language: 'en' | 'zh' = 'en', context?: BrowserContext): Promise<Page> {
  // A context passed in lets two editors share storage as tabs of one browser. Without one the
  // page gets a fresh context, so no language choice or unsaved work carries over from another
  // test.
  const page = await (context ?? run.browser).newPage({ viewport: { width: 1440, height: 900 } });
  // The script runs in every frame: the sandboxed previews have no storage.
  if (language === 'en')
    await page.addInitScript(() => window === window.top && localStorage.setItem('editor.language', 'en'));
  // Listening starts before the page is loaded, so errors thrown while the editor starts up are
  // recorded too. The list is live: a test reads it at its end through pageErrors.
  const failures: string[] = [];
  page.on('pageerror', (error) => failures.push(error.message));
  pageErrors.set(page, failures);
  await page.goto(`${run.server.url}/editor`);
  // The library cards show that the editor has drawn itself. Nothing can be clicked before that,
  // and the first load gets up to 30 seconds.
  await page.waitForSelector('.library-card', { timeout: 30_000 });
  return page;
}

/**
 * Clicks a control in one of the control kit's lists, dialogs or drawers once
 * it has finished coming in. Its motion holds still for its first frames (the
 * list at 0.8 of its height, say), which passes the click's stability check:
 * pressed then, the button goes down on one row and up on another, and nothing
 * is chosen.
 */
async function tap(target: Locator, click: (target: Locator) => Promise<void> = (t) => t.click()) {
  await target.waitFor();
  // Fixes one element for the polling below. The locator could resolve to another node between two
  // polls, the handle cannot.
  const element = await target.elementHandle();
  // The motion's class may sit on the list or dialog around the control, so the walk goes from the
  // control up to the root. A class such as "x-enter" or "x-enter-active" holds the click back,
  // while "x-center" does not, as the word must follow a hyphen.
  await target.page().waitForFunction((el) => {
    for (let at: Element | null = el; at; at = at.parentElement)
      if (/-(appear|enter|leave)(-|\s|$)/.test(at.getAttribute('class') ?? '')) return false;
    return true;
  }, element);
  // Acts through the locator again, so the usual checks before a click still apply. Callers can
  // pass another action, such as check() for a tick box.
  await click(target);
}

/**
 * Opens a stored page through the picker and returns once the toolbar shows its id, so a list read
 * afterwards belongs to the new page. The id is matched as part of the text, and the first match
 * is taken.
 */
async function openStored(page: Page, id: string) {
  await page.locator('.page-picker').click();
  await tap(page.locator('.ant-select-item-option').filter({ hasText: id }).first());
  await page.locator('[data-testid=page-id]', { hasText: id }).waitFor();
}

/**
 * An ES module has no require of its own, so one is made here to find the script's path inside the
 * installed package.
 */
const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/** axe's serious and critical findings on the editor's own chrome (the previewed page is the page's business). */
async function axeFindings(page: Page): Promise<string[]> {
  // A closing drop-down list is left to finish first: its helper list box is the control kit's own.
  await page.waitForFunction(() => !document.querySelector('.ant-select-dropdown:not(.ant-select-dropdown-hidden)'));
  // A dialog or drawer still fading in has its colours part-way: axe would measure a contrast nobody is left with.
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
  // Evaluated by the test's browser channel, which the editor's Content Security Policy (no inline scripts) does not cover.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(fs.readFileSync(AXE_SCRIPT, 'utf8'));
  // Runs inside the page, so only plain data can come back: each faulty node becomes one string
  // with the rule, the element and the reason. A failed comparison with an empty list then says
  // what to look at.
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run({ exclude: [['.phone-frame']] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} ${n.any.map((a) => a.message).join()}`));
  });
  return violations;
}

/**
 * Filled by openEditor and keyed by page, so tests with several pages keep their errors apart and
 * a closed page's list can be collected.
 */
const pageErrors = new WeakMap<Page, string[]>();
/**
 * Reads the draft from the server and not from the editor's screen, so it shows what a save really
 * wrote.
 */
const draftOf = async (id: string) => (await fetch(`${run.server.url}/editor/api/pages/${id}/draft`)).json();
// A 1×1 PNG, for the upload.
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const addButton = (page: Page, key: string) => page.locator(`[data-library=${key}] button`);
/**
 * Describes the focused element by label, text and list row. The row is null when the focus is
 * outside the page list, and missing labels or texts become empty strings so that polling can go
 * on.
 */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return {
      label: el?.getAttribute('aria-label') ?? '',
      text: el?.textContent ?? '',
      row: el?.closest('.page-item')?.getAttribute('data-index') ?? null,
    };
  });

/**
 * Finds the frame anew at each use, so it keeps working when a change redraws the preview. It also
 * reaches into the sandboxed frame, which the editor's own scripts cannot.
 */
const preview = (page: Page) => page.frameLocator('iframe[title="Page preview"]');
const listed = (page: Page) =>
  page.locator('.page-item').evaluateAll((items) => items.map((i) => i.getAttribute('data-name')));
/**
 * The modules as the preview has drawn them, in order. It does not wait for any to appear and lags
 * behind the list, so callers poll it, whereas listed can often be read at once.
 */
const drawn = (page: Page) =>
  preview(page)
    .locator('[data-module]')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-module')));
/**
 * Drags with real mouse events, from the middle of one element to a point 40 px right and 30 px
 * down from the other's top left corner. Both must be visible, as an element that is not has no
 * box.
 */
async function dragOnto(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  // Moves in ten steps with a pause after each, so the page can react on the way. With a.x at 100
  // and b.x at 400, step 5 is at 270 and step 10 at 440, which is b.x + 40.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(a.x + ((b.x + 40 - a.x) * step) / 10, a.y + ((b.y + 30 - a.y) * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}
/**
 * For state that arrives late, through the frame or the server: reads five times a second for up
 * to 15 seconds, and fails with the last value read.
 */
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 200 });

describe('page editor in Chromium', () => {
  it('composes a page, previews each change, reorders by keyboard, undoes, saves, and the stored page draws the same', async () => {
    const page = await openEditor();
    await page.getByRole('button', { name: 'New page' }).click();
    await page.getByLabel('New page id').fill('composed');
    await tap(page.getByRole('button', { name: 'Create' }));
    // Raw mouse events go to whatever lies on top at a point, so the dialog has to be gone before
    // the drag below begins.
    await page.locator('.ant-modal').waitFor({ state: 'detached' });
    await dragOnto(page, page.locator('[data-library=module1] .library-title'), page.locator('.page-list'));
    await poll(() => listed(page)).toEqual(['module1']);
    // A card on its way follows the pointer, and a line marks where it goes in.
    const from = (await page.locator('[data-library=module5] .library-title').boundingBox())!;
    const row = (await page.locator('.page-item[data-index="0"]').boundingBox())!;
    await page.mouse.move(from.x + 10, from.y + 5);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(from.x + ((row.x + 40 - from.x) * step) / 8, from.y + ((row.y + 10 - from.y) * step) / 8);
      await page.waitForTimeout(30);
    }
    const overlay = (await page.locator('[data-drag-overlay=module5]').boundingBox())!;
    // The last move ended at row.y + 10, so the card's top has to be within 60 px of the pointer.
    // A card left behind in the library would be far off.
    expect(Math.abs(overlay.y - (row.y + 10))).toBeLessThan(60);
    await page.locator('.page-item.insert-before').waitFor();
    // Cancels the drag while the button is still down, so that the release after it drops nothing.
    // The list is checked below to hold module1 alone.
    await page.keyboard.press('Escape');
    await page.mouse.up();
    await page.locator('[data-drag-overlay]').waitFor({ state: 'detached' });
    // The drag library swallows clicks for 50 ms after a drag ends (its own timer); a page timer
    // set now with a longer delay runs after it, however loaded the machine, as a person's pause would.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(await listed(page)).toEqual(['module1']);
    for (const key of ['module5', 'module3']) await addButton(page, key).click();
    await poll(() => drawn(page)).toEqual(['module1', 'module5', 'module3']);

    // A text and a colour of the title, seen in the frame.
    await page.locator('.page-item[data-index="0"]').click();
    await page.locator('[data-field=textConfig] [data-part=text] textarea').fill('编辑器标题');
    await page.locator('[data-field=textConfig] [data-part=color] input').fill('#ff0000');
    const title = preview(page).getByText('编辑器标题');
    // The computed style gives #ff0000 back as rgb(255, 0, 0). While the frame is being redrawn
    // the title may be missing, which counts as an empty colour and lets the polling go on.
    await poll(() => title.evaluate((el) => getComputedStyle(el).color).catch(() => '')).toBe('rgb(255, 0, 0)');
    // The selected module is outlined; a tap in the frame selects another.
    expect(await title.evaluate((el) => getComputedStyle(el.closest('[data-module-index] > *')!).outlineStyle)).toBe(
      'solid',
    );
    await preview(page).locator('[data-module="module5"] > *').first().click();
    await page.locator('.page-item.selected[data-name=module5]').waitFor();

    // Only what was changed is written into the entry: the rest keeps its defaults.
    const stored = () => fs.readFileSync(path.join(standIn.storeDir, 'composed.json'), 'utf8');

    // A field shown by a condition, and undo/redo of the switch that shows it.
    await page.locator('.page-item[data-index="0"]').click();
    const floatTop = page.locator('[data-field=floatTop]');
    // The field is absent and not just hidden while the switch is off, which is why the steps
    // below wait for it to attach and detach.
    expect(await floatTop.count()).toBe(0);
    await page.locator('[data-field=isFloat] .ant-switch').click();
    await floatTop.waitFor();
    await page.getByRole('button', { name: 'Undo' }).click();
    await floatTop.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Redo' }).click();
    await floatTop.waitFor();
    await page.keyboard.press('Control+z');
    await floatTop.waitFor({ state: 'detached' });

    // The banner moves to the top by keyboard.
    await page.locator('.page-item[data-index="2"] .drag-handle').focus();
    // Space picks the row up, each arrow moves it one place and the second Space drops it: from
    // index 2 to index 0. The pauses let each move settle before the next key.
    for (const key of ['Space', 'ArrowUp', 'ArrowUp', 'Space']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(200);
    }
    expect(await listed(page)).toEqual(['module3', 'module1', 'module5']);
    await poll(() => drawn(page)).toEqual(['module3', 'module1', 'module5']);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved composed').waitFor();
    // Saved is a draft: nothing is live until Publish, which shows what goes live first.
    expect(fs.existsSync(path.join(standIn.storeDir, 'composed.json'))).toBe(false);
    await page.getByRole('button', { name: 'Publish' }).click();
    const dialog = page.locator('.ant-modal', { hasText: 'Publish composed' });
    // Positions are counted from 1 here, so the banner at index 0 reads "at 1".
    await dialog.getByText('Added Banner carousel (at 1)').waitFor();
    await dialog.getByLabel('Note').fill('first look');
    await tap(dialog.getByRole('button', { name: 'Publish' }));
    await page.getByText('Published composed').waitFor();
    // The file holds JSON whose urlInfo is itself URI-encoded JSON, hence the two parses. Index 1
    // is the title bar, since the banner was moved above it. The file is there to read only after
    // the publish.
    const entry = JSON.parse(decodeURIComponent(JSON.parse(stored()).urlInfo))[1];
    // Neither isFloat nor floatTop may be here: the switch was turned on, but the last undo took
    // that back.
    expect(Object.keys(entry).sort()).toEqual(['desc', 'id', 'name', 'textConfig']);
    // The font size was never touched, yet it is stored: changing one part of textConfig writes
    // the group with its defaults.
    expect(entry.textConfig).toMatchObject({ text: '编辑器标题', color: '#ff0000', fontSize: 16 });

    // Drops everything the editor holds in memory, so the order checked next has to come from the
    // store.
    await page.reload();
    await page.waitForSelector('.library-card');
    await openStored(page, 'composed');
    expect(await listed(page)).toEqual(['module3', 'module1', 'module5']);

    // The published page in a phone-sized window, without the editor, has to show the same order
    // and colour as the preview did.
    const phone = await run.browser.newPage({ viewport: { width: 360, height: 780 } });
    await phone.goto(`${run.server.url}/indexBuildLocal/composed`);
    await phone.getByText('编辑器标题').waitFor();
    const order = await phone.locator('[data-module]').evaluateAll((s) => s.map((e) => e.getAttribute('data-module')));
    expect(order).toEqual(['module3', 'module1', 'module5']);
    expect(await phone.getByText('编辑器标题').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    await Promise.all([page.close(), phone.close()]);
  }, 120_000);

  it('tells the second of two editors saving the same page, and overwrites only when asked', async () => {
    // Two tabs of one browser.
    const context = await run.browser.newContext({ permissions: ['clipboard-read', 'clipboard-write'] });
    const [first, second] = await Promise.all([openEditor('en', context), openEditor('en', context)]);
    // Both tabs open the page before either saves, so the second goes on working from a state that
    // the first one's save makes out of date.
    for (const editor of [first, second]) await openStored(editor, 'shared');
    await addButton(first, 'module1').click();
    await first.getByRole('button', { name: 'Save' }).click();
    await first.getByText('Saved shared').waitFor();

    await addButton(second, 'module3').click();
    await second.getByRole('button', { name: 'Save' }).click();
    await second.locator('.ant-modal-confirm-title', { hasText: 'Someone else changed this page' }).waitFor();
    const names = async () =>
      (
        (await (await fetch(`${run.server.url}/editor/api/pages/shared/draft`)).json()).configs as { name: string }[]
      ).map((c) => c.name);
    // Being asked must not have written anything yet: the draft still holds the first tab's save.
    expect(await names()).toEqual(['module5', 'module1']);
    await tap(second.getByRole('button', { name: 'Overwrite with mine' }));
    await second.getByText('Saved shared').waitFor();
    // Overwriting replaces the page whole and merges nothing: the first tab's module1 is gone.
    expect(await names()).toEqual(['module5', 'module3']);
    // The first tab is told its page changed.
    await first.getByText('Page shared was changed in another tab.').waitFor();

    // The first editor's version is kept and can be restored (newest first: the draft, then the first save).
    await second.getByRole('button', { name: 'Versions' }).click();
    await tap(second.locator('.ant-drawer .ant-list-item').nth(1).getByRole('button', { name: 'Restore' }));
    await poll(() => listed(second)).toEqual(['module5', 'module1']);

    // A module copied in one tab is pasted into the other with an id of its own.
    await openStored(first, 'with-problems');
    await first.locator('.page-item[data-index="0"] .page-item-select').click();
    await first.keyboard.press('Control+c');
    await first.getByText('Copied Title bar to the clipboard').waitFor();
    await second.locator('.page-item[data-index="1"] .page-item-select').click();
    await second.keyboard.press('Control+v');
    await poll(() => listed(second)).toEqual(['module5', 'module1', 'module1']);
    // The copied module brings its bad link along, and pasting checks it at once.
    await second.getByText('Pasted 1 module(s): 1 problem(s)').waitFor();
    const ids = await second.locator('.page-item').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id')));
    // Both stored pages number their first module 1, so a paste that kept the id could leave two
    // rows alike and a set of two.
    expect(new Set(ids).size).toBe(3);
    await context.close();
  }, 120_000);

  it('builds a page without a mouse: add, select, reorder, delete, save, with focus kept and modules named', async () => {
    const page = await openEditor();
    await page.getByRole('button', { name: 'New page' }).focus();
    await page.keyboard.press('Enter');
    // The dialog's first field has the focus; a refused id says why and creates nothing.
    await poll(() => focused(page).then((f) => f.label)).toBe('New page id');
    await page.keyboard.type('no spaces');
    await page.getByText('This page id is refused').waitFor();
    await page.keyboard.press('Enter');
    // Nothing can be polled for when nothing should happen, so a short wait gives a wrongly
    // created page time to appear.
    await page.waitForTimeout(200);
    expect(await page.locator('[data-testid=page-id]').textContent()).toBe('No page open');
    // Selects the refused id so that typing replaces it instead of adding to it.
    await page.keyboard.press('Control+a');
    await page.keyboard.type('keyboard');
    await page.keyboard.press('Enter');
    await page.locator('[data-testid=page-id]', { hasText: 'keyboard (new)' }).waitFor();
    // The closed dialog gives the focus back to what opened it.
    await poll(() => focused(page).then((f) => f.text)).toBe('New page');

    for (const key of ['module1', 'module5', 'module3']) {
      await addButton(page, key).focus();
      await page.keyboard.press('Enter');
    }
    await poll(() => listed(page)).toEqual(['module1', 'module5', 'module3']);
    // Rows are selected from the keyboard, and the focus ring shows.
    const firstRow = page.locator('.page-item[data-index="0"] .page-item-select');
    await firstRow.focus();
    expect(await firstRow.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('solid');
    await page.keyboard.press('Space');
    await page.locator('.page-item.selected[data-index="0"]').waitFor();
    // The arrow moves the focus to the next row, and Enter then selects it. Space did the same for
    // the first row, so both keys are covered.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.locator('.page-item.selected[data-index="1"]').waitFor();

    // Moving by the handle is announced with the module's title, not an internal id.
    await page.locator('.page-item[data-index="2"] .drag-handle').focus();
    // One step up this time: module3 goes from index 2 to index 1, between the other two.
    for (const key of ['Space', 'ArrowUp', 'Space']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(200);
    }
    expect(await listed(page)).toEqual(['module1', 'module3', 'module5']);
    const announced = await page.locator('[id^=DndLiveRegion]').textContent();
    expect(announced).toMatch(/Banner carousel/);
    // Rows are known to the drag code by keys such as m123456, from itemKey. The pattern wants six
    // digits right after the m, so names like module3 do not trip it.
    expect(announced).not.toMatch(/Draggable item|m\d{6}/);

    // After a delete the focus is on the row that took its place.
    await page.locator('.page-item[data-index="1"] .page-item-actions button').last().focus();
    await page.keyboard.press('Enter');
    await poll(() => listed(page)).toEqual(['module1', 'module5']);
    // Row 1 was module3 and has been deleted. module5 moved up from index 2 into its place and has
    // to hold the focus, so that the keyboard user is not sent back to the start.
    expect((await focused(page)).row).toBe('1');

    await page.getByRole('button', { name: 'Save' }).focus();
    await page.keyboard.press('Enter');
    await page.getByText('Saved keyboard').waitFor();
    await page.getByRole('button', { name: 'Publish' }).focus();
    await page.keyboard.press('Enter');
    // Typing waits for the note field: while the dialog comes in, the focus is still on its way there.
    const note = page.getByLabel('Note');
    await poll(() => note.evaluate((el) => el === document.activeElement)).toBe(true);
    await page.keyboard.type('by keyboard');
    // Two Tabs lead from the note past one control to the button that publishes, so the dialog's
    // tab order is checked here as well.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByText('Published keyboard').waitFor();
    expect(pageErrors.get(page)).toEqual([]);
    await page.close();
  }, 90_000);

  it('opens every page the store accepts, previews it sandboxed, and writes pictures without a host', async () => {
    const page = await openEditor();
    // Collects the address of each request from here on, the preview's included, so the test can
    // show that a half-typed picture address was never asked for.
    const requested: string[] = [];
    const failed: string[] = [];
    page.on('request', (request) => requested.push(request.url()));
    page.on('response', (response) => response.status() >= 400 && failed.push(response.url()));
    await openStored(page, 'odd-entries');
    await page.getByText('1 entries that are not modules were left out').waitFor();
    expect(await listed(page)).toEqual(['', 'module5']);
    await page.locator('.page-item[data-index="0"] .page-item-select').click();
    await page.locator('.settings h2', { hasText: '{"nested":true}' }).waitFor();
    // The preview has scripts but no origin: the editor cannot reach into it, and it cannot reach the editor.
    const frame = page.locator('iframe[title="Page preview"]');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts');
    await poll(() => drawn(page)).toEqual(['module5']);
    // A sandbox without allow-same-origin gives the frame an opaque origin. The browser then hands
    // the editor null for its document, and the frame reports its own origin as the text "null".
    expect(await frame.evaluate((el: HTMLIFrameElement) => el.contentDocument)).toBeNull();
    expect(
      await preview(page)
        .locator('body')
        .evaluate(() => origin),
    ).toBe('null');

    // A picture picked, and a half-typed address that is never fetched.
    await page.locator('.page-item[data-index="1"] .page-item-select').click();
    const image = page.locator('[data-field=iconTag] [data-part=iconSrc] input:not([type=file])');
    await image.fill('/web_static_assets/partial');
    // Leaves time for a delayed load to show up among the requests before checking that there was
    // none.
    await page.waitForTimeout(600);
    expect(requested.filter((url) => url.includes('partial'))).toEqual([]);
    // Typed with its host in front. The draft must hold the path without the host, under
    // /fastshow, so the stored page does not depend on where it was edited.
    await image.fill(`${process.env.STATIC_ASSET_HOST}/web_static_assets/tavrin/module/module5.png`);
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Save' }).click();
    // This page still has an entry that is not a proper module, and saving it asks first. The save
    // goes on only after the question's main button is pressed.
    await tap(page.locator('.ant-modal-confirm-btns .ant-btn-primary'));
    await page.getByText('Saved odd-entries').waitFor();
    expect(JSON.stringify(await draftOf('odd-entries'))).toContain(
      '"/fastshow/web_static_assets/tavrin/module/module5.png"',
    );

    // The picker lists the stand-in's pictures with thumbnails; an uploaded one is written by its stored address.
    await image.click();
    await page.locator('.picture-option img').first().waitFor();
    await page.keyboard.press('Escape');
    await page
      .locator('[data-field=iconTag] [data-part=iconSrc] input[type=file]')
      .setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(ONE_PIXEL_PNG, 'base64') });
    await page.getByText('Uploaded dot.png').waitFor();
    // The first save's question has gone before the second save asks again.
    await page.locator('.ant-modal-confirm').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Save' }).click();
    await tap(page.locator('.ant-modal-confirm-btns .ant-btn-primary'));
    // Polls the draft instead of waiting for the "Saved" notice, which could still be the one from
    // the first save.
    await poll(async () => JSON.stringify(await draftOf('odd-entries'))).toMatch(
      /"\/fastshow\/web_static_assets\/uploads\/[0-9a-f]+\.png"/,
    );
    const saved = JSON.stringify(await draftOf('odd-entries'));
    expect(saved).not.toMatch(/localhost|127\.0\.0\.1/);
    await page.close();
  }, 60_000);

  it('fits the phone into a 1280 px window at each device size, speaks Chinese by default and English on the switch', async () => {
    // Does not use openEditor, which would choose English beforehand: the default language is part
    // of what is checked.
    const page = await run.browser.newPage({ viewport: { width: 1280, height: 760 } });
    await page.goto(`${run.server.url}/editor`);
    await page.getByRole('button', { name: '新建页面' }).waitFor();
    expect(await page.locator('html').getAttribute('lang')).toBe('zh-CN');
    for (const width of [360, 375, 414]) {
      await page.getByLabel('机型宽度').click();
      await tap(page.locator('.ant-select-item-option', { hasText: `${width}×` }));
      const phone = page.locator(`.phone-frame[data-device="${width}"]`);
      await phone.waitFor();
      const box = (await phone.boundingBox())!;
      const pane = (await page.locator('.phone').boundingBox())!;
      // 760 is the window's height, so the whole phone shows without scrolling. The next check
      // keeps it inside the right edge of its pane at each width.
      expect(box.y + box.height).toBeLessThanOrEqual(760);
      expect(box.x + box.width).toBeLessThanOrEqual(pane.x + pane.width);
    }
    await page.getByRole('button', { name: 'Switch to English' }).click();
    await page.getByRole('button', { name: 'New page' }).waitFor();
    await page.close();
  }, 60_000);

  it('starts a page from a template, publishes it with who and why, compares versions, and brings it back once deleted', async () => {
    const page = await openEditor();
    await page.getByRole('button', { name: 'New page' }).click();
    await page.getByLabel('New page id').fill('lifecycle');
    await tap(page.getByText('A stored page as a template'));
    await tap(page.getByRole('combobox', { name: 'Template' }));
    await tap(page.locator('.ant-select-item-option', { hasText: 'with-problems' }));
    await tap(page.getByRole('button', { name: 'Create' }));
    await poll(() => listed(page)).toEqual(['module1']);
    await page.getByRole('button', { name: 'Save' }).click();
    // The template brings its bad link into the new page, so saving asks first here too.
    await tap(page.locator('.ant-modal-confirm-btns .ant-btn-primary'));
    await page.getByText('Saved lifecycle').waitFor();

    await page.getByRole('button', { name: 'Publish' }).click();
    const dialog = page.locator('.ant-modal', { hasText: 'Publish lifecycle' });
    await dialog.getByText('First publish').waitFor();
    await dialog.getByLabel('Operator').fill('Ann');
    await dialog.getByLabel('Note').fill('launch');
    await tap(dialog.getByRole('button', { name: 'Publish' }));
    await page.getByText('Published lifecycle').waitFor();

    await page.getByRole('button', { name: 'Versions' }).click();
    const live = page.locator('.ant-drawer .ant-list-item', { hasText: 'live' });
    await live.getByText('by Ann').waitFor();
    await live.getByText('launch').waitFor();
    const boxes = page.locator('.ant-drawer .ant-list-item .ant-checkbox-input');
    // check() leaves the box ticked whatever it was before, where a plain click would toggle it.
    // Going through tap waits for the drawer to finish sliding in.
    await tap(boxes.nth(0), (box) => box.check());
    await tap(boxes.nth(1), (box) => box.check());
    await tap(page.getByRole('button', { name: 'Compare the two chosen' }));
    await page.locator('.comparison').waitFor();
    await page.keyboard.press('Escape');

    // Without exact, "Delete" would also match "Deleted pages". Limiting the search to the toolbar
    // keeps out buttons elsewhere in the editor.
    await page.locator('.toolbar').getByRole('button', { name: 'Delete', exact: true }).click();
    await tap(page.locator('.ant-modal-confirm-btns .ant-btn-dangerous'));
    await page.locator('[data-testid=page-id]', { hasText: 'No page open' }).waitFor();
    await page.getByRole('button', { name: 'Deleted pages' }).click();
    await tap(page.locator('[data-deleted=lifecycle]').getByRole('button', { name: 'Restore' }));
    await page.locator('[data-testid=page-id]', { hasText: 'lifecycle' }).waitFor();
    expect(await listed(page)).toEqual(['module1']);
    await page.close();
  }, 90_000);

  it('keeps unsaved work through a reload and offers it back', async () => {
    const page = await openEditor();
    // Reloading with unsaved changes can make the browser ask whether to leave. The answer has to
    // be given here, or the reload would hang on the question.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.getByRole('button', { name: 'New page' }).click();
    await page.getByLabel('New page id').fill('kept');
    await page.keyboard.press('Enter');
    await addButton(page, 'module7').click();
    // The unsaved work has to be put away before the reload, and nothing on the page tells when
    // that is done, so the test waits a second.
    await page.waitForTimeout(1000);
    await page.reload();
    await page.locator('.ant-modal-confirm-title', { hasText: 'Recover unsaved work?' }).waitFor();
    await tap(page.getByRole('button', { name: 'Recover' }));
    await poll(() => listed(page)).toEqual(['module7']);
    // The recovered page is still marked as new and, by the dot, as unsaved: recovering brings the
    // work back without writing it to the store.
    await page.locator('[data-testid=page-id]', { hasText: 'kept (new) •' }).waitFor();
    await page.close();
  }, 60_000);

  it('has no serious accessibility fault in its main states, in either language', async () => {
    for (const language of ['zh', 'en'] as const) {
      const page = await openEditor(language);
      // Findings are kept by state and compared together at the end, so one run reports the faults
      // of all five states and not just the first.
      const states: Record<string, string[]> = { start: await axeFindings(page) };
      await openStored(page, 'with-problems');
      await page.locator('.page-item[data-index="0"] .page-item-select').click();
      await page.locator('.settings [data-field=textConfig]').waitFor();
      states.module = await axeFindings(page);
      await page.locator('.page-info-item').click();
      states.pageSettings = await axeFindings(page);
      await page.getByRole('button', { name: language === 'zh' ? '版本' : 'Versions', exact: true }).click();
      await page.locator('.ant-drawer-open').waitFor();
      states.versions = await axeFindings(page);
      // Closes the drawer before the next dialog opens, so its button can be reached and the state
      // measured is the dialog's.
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: language === 'zh' ? '新建页面' : 'New page', exact: true }).click();
      await page.locator('.ant-modal').waitFor();
      states.newPage = await axeFindings(page);
      expect(states, language).toEqual({ start: [], module: [], pageSettings: [], versions: [], newPage: [] });
      await page.close();
    }
  }, 120_000);

  it('edits the selected module as JSON, checked as typed with problems by line, and removes keys there', async () => {
    const page = await openEditor();
    await openStored(page, 'with-problems');
    await page.locator('.page-item[data-index="0"] .page-item-select').click();
    await page.getByRole('button', { name: 'Source' }).click();
    const problems = page.locator('.source-problems');
    await problems.getByText(/Line 4 link: .* is not an http\(s\) link/).waitFor();
    const text = page.getByRole('textbox', { name: 'Selected module' });
    await text.fill('{\n  "name": "module1",\n  "stray": 1,\n  "oops"\n}');
    await problems.getByText(/^Line 5 /).waitFor();
    await text.fill('{\n  "name": "module1",\n  "stray": 1\n}');
    await problems.getByText(/Line 3 stray: /).waitFor();
    // With both the stray key and the link gone, no problem is left. The page's own count must
    // reach 0 as well once the text is applied.
    await text.fill('{\n  "name": "module1"\n}');
    await poll(() => problems.locator('li').count()).toBe(0);
    await tap(page.getByRole('button', { name: 'Apply to the draft' }));
    await page.locator('.problems-title', { hasText: 'Problems (0)' }).waitFor();
    await page.close();
  }, 60_000);

  it('holds a carousel on the slide whose item is being edited, and lets it move on once closed', async () => {
    const page = await openEditor();
    await openStored(page, 'two-carousels');
    // The second banner: three slides, three seconds on each.
    await page.locator('.page-item[data-index="1"]').click();
    // Reads the start of the active slide's label, such as "1/3". During a redraw there may be no
    // such slide, which gives an empty string after two seconds instead of failing the poll.
    const shownSlide = () =>
      preview(page)
        .locator('[data-module-index="1"] .swiper-slide-active')
        .getAttribute('aria-label', { timeout: 2000 })
        .then((label) => label?.split(' ')[0] ?? '')
        .catch(() => '');
    await poll(shownSlide).toBe('1/3');
    const item = (n: number) => page.locator(`[data-field=imgArr] [data-item="${n}"] .list-item-toggle`);
    // Sooner than the carousel could get there by itself (two stays).
    const soon = (read: () => Promise<string>) => expect.poll(read, { timeout: 2500, interval: 100 });
    await item(2).click();
    await soon(shownSlide).toBe('3/3');
    // Longer than a slide's stay: it has not moved on.
    await page.waitForTimeout(3500);
    expect(await shownSlide()).toBe('3/3');
    // A change redraws the preview: the new drawing shows the same slide.
    const loads = Number(await page.locator('.phone').getAttribute('data-preview-loads'));
    await page.locator('[data-field=imgArr] [data-item="2"] [data-part=text] textarea').first().fill('第三张，改过');
    // Waits until the count of preview loads goes up. Without this the next check could read the
    // old drawing, which shows 3/3 anyway.
    await poll(async () => Number(await page.locator('.phone').getAttribute('data-preview-loads'))).toBeGreaterThan(
      loads,
    );
    await soon(shownSlide).toBe('3/3');
    // Opening another item shows that one; closing it goes back to the one still open.
    await item(0).click();
    await soon(shownSlide).toBe('1/3');
    await item(0).click();
    await soon(shownSlide).toBe('3/3');
    // Nothing open: it moves on by itself again.
    await item(2).click();
    await poll(shownSlide).not.toBe('3/3');
    await page.close();
  }, 60_000);

  it('keeps a left-aligned title clear of the page back icon', async () => {
    const phone = await run.browser.newPage({ viewport: { width: 360, height: 780 } });
    await phone.goto(`${run.server.url}/indexBuildLocal/back-and-title`);
    const title = phone.getByText('左对齐的标题');
    await title.waitFor();
    // The icon is found by its place, as the element beside the drawn modules. Its right edge is
    // the limit that the title's left edge has to lie beyond.
    const back = (await phone.locator('[data-modules-drawn]').evaluate((area) => {
      const icon = area.parentElement!.querySelector(':scope > :not([data-modules-drawn])');
      return icon!.getBoundingClientRect().right;
    })) as number;
    expect((await title.boundingBox())!.x).toBeGreaterThan(back);
    await phone.close();
  });

  it('is not offered by a release server', async () => {
    // Both variables are changed for the whole process, so their values are kept to be put back in
    // the finally block, even when a check fails. The server is already running, so the change has
    // to be read at request time.
    const saved = { LOCAL: process.env.LOCAL, SERV_ENV: process.env.SERV_ENV };
    process.env.LOCAL = '';
    process.env.SERV_ENV = 'production';
    try {
      for (const address of ['/editor', '/editor/app.js', '/editor/api/pages'])
        expect((await fetch(`${run.server.url}${address}`)).status, address).toBe(404);
    } finally {
      // A variable that was not set has to be deleted: assigning undefined to process.env stores
      // the text "undefined", which would count as set in later tests.
      for (const [name, value] of Object.entries(saved))
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
    }
  });

  it('shows the problems of a stored page beside the field and asks before saving it', async () => {
    const page = await openEditor();
    await openStored(page, 'with-problems');
    await page.locator('.problems').getByText('is not an http(s) link').waitFor();
    await page.locator('.page-item[data-index="0"]').click();
    await page.locator('[data-field=link] .field-problem').getByText('is not an http(s) link').waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    // The question is left unanswered, so the stored page keeps its problem for the other tests
    // that open it.
    await page.locator('.ant-modal-confirm-title', { hasText: 'This page has 1 problem' }).waitFor();
    await page.close();
  }, 60_000);
});
