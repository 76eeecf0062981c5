import { browserRun } from '@/tests/kit/browserRun';
import { c, moduleRect, modulePages } from '@/tests/kit/modulePage';
import { startPages } from '@/tests/kit/servers';

const run = browserRun(startPages);
const { draw } = modulePages(run);

describe('module1 title bar at 360 px', () => {
  it('a 3.2-unit bar with 1.2 top and 1.6 side padding, content at start, centre or end', async () => {
    const { page } = await draw([
      { name: 'module1' },
      { name: 'module1', align: 2 },
      { name: 'module1', align: 3, showIcon: 1, iconConfig: { type: 1, iconSrc: '' } },
    ]);
    const [left, centre, right] = [await moduleRect(page, 0), await moduleRect(page, 1), await moduleRect(page, 2)];
    expect([left.height, centre.height, right.height]).toEqual([32, 32, 32]);
    expect([left.y, centre.y, right.y]).toEqual([0, 32, 64]);
    const leftText = await moduleRect(page, 0, c('title'));
    // Items are centred in the 2.0 units below the top padding.
    expect(leftText).toMatchObject({ x: 16, height: 22 });
    expect(leftText.y + leftText.height / 2).toBe(12 + 10);
    const centreText = await moduleRect(page, 1, c('title'));
    expect(centreText.x + centreText.width / 2).toBeCloseTo(180, 0);
    const group = await moduleRect(page, 2, c('withIcon'));
    expect(group.x + group.width).toBeCloseTo(344, 0);
    const icon = await moduleRect(page, 2, c('icon'));
    const text = await moduleRect(page, 2, c('title'));
    expect([icon.width, icon.height, text.x - (icon.x + icon.width)]).toEqual([20, 20, 6]);
  });

  it('variant 2: a 0.4-unit highlight 0.3 above the bottom in the theme colour; variant 3: the picture w/10 units wide', async () => {
    const { page } = await draw([
      { name: 'module1', type: 2 },
      { name: 'module1', type: 3, w: 200 },
    ]);
    const bar = await page.evaluate(() => {
      const el = document.querySelector('[class*="_highlight"]')!;
      const after = getComputedStyle(el, '::after');
      return {
        height: after.height,
        bottom: after.bottom,
        colour: after.backgroundColor,
        width: after.width,
        own: el.getBoundingClientRect().width,
      };
    });
    expect(bar).toMatchObject({ height: '4px', bottom: '3px', colour: 'rgb(0, 255, 168)' });
    expect(parseFloat(bar.width)).toBeCloseTo(bar.own, 0);
    expect((await moduleRect(page, 1, 'img')).width).toBe(200);
  });

  it('floating: floatTop px below the module area top, centred, above the modules', async () => {
    const { page } = await draw([{ name: 'module5' }, { name: 'module1', isFloat: true, floatTop: 40, align: 2 }]);
    const bar = await moduleRect(page, 1);
    expect(bar.y).toBe(40);
    expect(bar.x + bar.width / 2).toBeCloseTo(180, 0);
    expect(bar.width).toBeLessThan(200);
    expect(
      await page.evaluate(() => getComputedStyle(document.querySelector('[data-module-index="1"] > *')!).zIndex),
    ).toBe('9999');
  });

  it('doubles at 720 px', async () => {
    const { page } = await draw([{ name: 'module1' }], 720);
    expect((await moduleRect(page, 0)).height).toBe(64);
    const title = await moduleRect(page, 0, c('title'));
    expect(title.x).toBe(32);
    expect(title.y + title.height / 2).toBe(24 + 20);
  });
});
