/*
 * Renders the calendar page in a simulated DOM and checks both styles, the keyboard grid, the
 * title bar and the loading of the almanac. The clock stands on 10 February 2024 unless a test
 * sets another date, which it must do before render, since the grid takes today's date once, when
 * it mounts. Clicks and keys go in through fireEvent, and results are read back from class names,
 * texts and ARIA attributes. The last group imports its own copy of the page, so that the almanac
 * can be late or fail to load.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Page106 from '.';

const close = vi.fn();
// vi.mock is moved above the imports, before close has a value. The inner arrow function reads
// close only when the page calls closeView, so the order does no harm.
vi.mock('@/utils/dsbUtils/closeView', () => ({ closeView: () => close() }));

/**
 * Plain class names work here only as long as the test setup leaves CSS module names unhashed; the
 * browser test needs sel for the same selectors.
 */
function cells(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.grid .cell')];
}
/**
 * A number can occur twice in a grid, as a day of the month and as a filling day, so used says
 * which is meant. The number is compared whole: '2' does not find the 12th. With no match the
 * result is undefined despite its type, and the test fails where it uses the cell.
 */
function cellOf(container: HTMLElement, sd: string, used = true) {
  return cells(container).find(
    (c) => c.querySelector('.number')?.textContent === sd && !c.classList.contains('unused') === used,
  )!;
}
function focusCell(container: HTMLElement) {
  return container.querySelector<HTMLElement>('.grid .focus');
}

beforeEach(() => {
  // Only Date is faked. Timers stay real, because findByText and vi.waitFor need them to poll
  // while the almanac arrives.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2024, 1, 10, 9, 30)); // 春节 2024, a Saturday
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Clears the calls counted so far, so that a test expecting one call to close does not see those
  // of an earlier test.
  close.mockReset();
});

describe('page106 style 2', () => {
  it('starts on the current month with the current day in focus and in the detail box', () => {
    const { container } = render(<Page106 configs={{ name: 'page106', styleType: 2 }} />);
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    // 1 February 2024 is a Thursday: three filling days before, 29 days and three filling days
    // after make five weeks, 35 cells.
    expect(cells(container)).toHaveLength(35);
    // textContent joins the cell's number and its label without a space.
    expect(focusCell(container)?.textContent).toBe('10春节');
    expect(container.querySelector('.lunarDate')?.textContent).toBe('正月初一');
    // Weeks are counted by grid rows from Monday: 1 to 4 February are week 1, the 5th to the 11th
    // week 2.
    expect(container.querySelector('.weekLine')?.textContent).toBe('第2周星期六今日宜忌');
    expect(container.querySelector('.ganZhiLine')?.textContent).toBe('甲辰龙年丙寅月甲辰日');
  });

  it('switches months with clamping and moves focus and detail box together', () => {
    // Starting on a 31st makes the clamping visible: 29 in February, and still 29 in March and
    // April, as the first day number is not remembered.
    vi.setSystemTime(new Date(2024, 2, 31));
    const { container } = render(<Page106 configs={{ name: 'page106', styleType: 2 }} />);
    fireEvent.click(screen.getByText('上一月'));
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    expect(focusCell(container)?.querySelector('.number')?.textContent).toBe('29');
    fireEvent.click(screen.getByText('下一月'));
    fireEvent.click(screen.getByText('下一月'));
    expect(screen.getByText('2024年4月')).toBeInTheDocument();
    expect(focusCell(container)?.querySelector('.number')?.textContent).toBe('29');
  });

  it('selects a tapped filling day without leaving the month, and keeps the mark after switching', () => {
    const { container } = render(<Page106 configs={{ name: 'page106', styleType: 2 }} />);
    fireEvent.click(cellOf(container, '2', false)); // 2 March, a filling day
    expect(screen.getByText('2024年2月')).toBeInTheDocument();
    expect(container.querySelector('.lunarDate')?.textContent).toBe('正月廿二');
    // Focus and selection are separate marks: the tap moves the selection and the detail box,
    // while the focus stays on the 10th.
    expect(focusCell(container)?.querySelector('.number')?.textContent).toBe('10');
    fireEvent.click(screen.getByText('下一月'));
    // The same date, 2 March, is now a day of the month instead of a filling day, so cellOf looks
    // among the used cells.
    expect(cellOf(container, '2').classList.contains('selected')).toBe(true);
    // the month switch moved the detail box back to the focus day
    expect(container.querySelector('.lunarDate')?.textContent).toBe('二月初一');
  });

  it('colours labels by kind: theme for festivals, green for solar terms, white on the focus cell', () => {
    const { container } = render(<Page106 configs={{ name: 'page106', styleType: 2, themeColor2: '#112233' }} />);
    const label = (sd: string) => cellOf(container, sd).querySelector<HTMLElement>('.label')!;
    expect(label('14').textContent).toBe('情人节');
    // The DOM gives colours back in rgb form: #112233 is 17, 34, 51.
    expect(label('14').style.color).toBe('rgb(17, 34, 51)');
    expect(label('4').textContent).toBe('立春');
    expect(label('4').style.color).toBe('rgb(95, 167, 121)');
    // The 10th is a festival as well, yet being the focus cell decides its colour before the kind
    // of label does.
    expect(label('10').style.color).toBe('rgb(255, 255, 255)');
    // A day with neither festival nor solar term shows its lunar day in grey.
    expect(label('11').style.color).toBe('rgb(102, 102, 102)');
  });

  it('a tapped focus cell, grey under the selection, draws its number and label in the unfocused colours', () => {
    const { container } = render(<Page106 configs={{ name: 'page106', styleType: 2, themeColor2: '#112233' }} />);
    // The 10th has the focus already; the tap also selects it, which is the one case where the
    // focusSelected class is added.
    fireEvent.click(cellOf(container, '10'));
    const cell = cellOf(container, '10');
    expect(cell).toHaveClass('focus', 'selected', 'focusSelected');
    // 春节 is a festival: the theme colour instead of white on the light selection fill.
    expect(cell.querySelector<HTMLElement>('.label')!.style.color).toBe('rgb(17, 34, 51)');
    // Selecting another day uncovers the focus fill, so the label has to turn white again.
    fireEvent.click(cellOf(container, '11'));
    expect(cellOf(container, '10')).not.toHaveClass('focusSelected');
    expect(cellOf(container, '10').querySelector<HTMLElement>('.label')!.style.color).toBe('rgb(255, 255, 255)');
  });

  it('stops month switching at the ends of the converter span', () => {
    // January 1900 is the first month of the span, so the tap on the previous month must leave the
    // title as it is.
    vi.setSystemTime(new Date(1900, 0, 15));
    render(<Page106 configs={{ name: 'page106', styleType: 2 }} />);
    fireEvent.click(screen.getByText('上一月'));
    expect(screen.getByText('1900年1月')).toBeInTheDocument();
  });

  // %j prints the value as JSON, which keeps the text "2" apart from a number in the test's name.
  // The null case shows that a stored null is not taken as a missing style, which would draw style
  // 1.
  it.each([['2'], [3], [0], [null]])('draws nothing for styleType %j', (styleType) => {
    // as a stored page gives it: any JSON value
    const configs = JSON.parse(JSON.stringify({ name: 'page106', styleType }));
    const { container } = render(<Page106 configs={configs} />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('page106 style 1', () => {
  it('draws the day page of the current day with its almanac', async () => {
    // Without a styleType the defaults apply, and they choose style 1.
    const { container } = render(<Page106 configs={{ name: 'page106' }} />);
    // The almanac is imported asynchronously; the rows read below hold their words only once this
    // text has appeared.
    await screen.findByText('嫁娶');
    expect(container.querySelector('.day')?.textContent).toBe('10');
    expect(container.querySelector('.info')?.textContent).toBe('春节');
    expect(container.querySelector('.lunar')?.textContent).toBe('正月初一');
    expect(container.querySelector('.week')?.textContent).toBe('星期六');
    expect(container.querySelector('.yi')?.textContent).toContain('嫁娶');
    expect(container.querySelector('.ji')?.textContent).toContain('入宅');
    expect(container.querySelector('.five')?.textContent).toBe('五行覆灯火');
    expect(container.querySelector('.chonsha')?.textContent).toBe('冲煞冲狗(戊戌) 煞南');
    expect(container.querySelector('.god')?.textContent).toBe('值神金匮(黄道)');
    expect(container.querySelectorAll('.data_item')).toHaveLength(12);
    expect(container.querySelector('.twelve_god')?.textContent).toBe('建除满日');
    expect(container.querySelector('.trend')?.textContent).toBe('吉神方位喜神东北福神正北财神东北');
    expect(container.querySelector('.birth_god')?.textContent).toBe('胎神占门栖房内东');
    expect(container.querySelector('.fierce_god')?.textContent).toContain('九空');
    expect(container.querySelector('.constellation')?.textContent).toBe('星宿氐土貉(凶)');
    expect(container.querySelector('.hundred_ji')?.textContent).toContain('甲不开仓财物耗散');
  });

  it('steps days with the switch buttons, returns to today and closes with the return control', () => {
    const { container } = render(<Page106 configs={{ name: 'page106', styleType: 1 }} />);
    const right = container.querySelector<HTMLElement>('.icon_right')!;
    fireEvent.click(right);
    fireEvent.click(right);
    expect(container.querySelector('.day')?.textContent).toBe('12');
    expect(container.querySelector('.lunar')?.textContent).toBe('正月初三');
    // Twelve steps back from 12 February cross the month's start and end on 31 January. The button
    // is looked up again for each click, so a redraw in between does not matter.
    for (let i = 0; i < 12; i += 1) fireEvent.click(container.querySelector<HTMLElement>('.icon_left')!);
    expect(container.querySelector('.day')?.textContent).toBe('31');
    // The month is written in more than one place in style 1, so a query for a single match would
    // throw.
    expect(screen.getAllByText('2024年1月').length).toBeGreaterThan(0);
    fireEvent.click(screen.getByText('今'));
    expect(container.querySelector('.day')?.textContent).toBe('10');
    fireEvent.click(container.querySelector<HTMLElement>('.btn_return')!);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('stops stepping and switching at the last day the converter knows', () => {
    // 31 December 2100 is the last day of the span. Neither the next day nor the next month may
    // move the page, and the lunar date must still be found for it.
    vi.setSystemTime(new Date(2100, 11, 31, 12));
    const { container } = render(<Page106 configs={{ name: 'page106' }} />);
    fireEvent.click(container.querySelector<HTMLElement>('.icon_right')!);
    fireEvent.click(screen.getByText('下一月'));
    expect(container.querySelector('.day')?.textContent).toBe('31');
    expect(container.querySelector('.lunar')?.textContent).not.toBe('');
    // The stop is in one direction only: stepping back from the last day still works.
    fireEvent.click(container.querySelector<HTMLElement>('.icon_left')!);
    expect(container.querySelector('.day')?.textContent).toBe('30');
  });

  it('turns the right switch button and uses the configured icon for both', () => {
    const { container } = render(
      <Page106 configs={{ name: 'page106', handoffIcon: 'https://img.example/left.png' }} />,
    );
    const left = container.querySelector<HTMLImageElement>('.icon_left')!;
    const right = container.querySelector<HTMLImageElement>('.icon_right')!;
    // A single setting, handoffIcon, feeds both images, so the two buttons carry the same address.
    expect(left.src).toBe('https://img.example/left.png');
    expect(right.src).toBe('https://img.example/left.png');
  });
});

describe('page106 grid from the keyboard', () => {
  it('is a grid of days named by their full date, with today current and the shown day selected', () => {
    render(<Page106 configs={{ name: 'page106', styleType: 2 }} />);
    const grid = screen.getByRole('grid', { name: '2024年2月' });
    expect(grid).toBeInTheDocument();
    // The name is made of the number, the label, the full date, the weekday and the lunar day, so
    // a filling day cannot be confused with a day of the month that has the same number.
    const today = screen.getByRole('gridcell', { name: '10 春节 2024年2月10日 星期六 正月初一' });
    expect(today).toHaveAttribute('aria-current', 'date');
    expect(today).toHaveAttribute('aria-selected', 'true');
    expect(today).toHaveAttribute('tabindex', '0');
    // One Tab stop for the whole grid.
    expect(screen.getAllByRole('gridcell').filter((c) => c.tabIndex === 0)).toHaveLength(1);
    expect(screen.getAllByRole('columnheader').map((h) => h.getAttribute('aria-label'))).toEqual(
      ['一', '二', '三', '四', '五', '六', '日'].map((d) => `星期${d}`),
    );
    expect(screen.getByRole('button', { name: '上一月' })).toBeInTheDocument();
    // The title's name adds what the button does to the month it shows, and aria-haspopup
    // announces the picker as a dialog.
    expect(screen.getByRole('button', { name: '2024年2月 选择日期' })).toHaveAttribute('aria-haspopup', 'dialog');
  });

  it('moves with the arrows, chooses with Enter and Space and switches months with Page Up and Down', () => {
    render(<Page106 configs={{ name: 'page106', styleType: 2 }} />);
    // The pattern is not anchored, since the number and the label stand before the date in the
    // name. The closing 日 keeps the 1st from matching the 10th.
    const start = screen.getByRole('gridcell', { name: / 2024年2月10日/ });
    // fireEvent sends a key without moving the focus, so the starting cell has to be focused by
    // hand.
    start.focus();
    // Down goes one week on, from the 10th to the 17th, and Left then one day back, to the 16th.
    fireEvent.keyDown(start, { key: 'ArrowDown' });
    const week = screen.getByRole('gridcell', { name: / 2024年2月17日/ });
    expect(week).toHaveFocus();
    fireEvent.keyDown(week, { key: 'ArrowLeft' });
    const day = screen.getByRole('gridcell', { name: / 2024年2月16日/ });
    expect(day).toHaveFocus();
    // Moving is not choosing: the detail box still shows the 10th until Enter.
    expect(day).toHaveAttribute('aria-selected', 'false');
    fireEvent.keyDown(day, { key: 'Enter' });
    expect(day).toHaveAttribute('aria-selected', 'true');
    // The switch starts from the focus date and not from the chosen 16th. DayGrid forgets the day
    // the keyboard had reached, so its Tab stop and the DOM focus land on 10 March.
    fireEvent.keyDown(day, { key: 'PageDown' });
    expect(screen.getByRole('grid', { name: '2024年3月' })).toBeInTheDocument();
    expect(screen.getByRole('gridcell', { name: / 2024年3月10日/ })).toHaveFocus();
    // The focused cell changes with each switch, so the key goes to whichever element holds the
    // focus now: March, February, January.
    fireEvent.keyDown(document.activeElement!, { key: 'PageUp' });
    fireEvent.keyDown(document.activeElement!, { key: 'PageUp' });
    expect(screen.getByRole('gridcell', { name: / 2024年1月10日/ })).toHaveFocus();
    // 1 January 2024 is a Monday, so the grid has no filling days in front and its first cell is
    // the 1st. Left has nowhere to go from there and keeps the focus.
    const first = screen.getAllByRole('gridcell')[0];
    first.focus();
    fireEvent.keyDown(first, { key: 'ArrowLeft' });
    expect(first).toHaveFocus();
    fireEvent.keyDown(first, { key: ' ' });
    expect(first).toHaveAttribute('aria-selected', 'true');
  });
});

describe('page106 title bar', () => {
  it.each([1, 2])(
    'style %s: the month title of the header bar is the page heading and opens the picker',
    (styleType) => {
      render(<Page106 configs={{ name: 'page106', styleType }} />);
      // getByRole throws on several matches, so this also proves that the page has just one
      // heading of level 1.
      const heading = screen.getByRole('heading', { level: 1 });
      expect(heading).toHaveTextContent('2024年2月');
      // closest looks for a written role attribute, which an h1 element would not have. The first
      // button is taken because the same name can occur again further down.
      expect(screen.getAllByRole('button', { name: '2024年2月 选择日期' })[0].closest('[role="heading"]')).toBe(
        heading,
      );
    },
  );
});

describe('page106 style 1 while the almanac loads', () => {
  // A fresh copy of the module each time: the almanac, once loaded, stays for the page's life.
  async function freshPage106(almanacModule: () => Promise<unknown>) {
    // The order counts: the reset drops the modules already loaded, doMock is not hoisted and
    // works only for later imports, and the page is imported last so that it meets the replaced
    // almanac.
    vi.resetModules();
    vi.doMock('@/utils/lunar/almanac', almanacModule);
    return (await import('.')).default;
  }
  afterEach(() => {
    vi.doUnmock('@/utils/lunar/almanac');
  });

  it('draws the panel with its titles and blank lines, then fills the same panel', async () => {
    let release = () => {};
    const arrived = new Promise<void>((resolve) => (release = resolve));
    // The replaced module does not finish loading until release is called; after that it hands
    // over the real almanac.
    const Fresh = await freshPage106(async () => {
      await arrived;
      return vi.importActual('@/utils/lunar/almanac');
    });
    const { container } = render(<Fresh configs={{ name: 'page106' }} />);
    const panel = container.querySelector('.main_info')!;
    expect(panel).toHaveAttribute('aria-busy', 'true');
    expect(container.querySelector('.day')?.textContent).toBe('10');
    // Every month has at least 28 days, so this proves a full grid is drawn without waiting for
    // the almanac.
    expect(container.querySelectorAll('.grid .cell').length).toBeGreaterThanOrEqual(28);
    // every title and every line the words will take, none of the words (诸事不宜 is a day's own answer)
    expect(panel.textContent?.replace(/\u00a0/g, '')).toBe(
      '五行冲煞值神时辰吉凶子丑寅卯辰巳午未申酉戌亥建除吉神方位胎神凶煞星宿彭祖百忌',
    );
    // Three lines for 喜神, 福神 and 财神 and two for 胎神, as many as the words will fill, so the panel
    // keeps its height when they arrive.
    expect(panel.querySelectorAll('.trend .itemText > div')).toHaveLength(3);
    expect(panel.querySelectorAll('.birth_god .itemText > div')).toHaveLength(2);
    expect(panel.querySelectorAll('.data_item')).toHaveLength(12);

    release();
    await screen.findByText('嫁娶');
    // The same DOM node, not just an equal one: the panel is filled in place and not built anew.
    expect(container.querySelector('.main_info')).toBe(panel);
    expect(panel).not.toHaveAttribute('aria-busy');
    expect(panel.querySelector('.five')?.textContent).toBe('五行覆灯火');
  });

  it('asks again on the next day shown when the chunk could not load', async () => {
    let attempts = 0;
    const Fresh = await freshPage106(async () => {
      attempts += 1;
      // Only the first import fails; a second one gets the real almanac.
      if (attempts === 1) throw new Error('chunk failed');
      return vi.importActual('@/utils/lunar/almanac');
    });
    const { container } = render(<Fresh configs={{ name: 'page106' }} />);
    // The first attempt has to be made before the day changes, or the click would not be the cause
    // of a second one.
    await vi.waitFor(() => expect(attempts).toBe(1));
    // After a failed load the panel goes on waiting; nothing but a change of day asks again here.
    expect(container.querySelector('.main_info')).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(container.querySelector<HTMLElement>('.icon_right')!);
    await vi.waitFor(() => expect(container.querySelector('.main_info')).not.toHaveAttribute('aria-busy'));
    // Exactly two: the failed import and the one made for the 11th.
    expect(attempts).toBe(2);
    expect(container.querySelector('.day')?.textContent).toBe('11');
  });
});
