import { browserRun } from '@/tests/kit/browserRun';
import { c, moduleRect, modulePages, sentBeyondIdentity } from '@/tests/kit/modulePage';
import { startPages } from '@/tests/kit/servers';

const run = browserRun(startPages);
const { draw, drawWithHost } = modulePages(run);

describe('header1 profile header', () => {
  it.each([
    [1, 240, 66],
    [2, 358, 102],
    [3, 180, 115],
  ])('style %i: header %i high, avatar %i', async (styleType, height, avatar) => {
    const { page } = await draw([{ name: 'header1', styleType, showLoginButton: true }]);
    expect((await moduleRect(page, 0)).height).toBe(height);
    const face = await moduleRect(page, 0, c('avatar'));
    expect([face.width, face.height]).toEqual([avatar, avatar]);
    const button = await moduleRect(page, 0, c('login'));
    expect([button.width, button.height]).toEqual([100, 36]);
    if (styleType === 1) {
      expect(face.x).toBe(20);
      expect(face.y + face.height / 2).toBe(26 + 42);
      expect(button.x).toBe(20 + 66 + 24);
    }
    if (styleType === 2) {
      const strip = await moduleRect(page, 0, c('strip'));
      expect([strip.height, strip.y + strip.height]).toEqual([20, 358]);
    }
    if (styleType === 3) expect(button.y + button.height).toBeLessThan(face.y);
  });

  it('the login reply replaces the button with the name, and a reload keeps it', async () => {
    const page = await drawWithHost([
      { name: 'header1', showLoginButton: true },
      { name: 'header1', styleType: 2 },
    ]);
    expect(await page.locator(c('version')).textContent()).toBe('V3.1.4');
    await page.locator(c('login')).click();
    await page.getByText('小明').waitFor();
    expect(
      await page.evaluate(() => [localStorage.getItem('90017_wechatName'), localStorage.getItem('90017_wechatIcon')]),
    ).toEqual(['小明', 'http://localhost:3001/zentimg/module/bg_blue_white.png']);
    expect((await sentBeyondIdentity(page)).find(([m]) => m === 'nyWechatLogin')?.[1]).toMatch(
      /^\{"_dscbstub":"dscb\d+"\}$/,
    );
    await page.reload();
    await page.getByText('小明').first().waitFor();
    expect(await page.locator(c('login')).count()).toBe(0);
  });
});
