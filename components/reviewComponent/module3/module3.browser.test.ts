import { browserRun } from '@/tests/kit/browserRun';
import { c, modulePages, rect } from '@/tests/kit/modulePage';
import { startPages } from '@/tests/kit/servers';

const run = browserRun(startPages);
const { draw } = modulePages(run);

describe('module3 banner carousel', () => {
  it('cards are `height` px high and the carousel moves on after `speed` ms', async () => {
    const { page, scripts } = await draw([{ name: 'module3', height: 200, speed: 3000 }], 360, { pausedClock: true });
    // The carousel sets itself up on its first frames, and starts its autoplay there.
    await page.clock.runFor(100);
    expect((await rect(page, `.swiper-slide-active ${c('card')}`)).height).toBe(200);
    const active = () =>
      page.evaluate(() => document.querySelector('.swiper-slide-active')?.getAttribute('data-swiper-slide-index'));
    expect(await active()).toBe('0');
    await page.clock.runFor(2800);
    expect(await active()).toBe('0');
    await page.clock.runFor(200);
    expect(await active()).toBe('1');
    expect(scripts.some((body) => body.includes('swiper-wrapper'))).toBe(true);
  });

  it('default cards are 164 px high; one slide does not loop and stays', async () => {
    const { page } = await draw(
      [{ name: 'module3' }, { name: 'module3', imgArr: [{ title: { text: 'only' } }], speed: 500 }],
      360,
      { pausedClock: true },
    );
    await page.clock.runFor(100);
    expect((await rect(page, `[data-module-index="0"] .swiper-slide-active ${c('card')}`)).height).toBe(164);
    await page.clock.runFor(1200);
    expect(await page.locator('[data-module-index="1"] .swiper-slide').count()).toBe(1);
    expect(await page.locator('[data-module-index="1"] .swiper-slide-active').textContent()).toBe('only');
  });
});
