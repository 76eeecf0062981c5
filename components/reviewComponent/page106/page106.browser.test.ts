import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { phonePage } from '@/tests/kit/chromium';
import { bakedPageUrl, OUT_DIR, previewPath, ROOT } from '@/tests/kit/paths';
import { startPages } from '@/tests/kit/servers';
import { browserRun } from '@/tests/kit/browserRun';

const BAKED_ID = 'bab343ffff0bc2a5f56c612051410cc6';
const SHOTS = path.join(ROOT, 'test-results');
const STATIC_DIR = path.join(ROOT, 'service/static');
const showcase = JSON.parse(fs.readFileSync(path.join(ROOT, 'service/fixtures/src/showcase-page106.json'), 'utf8')) as {
  configs: Record<string, unknown>[];
  pageInfo: unknown;
};
// Stored addresses are relative to the static asset host, as the service keeps them.
const onAssetHost = <T>(value: T): T =>
  JSON.parse(
    JSON.stringify(value)
      .split('/fastshow/web_static_assets/')
      .join(`${process.env.STATIC_ASSET_HOST}/web_static_assets/`),
  );
/**
 * The order in the fixture matters: the first entry has to be the style 1 page and the second the
 * style 2 page, as the tests below pick them by these names.
 */
const [style1Config, style2Config] = onAssetHost(showcase.configs);

const run = browserRun(startPages);

beforeAll(async () => {
  fs.mkdirSync(SHOTS, { recursive: true });
});

/** A 360-px page on 10 February 2024 (春节), with the static asset host answered from service/static. */
async function calendarPage(
  url: string,
  day = new Date(2024, 1, 10, 10, 0),
  // A chunk held back: the page's load event waits for it, so the page is taken once its document is in.
  holdChunk?: { file: string; until: Promise<void> },
): Promise<{ page: Page; close: () => Promise<void>; errors: string[] }> {
  const { context, page } = await phonePage(run.browser, 360, 780);
  const errors: string[] = [];
  // Attached before the navigation, so an exception thrown while the page first draws is collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Has to come before goto, because the page reads the current day as it draws. Only the date
  // stands still; the page's timers go on running.
  await page.clock.setFixedTime(day);
  // Requests to the asset host are answered by path from the local folder, and a file that isn't
  // there gives a 404, so no picture depends on the network.
  await context.route(`${process.env.STATIC_ASSET_HOST}/**`, async (route) => {
    const file = path.join(STATIC_DIR, new URL(route.request().url()).pathname);
    if (fs.existsSync(file)) await route.fulfill({ path: file });
    else await route.fulfill({ status: 404, body: '' });
  });
  if (holdChunk)
    await context.route(`**/_next/static/chunks/${holdChunk.file}`, async (route) => {
      // The request hangs here until the test resolves its promise; the route is set before goto,
      // or the chunk could be fetched before it is held.
      await holdChunk.until;
      await route.continue();
    });
  // With a held chunk, waiting for 'load' would never end: the test releases the chunk only after
  // this function has returned.
  await page.goto(url, { waitUntil: holdChunk ? 'domcontentloaded' : 'load' });
  await page.waitForSelector(sel('[data-module="page106"] .grid .cell'));
  return { page, errors, close: () => context.close() };
}

// Module classes are hashed in a build ("<hash>_grid"): `.grid` in these selectors means that class.
const sel = (selector: string) =>
  selector.replace(
    /\.(?!adm-)([A-Za-z_][\w-]*)/g,
    (_, name: string) => `:is([class$="_${name}"],[class*="_${name} "])`,
  );
/**
 * Takes the first match in document order, so a class that occurs several times is read at its
 * topmost place.
 */
const text = (page: Page, selector: string) => page.locator(sel(selector)).first().innerText();
/** The almanac's words arrive in a chunk of their own, after the day page has drawn. */
const almanacFilled = (page: Page) => page.locator(`${sel('.main_info')}:not([aria-busy])`).waitFor();

/** The one chunk that holds a text, by its file name under the export's chunk folder. */
function chunksHolding(marker: string): string[] {
  // The recursive listing gives names relative to this folder, subfolders included, which is the
  // form calendarPage needs to build the route for a held chunk.
  const chunks = path.join(OUT_DIR, '_next/static/chunks');
  return fs
    .readdirSync(chunks, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.js') && fs.readFileSync(path.join(chunks, f), 'utf8').includes(marker));
}

describe('page106 in the browser', () => {
  it('keeps the lunar converter and its tables out of the route: they load with the calendar chunk only', async () => {
    // The route's own scripts (with the shell) as the build lists them; the
    // calendar page also names its module chunk in the document, to load it early.
    const manifest = JSON.parse(fs.readFileSync(path.join(ROOT, '.next/build-manifest.json'), 'utf8')) as {
      pages: Record<string, string[]>;
    };
    // Both lists are needed: the scripts of the app shell and those of the route itself. Style
    // sheets in them are dropped.
    const routeScripts = [...manifest.pages['/_app'], ...manifest.pages['/indexBuildLocal/[infoId]']].filter((f) =>
      f.endsWith('.js'),
    );
    // An empty list would let the loop below pass without checking a single file.
    expect(routeScripts.length).toBeGreaterThan(0);
    for (const src of routeScripts) {
      expect(fs.readFileSync(path.join(OUT_DIR, '_next', src), 'utf8')).not.toContain('termOffsets');
    }
    // Finding the marker here also gives the loop above its meaning: had the build renamed the
    // word, its absence from the route scripts would prove nothing, and this count would be 0.
    const withLunar = chunksHolding('termOffsets');
    expect(withLunar).toHaveLength(1);
    // the almanac rows, most of the tables' bytes, in a chunk of their own
    const withAlmanac = chunksHolding('monthZhiDayGanZhi');
    expect(withAlmanac).toHaveLength(1);
    expect(withAlmanac).not.toEqual(withLunar);
  });

  it('draws the day page and the month grid before the almanac arrives, and nothing moves when it does', async () => {
    // The promise runs its executor at once, so release already is the resolving function when the
    // page is opened.
    let release = () => {};
    const until = new Promise<void>((resolve) => (release = resolve));
    const [file] = chunksHolding('monthZhiDayGanZhi');
    const { page, errors, close } = await calendarPage(
      run.server.url + previewPath([style1Config], showcase.pageInfo),
      // ten 凶煞, more than the three lines their box shows: the longest list of the month
      new Date(2024, 1, 19, 10, 0),
      { file, until },
    );
    const panel = page.locator(sel('.main_info'));
    // Position and size of the panel, the calendar and the first box. They are compared exactly
    // later on, so a shift of even one pixel fails the test.
    const boxes = () =>
      Promise.all(['.main_info', '.calendar', '.box'].map((s) => page.locator(sel(s)).first().boundingBox()));
    expect(await panel.getAttribute('aria-busy')).toBe('true');
    expect(await text(page, '.day')).toBe('19');
    expect(await text(page, '.yi')).toBe('');
    const before = await boxes();
    await page.screenshot({ path: path.join(SHOTS, 'page106-almanac-waiting.png') });
    release();
    await almanacFilled(page);
    expect(await text(page, '.fierce_god')).toContain('月煞');
    expect(await boxes()).toEqual(before);
    expect(errors).toEqual([]);
    await close();
  });

  it('draws the baked calendar page from file:// as style 1', async () => {
    const { page, errors, close } = await calendarPage(bakedPageUrl(BAKED_ID));
    expect(await text(page, '.day')).toBe('10');
    await almanacFilled(page);
    expect(await text(page, '.yi')).toContain('嫁娶');
    await page.screenshot({ path: path.join(SHOTS, 'page106-baked.png'), fullPage: true });
    expect(errors).toEqual([]);
    await close();
  });

  it('style 1: fills the almanac rows for the shown day, steps days and returns to today', async () => {
    const { page, errors, close } = await calendarPage(run.server.url + previewPath([style1Config], showcase.pageInfo));
    expect(await text(page, '.lunar')).toBe('正月初一');
    expect(await text(page, '.week')).toBe('星期六');
    await almanacFilled(page);
    // Compared with toContain because a row's text holds its title as well as its value.
    for (const [selector, expected] of [
      ['.five', '覆灯火'],
      ['.chonsha', '冲狗(戊戌) 煞南'],
      ['.god', '金匮(黄道)'],
      ['.twelve_god', '满日'],
      ['.trend', '喜神东北'],
      ['.birth_god', '房内东'],
      ['.fierce_god', '九空'],
      ['.constellation', '氐土貉'],
      ['.hundred_ji', '甲不开仓财物耗散'],
    ]) {
      expect(await text(page, selector)).toContain(expected);
    }
    // One item for each of the twelve double hours, 子 to 亥.
    expect(await page.locator(sel('.data_item')).count()).toBe(12);
    await page.screenshot({ path: path.join(SHOTS, 'page106-style1-top.png') });

    await page.locator(sel('.icon_right')).click();
    expect(await text(page, '.day')).toBe('11');
    expect(await text(page, '.lunar')).toBe('正月初二');
    // Read without waiting: the almanac chunk is already loaded, so a new day has its words as
    // soon as it is drawn.
    expect(await text(page, '.yi')).not.toBe('');
    // Two steps back from the 11th pass the 10th and end on the 9th, the eve of the lunar new
    // year.
    await page.locator(sel('.icon_left')).click();
    await page.locator(sel('.icon_left')).click();
    expect(await text(page, '.day')).toBe('9');
    expect(await text(page, '.info')).toBe('除夕');
    await page.locator(sel('.tag_today')).click();
    expect(await text(page, '.day')).toBe('10');

    // the header's month title opens the picker
    await page.locator(sel('.header .currentMonth')).click();
    await page.getByText('取消').click();
    // isVisible answers at once without waiting, so it is polled until the picker has closed.
    await expect.poll(() => page.locator('.adm-picker').isVisible()).toBe(false);

    // the month grid under the day page switches months and takes taps
    await page.locator(sel('.headerContaner .last')).last().click();
    expect(await text(page, '.headerContaner')).toContain('2024年3月');
    expect(await text(page, '.day')).toBe('10');
    // Filling days are left out, so the tap lands on 21 March, the twelfth day of the second lunar
    // month.
    await page.locator(sel('.grid .cell:not(.unused)'), { hasText: '21' }).first().click();
    expect(await text(page, '.lunarDate')).toBe('二月十二');
    // The page scrolls inside .body, so the lower part has to be brought into view for a
    // screenshot of the viewport.
    await page.locator(sel('.body')).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.screenshot({ path: path.join(SHOTS, 'page106-style1-bottom.png') });
    expect(errors).toEqual([]);
    await close();
  });

  it('style 2: month switching with clamping, cell taps and the date picker', async () => {
    const { page, errors, close } = await calendarPage(
      run.server.url + previewPath([style2Config], showcase.pageInfo),
      new Date(2024, 2, 31, 8),
    );
    const title = () => text(page, '.bar .titleText');
    const focus = () => text(page, '.grid .focus .number');
    expect(await title()).toBe('2024年3月');
    // 1 March 2024 is a Friday: four filling days before it and 31 days make exactly five weeks,
    // 35 cells.
    expect(await page.locator(sel('.grid .cell')).count()).toBe(35);
    await page.getByText('上一月').click();
    // February 2024 has 29 days, so the 31st is clamped to the 29th.
    expect([await title(), await focus()]).toEqual(['2024年2月', '29']);

    // a greyed day of the next month (1 March): its details, but the grid stays on February
    const number = (n: string) => ({ has: page.locator(sel('.number'), { hasText: new RegExp(`^${n}$`) }) });
    // The number is matched whole, as a plain '1' would also find 10 to 19, 21 and the like; with
    // .unused, 1 March is the single match a click needs.
    await page.locator(sel('.grid .cell.unused'), number('1')).click();
    expect(await title()).toBe('2024年2月');
    expect(await text(page, '.lunarDate')).toBe('正月廿一');
    expect((await text(page, '.weekLine')).replace(/\s/g, '')).toBe('第1周星期五今日宜忌');
    await page.getByText('下一月').click();
    // The clamped day is carried on: from 29 February the focus goes to 29 March, not back to the
    // 31st. The tapped 1 March keeps its mark.
    expect([await title(), await focus()]).toEqual(['2024年3月', '29']);
    expect(await page.locator(sel('.grid .cell.selected .number')).innerText()).toBe('1');
    await page.screenshot({ path: path.join(SHOTS, 'page106-style2.png'), fullPage: true });

    // the picker opens on the current date; confirming goes there, cancelling only closes
    await page.locator(sel('.bar .title')).click();
    await page.getByText('确定').waitFor();
    await page.screenshot({ path: path.join(SHOTS, 'page106-picker.png') });
    await page.getByText('确定').click();
    await expect.poll(title).toBe('2024年3月');
    // The wheels were not touched, so confirming moves the focus from the 29th to the 31st, the
    // day the clock stands on.
    expect(await focus()).toBe('31');
    await page.locator(sel('.bar .title')).click();
    await page.getByText('取消').click();
    // sel leaves names starting with adm- as they are, because the picker library's classes are
    // not hashed.
    await expect.poll(() => page.locator(sel('.adm-picker')).isVisible()).toBe(false);
    expect(errors).toEqual([]);
    await close();
  });

  it('draws the showcase with both styles and nothing for a style given as text', async () => {
    const configs = [...onAssetHost(showcase.configs), { name: 'page106', styleType: '2' }];
    const { page, errors, close } = await calendarPage(run.server.url + previewPath(configs, showcase.pageInfo));
    // The module's wrapper is drawn for the third config too; only its content is empty, as the
    // next check shows.
    expect(await page.locator('[data-module="page106"]').count()).toBe(3);
    expect(await page.locator('[data-module="page106"]').nth(2).innerHTML()).toBe('');
    expect(await page.locator(sel('.main_info')).count()).toBe(1);
    expect(await page.locator(sel('.bar')).count()).toBe(1);
    await page.screenshot({ path: path.join(SHOTS, 'page106-showcase.png'), fullPage: true });
    expect(errors).toEqual([]);
    await close();
  });
});
