import { browserRun } from '@/tests/kit/browserRun';
import { c, moduleRect, modulePages, rect } from '@/tests/kit/modulePage';
import { startPages } from '@/tests/kit/servers';

const run = browserRun(startPages);
const { draw } = modulePages(run);

describe('module5 link row', () => {
  it('a 44-unit card 16 in from each side, 12 below the previous module, icon 28, arrow 16', async () => {
    const { page } = await draw([{ name: 'module1' }, { name: 'module5' }]);
    const card = await moduleRect(page, 1);
    expect(card).toEqual({ x: 16, y: 32 + 12, width: 328, height: 44 });
    const icon = await moduleRect(page, 1, c('icon'));
    const arrow = await moduleRect(page, 1, c('arrow'));
    expect([icon.x, icon.width, icon.height]).toEqual([28, 28, 28]);
    expect([arrow.x + arrow.width, arrow.width, arrow.height]).toEqual([332, 16, 16]);
    expect((await moduleRect(page, 1, c('title'))).x).toBe(28 + 28 + 12);
    const look = await page.evaluate(() => {
      const s = getComputedStyle(document.querySelector('[data-module-index="1"] > *')!);
      return { radius: s.borderRadius, shadow: s.boxShadow, bg: s.backgroundColor };
    });
    expect(look).toEqual({ radius: '8px', shadow: 'rgba(0, 0, 0, 0.15) 0px 1px 6px 0px', bg: 'rgb(255, 255, 255)' });
  });

  it('doubles at 720 px', async () => {
    const { page } = await draw([{ name: 'module5' }], 720);
    // Measured on the page: the first module's top margin runs through the module area.
    expect(await rect(page, '[data-module-index="0"] > *')).toEqual({ x: 32, y: 24, width: 656, height: 88 });
  });
});
