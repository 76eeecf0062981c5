import { browserRun } from '@/tests/kit/browserRun';
import { c, moduleRect, modulePages, rect, sentBeyondIdentity } from '@/tests/kit/modulePage';
import { startPages } from '@/tests/kit/servers';

const run = browserRun(startPages);
const { draw, drawWithHost } = modulePages(run);

describe('module7 settings list', () => {
  it.each([
    [1, { width: 109, height: 90 }, 48],
    [2, { height: 64 }, 32],
    [3, { width: 328, height: 80 }, 32],
    [4, { width: 156, height: 86 }, 32],
    [5, { width: 102, height: 120 }, 48],
  ])('style %i: item sizes %o, icon %i', async (styleType, size, iconSide) => {
    const { page } = await draw([{ name: 'module7', styleType }]);
    const first = await rect(page, c('item'), 0);
    expect(first).toMatchObject(size);
    const icon = await rect(page, `${c('item')} ${c('icon')}`, 0);
    expect([icon.width, icon.height]).toEqual([iconSide, iconSide]);
    if (styleType === 1) expect((await moduleRect(page, 0)).width).toBe(328);
    if (styleType === 3 || styleType === 4) {
      const second = await rect(page, c('item'), styleType === 3 ? 1 : 2);
      expect(second.y - (first.y + first.height)).toBe(18);
    }
    if (styleType === 4) expect((await rect(page, c('item'), 1)).x - (first.x + first.width)).toBe(18);
  });

  it('style 2 and 3 arrows are 24 and 44 units', async () => {
    const { page } = await draw([
      { name: 'module7', styleType: 2 },
      { name: 'module7', styleType: 3 },
    ]);
    expect((await rect(page, `[data-module-index="0"] ${c('arrow')}`)).width).toBe(24);
    expect((await rect(page, `[data-module-index="1"] ${c('arrow')}`)).width).toBe(44);
  });

  it('logout confirmed while nobody is logged in asks first, then shows "请先登陆" and stays', async () => {
    const { page, scripts } = await draw([
      { name: 'module7', styleType: 2, toolsList: [{ tool: 8, text: { text: '退出登陆' } }] },
    ]);
    await page.locator('[data-tool="8"]').click();
    await page.getByText('确认退出登陆？').waitFor();
    await page.locator('.adm-dialog-button').last().click();
    await page.getByText('请先登陆').waitFor();
    expect(page.url()).toContain('/indexBuildLocal/preview');
    expect(scripts.some((body) => body.includes('adm-dialog'))).toBe(true);
  });

  it('settings entries send their commands; logout while logged in clears the login and closes after a second', async () => {
    const page = await drawWithHost([{ name: 'module7', styleType: 2 }]);
    await page.evaluate(() => localStorage.setItem('90017_wechatName', '小明'));
    expect(await page.locator('[data-tool="5"]').textContent()).toContain('v3.1.4');
    for (const tool of [2, 3, 4, 6, 7]) await page.locator(`[data-tool="${tool}"]`).click();
    await page.locator('[data-tool="1"]').click();
    expect(await page.evaluate(() => localStorage.getItem('90017_notice'))).toBe('1');
    expect((await sentBeyondIdentity(page)).map(([m, a]) => `${m} ${a}`)).toEqual([
      'openPrivacyPage {}',
      'openPrivacySecurityPage {}',
      'openUserAgreement {}',
      'userFeedback {}',
      'deactivatingAccount {}',
    ]);
    await page.locator('[data-tool="8"]').click();
    await page.locator('.adm-dialog-button').last().click();
    await page.getByText('退出登陆成功').waitFor();
    const before = Date.now();
    await page.waitForFunction(() =>
      (window as unknown as { __nativeCalls: { method: string }[] }).__nativeCalls.some((c) => c.method === 'close'),
    );
    expect(Date.now() - before).toBeGreaterThan(500);
    expect(
      await page.evaluate(() => [localStorage.getItem('90017_wechatName'), localStorage.getItem('90017_wechatIcon')]),
    ).toEqual(['', '']);
  });
});
