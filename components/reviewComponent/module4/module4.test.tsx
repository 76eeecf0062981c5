/*
 * Renders the module from small page configs and checks what each style draws, what a tap opens
 * and what bad input leaves out. Tests run through the real config reading, so keys a test omits
 * take the style's defaults. Detail panel checks query the whole document and wait, because the
 * panel is loaded lazily; the app bridge and the webview launcher are replaced by spies where a
 * test would reach them. Spies and leftover toasts are cleared after each test, since both would
 * otherwise carry over into the next one.
 */
import { act, configure, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import Bridge from '@/utils/bridge';
import * as webview from '@/utils/dsbUtils/launchWebview';
import Module4 from './index';

// The detail panel loads on the first tap that opens it; give that load time on a busy machine.
configure({ asyncUtilTimeout: 3000 });

type Config = Record<string, unknown>;

/**
 * Config keys are spread after the name, and no defaults are added here: draw({}) hands the module
 * a config with a name and nothing else.
 */
const draw = (config: Config) => render(<Module4 configs={{ name: 'module4', ...config }} />);

/**
 * Overrides replace whole top-level keys, so passing cardTitle drops the default record instead of
 * merging into it. The lineNum of 9 differs from the two lines the waterfall clamps to, which lets
 * a test tell the two apart.
 */
const card = (over: Config = {}): Config => ({
  showCardTitle: true,
  cardTitle: { text: '卡片甲' },
  title: { text: '卡片正文甲', fontSize: 14, lineNum: 9 },
  linkOrDetail: 1,
  link: '',
  bgImg: 'http://assets.test/a.png',
  ...over,
});

/** The detail panel is drawn into the document body, outside the module. */
const detailHeading = () => document.querySelector('.panel .heading');

// The detail panel's first load transforms the control kit; done once up front, a busy machine
// does not spend the first test's waiting time on it.
beforeAll(async () => {
  // The module cache keeps the result, so the component's own dynamic import of the same module
  // resolves quickly later. The hook gets 30 seconds of its own.
  await import('./DetailPage');
}, 30_000);

beforeEach(() => {
  // Silences logging for the test; restoreAllMocks below puts the real console.log back.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // Toasts are looked up in the whole document, so one left behind would be counted by a later
  // test.
  document.querySelectorAll('.only_toast_element').forEach((el) => el.remove());
});

// A missing type falls back to style 1, and numeric strings choose the same style as their
// numbers.
describe('style selection', () => {
  it.each([
    [undefined, '.waterfall'],
    [1, '.waterfall'],
    ['2', '.carouselArea'],
    [3, '.area3'],
    ['3', '.area3'],
    [4, '.card4'],
    ['5', '.card5'],
  ])('type %j draws %s', (type, selector) => {
    const { container } = draw(type === undefined ? {} : { type });
    expect(container.querySelector(selector)).not.toBeNull();
  });

  // Unlike a missing type, a value that is present but not a whole number from 1 to 5 gets no
  // fallback: the container stays empty.
  it.each([6, 0, '6', 'abc', 2.5])('type %j draws nothing', (type) => {
    const { container } = draw({ type });
    expect(container).toBeEmptyDOMElement();
  });

  it('lays the page config over the style defaults key by key', () => {
    const { container } = draw({ type: 3, title: { text: '只有文字' } });
    const title = container.querySelector('.title3') as HTMLElement;
    expect(title).toHaveTextContent('只有文字');
    // The configured record replaced the default one whole: no configured font size.
    expect(title.style.fontSize).toBe('');
    // Keys the page left out keep the style-3 defaults.
    expect(container.querySelector('.text3')).toHaveTextContent('文化是一个国家');
  });

  // Merging with the defaults stops at the top-level keys. One configured card gives one card, not
  // one card followed by the remaining default ones.
  it('a configured list replaces the whole default list', () => {
    const { container } = draw({ type: 1, list: [card()] });
    expect(container.querySelectorAll('.card')).toHaveLength(1);
  });
});

/** A tap on a waterfall card lands on the control laid over it, when the card does anything. */
const tapCard = (el: Element) => fireEvent.click(el.querySelector('.cardControl') ?? el);

describe('style 1: waterfall', () => {
  it('makes each card that does something a named control beside its download button, never around it', () => {
    draw({
      type: 1,
      list: [card(), card({ linkOrDetail: 2, link: 'http://pages.test/x' }), card({ linkOrDetail: 3 })],
    });
    // A string name must match the accessible name in full. Of the three cards only the one with
    // linkOrDetail 1 has the 详情 suffix, the linked one is announced as a link under its bare
    // title, and the third has just its download button.
    expect(screen.getAllByRole('button', { name: '卡片甲详情' })).toHaveLength(1);
    expect(screen.getByRole('link', { name: '卡片甲' })).toBeInTheDocument();
    const downloads = screen.getAllByRole('button', { name: '下载' });
    expect(downloads).toHaveLength(3);
    for (const download of downloads) {
      // The search starts at the parent because closest also tests the element itself, and the
      // download button would match its own selector.
      expect(download.parentElement?.closest('button, [role="button"], [role="link"]')).toBeNull();
    }
    expect(downloads[0].tagName).toBe('BUTTON');
  });

  it('opens the detail page for linkOrDetail 1, headed by the card title even when it is hidden', async () => {
    const { container } = draw({
      type: 1,
      list: [card(), card({ showCardTitle: false, cardTitle: { text: '隐藏标题' }, bgImg: '' })],
    });
    const cards = container.querySelectorAll('.card');
    // The title is absent from the card, yet detailView still reads it from the config for the
    // heading.
    expect(within(cards[1] as HTMLElement).queryByText('隐藏标题')).toBeNull();
    tapCard(cards[1]);
    // The first tap mounts the lazily loaded panel, so the heading appears some time after the
    // click. The lookups below can be synchronous because they follow this wait.
    await waitFor(() => expect(detailHeading()).toHaveTextContent('隐藏标题详情'));
    // No picture when the card has none; the body keeps the card text config, line limit included.
    expect(document.querySelector('.panel .detailPicture')).toBeNull();
    const body = document.querySelector('.panel .body') as HTMLElement;
    expect(body).toHaveTextContent('卡片正文甲');
    expect(body.style.fontSize).toBe('14px');
  });

  // The last column is the number of launches expected. The row with 7 shows that the link is the
  // fallback for unlisted values, and the last row that 3 wins over a configured address.
  it.each([
    ['link', { linkOrDetail: 2, link: 'http://pages.test/next' }, 1],
    ['any other value with a link', { linkOrDetail: 7, link: 'http://pages.test/next' }, 1],
    ['link but an empty address', { linkOrDetail: 2, link: '' }, 0],
    ['neither', { linkOrDetail: 3, link: 'http://pages.test/next' }, 0],
  ])('linkOrDetail %s', (_, over, launches) => {
    const launch = vi.spyOn(webview, 'launchWebview').mockImplementation(() => {});
    const { container } = draw({ type: 1, showDetail: true, list: [card(over)] });
    tapCard(container.querySelector('.card')!);
    expect(launch).toHaveBeenCalledTimes(launches);
    if (launches) expect(launch).toHaveBeenCalledWith({ htmlUrl: 'http://pages.test/next' });
    expect(detailHeading()).toBeNull();
  });

  // The mirror of the cases above, where showDetail is true and no panel opens: here it is false
  // and the panel still does.
  it('ignores showDetail: linkOrDetail alone decides', async () => {
    const { container } = draw({ type: 1, showDetail: false, list: [card()] });
    tapCard(container.querySelector('.card')!);
    await waitFor(() => expect(detailHeading()).toHaveTextContent('卡片甲详情'));
  });

  it('clamps the card text to two lines and draws the image flush without card padding', () => {
    const { container } = draw({ type: 1, isCardPadding: 0, list: [card()] });
    const text = container.querySelector('.cardText') as HTMLElement;
    // The card asks for 9 lines; the waterfall's own limit of 2 replaces it.
    expect(text.style.getPropertyValue('--text-font-line')).toBe('2');
    expect(container.querySelector('.card')).toHaveClass('cardFlush');
  });

  it('uses the configured gap in CSS pixels under each card', () => {
    const { container } = draw({ type: 1, distance: '20', list: [card()] });
    // The gap is padding on the wrapper around the card, hence the parent element. The string '20'
    // is accepted as a number of pixels.
    expect((container.querySelector('.card')?.parentElement as HTMLElement).style.paddingBottom).toBe('20px');
  });

  it('survives bad input: a list that is not a list, entries that are no cards, empty and failing images', () => {
    expect(draw({ type: 1, list: 'nope' }).container).toBeEmptyDOMElement();
    // Five entries leave three cards. The last one is a record, so it is kept even though its
    // title is a plain string.
    const { container } = draw({ type: 1, list: [null, 5, card({ bgImg: '' }), card(), { title: 'not a record' }] });
    // null and 5 are skipped, not drawn as empty cards.
    expect(container.querySelectorAll('.card')).toHaveLength(3);
    // One card has an empty address and another has no bgImg key, which leaves a single picture.
    expect(container.querySelectorAll('.cardImage')).toHaveLength(1);
    // A picture that fails to load is taken out of its card; the card itself is not checked here.
    fireEvent.error(container.querySelector('.cardImage') as HTMLElement);
    expect(container.querySelectorAll('.cardImage')).toHaveLength(0);
  });
});

describe('save-image dialog', () => {
  it('the download button opens the dialog and neither the detail page nor the link', () => {
    // The first card carries a link, so a click that leaked from the download button to the card
    // would show up as a launch.
    const launch = vi.spyOn(webview, 'launchWebview').mockImplementation(() => {});
    const { container } = draw({ type: 1, list: [card({ linkOrDetail: 2, link: 'http://pages.test/x' }), card()] });
    const buttons = container.querySelectorAll('.download');
    expect(buttons).toHaveLength(2);
    expect(buttons[0]).toHaveTextContent('下载');
    fireEvent.click(buttons[0]);
    expect(launch).not.toHaveBeenCalled();
    expect(detailHeading()).toBeNull();
    expect(screen.getByRole('dialog')).toHaveTextContent('保存');
  });

  it('保存 asks the app for every tap and toasts on each reply; 取消 closes', () => {
    // Handlers are collected instead of answered at once, so the test can look at the state
    // between the request and the reply.
    const replies: Array<(reply: string) => void> = [];
    const call = vi.spyOn(Bridge, 'call').mockImplementation((_m, _a, handler) => {
      replies.push(handler as (reply: string) => void);
      return '';
    });
    const { container } = draw({ type: 1, list: [card()] });
    fireEvent.click(container.querySelector('.download') as HTMLElement);
    fireEvent.click(screen.getByText('保存'));
    fireEvent.click(screen.getByText('保存'));
    // The second tap is sent although the first is still unanswered: requests are not merged or
    // held back.
    expect(call).toHaveBeenCalledTimes(2);
    expect(call).toHaveBeenCalledWith(
      'downloadImageInPhoto',
      { imageUrl: 'http://assets.test/a.png' },
      expect.any(Function),
    );
    // No reply yet: no toast, and the dialog stays open.
    expect(document.querySelector('.only_toast_element')).toBeNull();
    // Both replies arrive together, and act flushes the updates they cause. Two replies still
    // leave one toast in the document, so toasts replace each other instead of stacking.
    act(() => replies.forEach((reply) => reply('{}')));
    const toasts = document.querySelectorAll('.only_toast_element');
    expect(toasts).toHaveLength(1);
    expect(toasts[0]).toHaveTextContent('图片已经保存到相册');
    // Saving does not touch the dialog's open state; 取消 is what closes it in this test.
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    fireEvent.click(screen.getByText('取消'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // The tests above that leave showDown out do get the button, so the default is on and it takes
  // an explicit false to remove it.
  it('without showDown there is no download button', () => {
    const { container } = draw({ type: 1, showDown: false, list: [card()] });
    expect(container.querySelector('.download')).toBeNull();
  });
});

describe('style 2: carousel cards', () => {
  // The first slide has its own font size and colour and no picture, the second has a picture and
  // no look. The tests below rely on that difference for the placeholder and for the look of the
  // detail body.
  const slides = [
    { title: { text: '第一张' }, text: { text: '第一张的文字', fontSize: 30, color: '#f00' }, img: '' },
    { title: { text: '第二张' }, text: { text: '第二张的文字' }, img: 'http://assets.test/b.png' },
  ];

  it('draws one card per slide, a placeholder for a missing picture and one bar per slide', () => {
    const { container } = draw({ type: 2, list: slides });
    expect(container.querySelectorAll('.slideCard')).toHaveLength(2);
    expect(screen.getAllByText('请配置图片')).toHaveLength(1);
    expect(container.querySelectorAll('.indicator .bar')).toHaveLength(2);
  });

  it('skips entries that are no slides: no empty card, no extra bar, and a tap opens the right detail', async () => {
    // The valid slide is third in the config but first once the others are dropped. Tap position
    // and detail lookup must count in the same filtered list: index 0 finds 第二张, while index 2
    // would find nothing there.
    const { container } = draw({ type: 2, list: [5, null, slides[1], 'x'], showDetail: true });
    expect(container.querySelectorAll('.slideCard')).toHaveLength(1);
    expect(container.querySelectorAll('.indicator .bar')).toHaveLength(1);
    fireEvent.click(container.querySelectorAll('.slideCard')[0]);
    await waitFor(() => expect(detailHeading()).toHaveTextContent('第二张详情'));
  });

  // An empty list is a valid config, unlike a list of the wrong type: the module still draws, with
  // a prompt in place of slides.
  it('an empty list asks for slides and has no detail page', () => {
    const { container } = draw({ type: 2, list: [] });
    expect(screen.getByText('请配置数组！！！')).toBeInTheDocument();
    expect(container.querySelector('.slideCard')).toBeNull();
  });

  it('a tap opens the slide detail with the fallback look of the body, when showDetail is set', async () => {
    const { container } = draw({ type: 2, list: slides, showDetail: true });
    fireEvent.click(container.querySelectorAll('.slideCard')[0]);
    await waitFor(() => expect(detailHeading()).toHaveTextContent('第一张详情'));
    const body = document.querySelector('.panel .body') as HTMLElement;
    expect(body).toHaveTextContent('第一张的文字');
    // The slide sets size 30 and a red colour, but detailView passes on just its words for style
    // 2, so neither reaches the panel as an inline style.
    expect(body.style.fontSize).toBe('');
    expect(body.style.color).toBe('');
    // The picture area is drawn even without a picture.
    expect(document.querySelector('.panel .detailPicture')).not.toBeNull();
  });

  // Here showDetail does decide, in contrast to style 1, where linkOrDetail does.
  it('with showDetail off a tap does nothing', () => {
    const { container } = draw({ type: 2, list: slides, showDetail: false });
    fireEvent.click(container.querySelectorAll('.slideCard')[0]);
    expect(detailHeading()).toBeNull();
  });
});

describe('styles 3 to 5', () => {
  it('style 3 without its title row still heads the detail page with the title; the body shows whole', async () => {
    // The configured lineNum of 2 takes part in neither view: the card clamps to 5 lines, and the
    // detail body has no limit because detailView runs the text through unclampText.
    const { container } = draw({
      type: 3,
      showTitle: false,
      title: { text: '膳食' },
      cardText: { text: '长文', type: 1, lineNum: 2, fontSize: 13 },
    });
    expect(container.querySelector('.tag')).toBeNull();
    expect(container.querySelector('.title3')).toBeNull();
    expect((container.querySelector('.text3') as HTMLElement).style.getPropertyValue('--text-font-line')).toBe('5');
    fireEvent.click(container.querySelector('.card3') as HTMLElement);
    await waitFor(() => expect(detailHeading()).toHaveTextContent('膳食详情'));
    const body = document.querySelector('.panel .body') as HTMLElement;
    // An empty value means the property is not set at all. The font size checked next shows that
    // the rest of the text config survives.
    expect(body.style.getPropertyValue('--text-font-line')).toBe('');
    expect(body.style.fontSize).toBe('13px');
  });

  it('style 3 tag bar takes the theme colour; imgDirection reverses the row', () => {
    // The row is reversed by 1 here and by true in the style 4 test, so both forms count as on.
    const { container } = draw({ type: 3, themeColor: '#00ff00', imgDirection: 1 });
    expect((container.querySelector('.tag') as HTMLElement).style.backgroundColor).toBe('rgb(0, 255, 0)');
    expect(container.querySelector('.row3')).toHaveClass('reversed');
  });

  // Each value sits in a one-element array of arguments; without it, it.each would spread the
  // array case and pass the bare string, which is a valid colour.
  it.each<[unknown]>([[{ r: 1 }], [['#00ff00']], [7]])(
    'style 3 tag bar keeps the default #FF5330 for a theme colour %j',
    (themeColor) => {
      const { container } = draw({ type: 3, themeColor });
      // The DOM reports colours as rgb: FF is 255, 53 is 83 and 30 is 48.
      expect((container.querySelector('.tag') as HTMLElement).style.backgroundColor).toBe('rgb(255, 83, 48)');
    },
  );

  it('style 4 draws its title even with showTitle off', () => {
    // No title is configured, so the text checked is the style 4 default.
    const { container } = draw({ type: 4, showTitle: false, imgDirection: true });
    expect(container.querySelector('.title4')).toHaveTextContent('美国巨人（AmericanGiant）');
    expect(container.querySelector('.card4')).toHaveClass('reversed');
  });

  it('style 5 without a title heads its detail page with 详情 alone', async () => {
    const { container } = draw({ type: 5 });
    fireEvent.click(container.querySelector('.card5') as HTMLElement);
    // Compares textContent exactly, because toHaveTextContent with a string accepts a substring
    // and would pass with a title in front.
    await waitFor(() => expect(detailHeading()?.textContent).toBe('详情'));
  });

  // The number 0 counts as off, like false.
  it.each([3, 4, 5])('style %i with showDetail off does not open a detail page', (type) => {
    const { container } = draw({ type, showDetail: 0 });
    // Taps both the outermost element and the card, so a handler on either one would be reached.
    fireEvent.click(container.firstElementChild as HTMLElement);
    fireEvent.click(container.querySelector('.card3, .card4, .card5') as HTMLElement);
    expect(detailHeading()).toBeNull();
  });

  it('the close mark closes the detail page', async () => {
    // The config sets no showDetail, so opening here depends on the style 4 default being on.
    const { container } = draw({ type: 4 });
    fireEvent.click(container.querySelector('.card4') as HTMLElement);
    await waitFor(() => expect(detailHeading()).toBeVisible());
    // Taps reach the panel once it has slid in.
    await waitFor(
      () =>
        expect(document.querySelector('.adm-popup-body')?.getAttribute('style')).not.toContain('pointer-events: none'),
      { timeout: 3000 },
    );
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    // Checks visibility and not absence: the module keeps the panel mounted once it has been used.
    // The wait covers the closing animation.
    await waitFor(() => expect(document.querySelector('.adm-popup')).not.toBeVisible(), { timeout: 3000 });
  });
});
