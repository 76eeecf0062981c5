import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { startPages } from '@/tests/kit/servers';
import { startService, type StandIn } from '@/service/server.mjs';
import { encodeStoredPage } from '@/service/store.mjs';
import { browserRun } from '@/tests/kit/browserRun';

// The editor on the request-time server, against a stand-in with a store of its own.

let service: StandIn;
let storeDir: string;

function storePage(id: string, configs: unknown[]) {
  const text = JSON.stringify(encodeStoredPage({ label: id, pageInfo: {}, configs }));
  fs.writeFileSync(path.join(storeDir, `${id}.json`), text);
}

beforeAll(async () => {
  storeDir = fs.mkdtempSync(path.join(os.tmpdir(), 'editor-store-'));
  storePage('shared', [{ name: 'module5', id: 1 }]);
  storePage('with-problems', [{ name: 'module1', id: 1, link: 'javascript:alert(1)' }]);
  service = await startService({ port: 0, storeDir });
  process.env.CONFIG_SERVICE_HOST = service.url;
});
afterAll(async () => {
  await service?.close();
  fs.rmSync(storeDir, { recursive: true, force: true });
});
// Started after the stand-in above, stopped before it.
const run = browserRun(startPages);

async function openEditor(): Promise<Page> {
  const page = await run.browser.newPage({ viewport: { width: 1440, height: 900 } });
  await page.goto(`${run.server.url}/editor`);
  await page.waitForSelector('.library-card', { timeout: 30_000 });
  return page;
}

async function openStored(page: Page, id: string) {
  await page.locator('.page-picker').click();
  await page.locator('.ant-select-item-option').filter({ hasText: id }).first().click();
  await page.locator('[data-testid=page-id]', { hasText: id }).waitFor();
}

const preview = (page: Page) => page.frameLocator('iframe[title="Page preview"]');
const listed = (page: Page) =>
  page.locator('.page-item').evaluateAll((items) => items.map((i) => i.getAttribute('data-name')));
const drawn = (page: Page) =>
  preview(page)
    .locator('[data-module]')
    .evaluateAll((slots) => slots.map((s) => s.getAttribute('data-module')));
async function dragOnto(page: Page, from: Locator, to: Locator) {
  const a = (await from.boundingBox())!;
  const b = (await to.boundingBox())!;
  await page.mouse.move(a.x + a.width / 2, a.y + a.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(a.x + ((b.x + 40 - a.x) * step) / 10, a.y + ((b.y + 30 - a.y) * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
}
const poll = <T>(read: () => Promise<T>) => expect.poll(read, { timeout: 15_000, interval: 200 });

describe('page editor in Chromium', () => {
  it('composes a page, previews each change, reorders by keyboard, undoes, saves, and the stored page draws the same', async () => {
    const page = await openEditor();
    await page.getByRole('button', { name: 'New page' }).click();
    await page.getByLabel('New page id').fill('composed');
    await page.getByRole('button', { name: 'Create' }).click();
    await page.locator('.ant-modal').waitFor({ state: 'detached' });
    await dragOnto(page, page.locator('[data-library=module1] .library-title'), page.locator('.page-list'));
    await poll(() => listed(page)).toEqual(['module1']);
    for (const key of ['module5', 'module3']) await page.getByRole('button', { name: `Add ${key}` }).click();
    await poll(() => drawn(page)).toEqual(['module1', 'module5', 'module3']);

    // A text and a colour of the title, seen in the frame.
    await page.locator('.page-item[data-index="0"]').click();
    await page.locator('[data-field=textConfig] [data-part=text] textarea').fill('编辑器标题');
    await page.locator('[data-field=textConfig] [data-part=color] input').fill('#ff0000');
    const title = preview(page).getByText('编辑器标题');
    await poll(() => title.evaluate((el) => getComputedStyle(el).color).catch(() => '')).toBe('rgb(255, 0, 0)');
    // The selected module is outlined; a tap in the frame selects another.
    expect(await title.evaluate((el) => getComputedStyle(el.closest('[data-module-index] > *')!).outlineStyle)).toBe(
      'solid',
    );
    await preview(page).locator('[data-module="module5"] > *').first().click();
    await page.locator('.page-item.selected[data-name=module5]').waitFor();

    // Only what was changed is written into the entry: the rest keeps its defaults.
    const stored = () => fs.readFileSync(path.join(storeDir, 'composed.json'), 'utf8');

    // A field shown by a condition, and undo/redo of the switch that shows it.
    await page.locator('.page-item[data-index="0"]').click();
    const floatTop = page.locator('[data-field=floatTop]');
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
    for (const key of ['Space', 'ArrowUp', 'ArrowUp', 'Space']) {
      await page.keyboard.press(key);
      await page.waitForTimeout(200);
    }
    expect(await listed(page)).toEqual(['module3', 'module1', 'module5']);
    await poll(() => drawn(page)).toEqual(['module3', 'module1', 'module5']);

    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Saved composed').waitFor();
    const entry = JSON.parse(decodeURIComponent(JSON.parse(stored()).urlInfo))[1];
    expect(Object.keys(entry).sort()).toEqual(['desc', 'id', 'name', 'textConfig']);
    expect(entry.textConfig).toMatchObject({ text: '编辑器标题', color: '#ff0000', fontSize: 16 });

    await page.reload();
    await page.waitForSelector('.library-card');
    await openStored(page, 'composed');
    expect(await listed(page)).toEqual(['module3', 'module1', 'module5']);

    const phone = await run.browser.newPage({ viewport: { width: 360, height: 780 } });
    await phone.goto(`${run.server.url}/indexBuildLocal/composed`);
    await phone.getByText('编辑器标题').waitFor();
    const order = await phone.locator('[data-module]').evaluateAll((s) => s.map((e) => e.getAttribute('data-module')));
    expect(order).toEqual(['module3', 'module1', 'module5']);
    expect(await phone.getByText('编辑器标题').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 0, 0)');
    await Promise.all([page.close(), phone.close()]);
  }, 120_000);

  it('tells the second of two editors saving the same page, and overwrites only when asked', async () => {
    const [first, second] = await Promise.all([openEditor(), openEditor()]);
    for (const editor of [first, second]) await openStored(editor, 'shared');
    await first.getByRole('button', { name: 'Add module1' }).click();
    await first.getByRole('button', { name: 'Save' }).click();
    await first.getByText('Saved shared').waitFor();

    await second.getByRole('button', { name: 'Add module3' }).click();
    await second.getByRole('button', { name: 'Save' }).click();
    await second.locator('.ant-modal-confirm-title', { hasText: 'Someone else changed this page' }).waitFor();
    const names = () =>
      JSON.parse(
        decodeURIComponent(JSON.parse(fs.readFileSync(path.join(storeDir, 'shared.json'), 'utf8')).urlInfo),
      ).map((c: { name: string }) => c.name);
    expect(names()).toEqual(['module5', 'module1']);
    await second.getByRole('button', { name: 'Overwrite with mine' }).click();
    await second.getByText('Saved shared').waitFor();
    expect(names()).toEqual(['module5', 'module3']);

    // The first editor's version is kept and can be restored (the list starts with the live version).
    await second.getByRole('button', { name: 'Versions' }).click();
    await second.getByText('Restore').nth(1).click();
    await poll(() => listed(second)).toEqual(['module5', 'module1']);
    await Promise.all([first.close(), second.close()]);
  }, 120_000);

  it('is not offered by a release server', async () => {
    const saved = { LOCAL: process.env.LOCAL, SERV_ENV: process.env.SERV_ENV };
    process.env.LOCAL = '';
    process.env.SERV_ENV = 'production';
    try {
      for (const address of ['/editor', '/editor/app.js', '/editor/api/pages'])
        expect((await fetch(`${run.server.url}${address}`)).status, address).toBe(404);
    } finally {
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
    await page.locator('.ant-modal-confirm-title', { hasText: 'This page has 1 problem' }).waitFor();
    await page.close();
  }, 60_000);
});
