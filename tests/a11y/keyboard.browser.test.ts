// The pages used with Tab, Enter, Space, the arrows and Escape alone: the
// personality test from its start button to its report, the calendar with its
// date picker, and the save-picture dialog.
import type { Page } from 'playwright-core';
import { browserRun } from '@/tests/kit/browserRun';
import { modulePages } from '@/tests/kit/modulePage';
import { startPages } from '@/tests/kit/servers';

const run = browserRun(startPages);
const pages = modulePages(run);

/** What has the focus, as a screen reader would say it: role and name. */
async function focused(page: Page): Promise<{ role: string; name: string }> {
  // The function runs inside the page, so it hands back two plain strings, as a DOM element could
  // not cross to the test.
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // A native button without a role attribute reports its tag name, so it reads as "button" just
    // like an element with role="button". With nothing focused the active element is normally the
    // body, which gives "body".
    const role = el?.getAttribute('role') ?? el?.tagName.toLowerCase() ?? '';
    // An aria-label wins over alt, and alt over the trimmed text. Since ?? passes over null but
    // not over an empty string, an empty aria-label gives an empty name.
    const name = el?.getAttribute('aria-label') ?? el?.getAttribute('alt') ?? el?.textContent?.trim() ?? '';
    return { role, name };
  });
}

/**
 * Tab is pressed before the first check, so a control that already has the focus does not count
 * until the focus comes round to it again.
 */
async function tabTo(page: Page, wanted: (f: { role: string; name: string }) => boolean, limit = 20) {
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press('Tab');
    if (wanted(await focused(page))) return;
  }
  throw new Error(`Tab never reached the control; last: ${JSON.stringify(await focused(page))}`);
}

describe('keyboard alone', () => {
  it('takes the personality test from the start button to the report and back', async () => {
    const { page } = await pages.draw([{ name: 'page119' }]);
    await tabTo(page, (f) => f.name === '立即测试');
    await page.keyboard.press('Enter');
    // The layer takes the focus; the page under it is out of reach.
    await page.waitForFunction(() => document.querySelector('[role="dialog"]')?.contains(document.activeElement));
    expect(await focused(page)).toEqual({ role: 'button', name: '返回' });
    const questions = await page.locator('[role="radiogroup"]').count();
    expect(questions).toBe(43);
    // One Tab per question holds because a radio group is a single tab stop. If every answer were
    // a stop, the 43 presses would run out before the last group and the count of checked answers
    // below would fall short.
    for (let q = 0; q < questions; q += 1) {
      await page.keyboard.press('Tab');
      expect((await focused(page)).role).toBe('radio');
      // Space (Enter on every other question) chooses the first answer; Down moves the choice to the second and back up.
      await page.keyboard.press(q % 2 ? 'Enter' : 'Space');
      if (q === 0) {
        await page.keyboard.press('ArrowDown');
        const checked = page.locator('[role="radiogroup"]').first().locator('[role="radio"][aria-checked="true"]');
        expect(await checked.textContent()).toMatch(/^B\./);
        // Puts the first question back on its first answer; the result code expected below belongs
        // to first answers throughout.
        await page.keyboard.press('ArrowUp');
      }
    }
    expect(await page.locator('[role="radio"][aria-checked="true"]').count()).toBe(43);
    await page.keyboard.press('Tab');
    expect(await focused(page)).toEqual({ role: 'button', name: '提交答案' });
    await page.keyboard.press('Enter');
    await page.getByTestId('result-code').waitFor();
    expect(await page.getByTestId('result-code').textContent()).toBe('INTP');
    // Escape closes the layer and the focus goes back to the start button; the closed layer is out of the tree.
    await page.keyboard.press('Escape');
    await page.waitForFunction(() => document.activeElement?.textContent === '立即测试');
    // The snapshot is built from the accessibility tree, so a layer that is merely hidden passes
    // even when its elements are still in the document.
    const snapshot = await page.locator('body').ariaSnapshot();
    expect(snapshot).not.toContain('radiogroup');
    expect(snapshot).not.toContain('INTP');
  });

  it('walks the calendar grid and picks a date with the picker', async () => {
    const { page } = await pages.draw([{ name: 'page106', styleType: 2 }]);
    // Kept from before any key press, to prove further down that PageDown changed the month.
    const title = await page.locator('[aria-haspopup="dialog"]').getAttribute('aria-label');
    await tabTo(page, (f) => f.role === 'gridcell');
    const start = (await focused(page)).name;
    expect(start).toMatch(/^\d{1,2} \S+ \d{4}年\d{1,2}月\d{1,2}日 星期. /);
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowLeft');
    expect((await focused(page)).name).toBe(start);
    await page.keyboard.press('PageDown');
    expect(await page.locator('[aria-haspopup="dialog"]').getAttribute('aria-label')).not.toBe(title);
    expect((await focused(page)).role).toBe('gridcell');
    await page.keyboard.press('Enter');
    // Reading an attribute through a locator demands exactly one match, so a second selected date
    // would fail here too.
    expect(await page.locator('[role="gridcell"][aria-selected="true"]').getAttribute('aria-label')).toBe(
      (await focused(page)).name,
    );
    // Back to the month title with Shift+Tab, then the picker.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Shift+Tab');
    expect((await focused(page)).name).toMatch(/选择日期$/);
    await page.keyboard.press('Enter');
    // tabTo starts from wherever the focus is, so the focus must be inside the picker first.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]'));
    await tabTo(page, (f) => f.role === 'spinbutton' && f.name === '年');
    const year = Number(await page.evaluate(() => document.activeElement?.getAttribute('aria-valuenow')));
    await page.keyboard.press('ArrowDown');
    // Down raises the year by one, so 2024 becomes 2025. The year goes in as an argument because
    // the page function cannot see the test's variables.
    await page.waitForFunction((y) => document.activeElement?.getAttribute('aria-valuenow') === String(y + 1), year);
    await tabTo(page, (f) => f.name === '确定');
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-haspopup') === 'dialog');
    expect((await focused(page)).name).toMatch(new RegExp(`^${year + 1}年`));
  });

  it('opens the save-picture dialog, keeps the focus in it and closes it with Escape', async () => {
    const { page } = await pages.draw([{ name: 'module4', type: 1 }]);
    await tabTo(page, (f) => f.name === '下载');
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '保存图片到相册' });
    await dialog.waitFor();
    expect(await dialog.getAttribute('aria-modal')).toBe('true');
    expect((await focused(page)).name).toBe('保存');
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('取消');
    // The dialog has two stops, so the second Tab wraps from the last back to the first instead of
    // leaving it.
    await page.keyboard.press('Tab');
    expect((await focused(page)).name).toBe('保存');
    // The page behind is inert while the dialog is open.
    expect(await page.locator('#__next [inert]').count()).toBeGreaterThan(0);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.waitForFunction(() => document.activeElement?.textContent === '下载');
    // Counted over the whole document: an element left inert would stay out of the keyboard's
    // reach after closing.
    expect(await page.locator('[inert]').count()).toBe(0);
  });

  it('opens a card detail page, names it by its heading and closes it with Escape or its close mark', async () => {
    const { page } = await pages.draw([{ name: 'module4', type: 3 }]);
    await tabTo(page, (f) => f.role === 'button' && f.name.startsWith('文化发展'));
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: '文化发展详情' });
    await dialog.waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '关闭');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'hidden' });
    // This looks for a written role attribute, without the tag name fallback of focused().
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'button');
    expect((await focused(page)).name).toMatch(/^文化发展/);
    // Again, closed by its close mark this time.
    await page.keyboard.press('Enter');
    // No tabTo is needed, since Escape left the focus on the card and Enter opens it again.
    await dialog.waitFor();
    // Enter acts on whatever has the focus, so it must wait until the close mark holds it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === '关闭');
    await page.keyboard.press('Enter');
    await dialog.waitFor({ state: 'hidden' });
  });
});
