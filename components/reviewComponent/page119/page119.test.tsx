/*
 * Exercises the whole module in a simulated DOM, from the intro through the questions to the
 * report, with the toast replaced by a spy. The first group follows the flow: opening, early
 * submit, changed answers, scoring, going back and ifPage. The other two feed it partial and
 * misshapen entries and look at the resulting inline styles. Questions are found through dataList
 * itself, so texts may change freely, but the counts assume 43 questions and the two type codes
 * assume the present letters.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dataList } from './data/dataList';
import Page119 from './index';

// Vitest hoists this mock above the imports, so the component's own dynamic import and the import
// below receive the same spy.
vi.mock('@/utils/controlKit/toast', () => ({ Toast: { show: vi.fn() } }));
const { Toast } = await import('@/utils/controlKit/toast');

/**
 * The data-show-page value tells the state of the layer: 0 before the first opening, 1 while open,
 * 2 after it has been closed.
 */
const layer = (container: HTMLElement) => container.querySelector('[data-show-page]') as HTMLElement;
const progressText = () => screen.getByTestId('progress-text').textContent;
const fillWidth = () => (screen.getByTestId('progress-fill') as HTMLElement).style.width;

/**
 * Returns the element around the label, which is the box that carries the click handler and the
 * background colour. The first match is taken, so labels have to be unique for the right question
 * to be answered.
 */
function optionRow(question: number, option: 0 | 1): HTMLElement {
  const { answerCode, answerName } = dataList[question].options[option];
  const rows = screen.getAllByText(`${answerCode}.${answerName}`);
  return rows[0].parentElement as HTMLElement;
}

/**
 * Answers the first `count` questions with the same option, 0 for A and 1 for B.
 */
function answer(count: number, option: 0 | 1 = 0) {
  for (let q = 0; q < count; q += 1) fireEvent.click(optionRow(q, option));
}

// The spy's calls and the scroll lock on the body outlive a rendered component, so both are reset
// before they can leak into the next test.
afterEach(() => {
  vi.mocked(Toast.show).mockClear();
  document.body.style.overflow = '';
});

describe('page119 flow', () => {
  it('starts on the intro; the start button slides the layer in and locks the page', () => {
    const { container } = render(<Page119 configs={{ name: 'page119' }} />);
    expect(screen.getByText('立即测试')).toBeInTheDocument();
    expect(layer(container).dataset.showPage).toBe('0');
    // Before the first opening the questions are not in the document at all, not merely out of
    // sight.
    expect(screen.queryByText('提交答案')).toBeNull();

    fireEvent.click(screen.getByText('立即测试'));
    expect(layer(container).dataset.showPage).toBe('1');
    expect(document.body.style.overflow).toBe('hidden');
    expect(progressText()).toBe('共43题，已完成0题');
    expect(screen.getByText(`1、${dataList[0].questionName}？`)).toBeInTheDocument();
    expect(screen.getByText(`43、${dataList[42].questionName}？`)).toBeInTheDocument();
  });

  it('refuses an early submit with the toast and keeps every answer', async () => {
    render(<Page119 configs={{ name: 'page119' }} />);
    fireEvent.click(screen.getByText('立即测试'));
    fireEvent.click(screen.getByText('提交答案'));
    // The toast is reached through a dynamic import and is therefore called a little after the
    // click.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledWith('性格测试未完成！'));

    answer(22);
    fireEvent.click(screen.getByText('提交答案'));
    // Two calls in total, one for the empty submit above and one for this half-finished one.
    await waitFor(() => expect(Toast.show).toHaveBeenCalledTimes(2));
    expect(progressText()).toBe('共43题，已完成22题');
    // 22 of 43 is 51.2 %, and the bar rounds up to the next whole percent.
    expect(fillWidth()).toBe('52%');
    expect(screen.queryByTestId('result-code')).toBeNull();
  });

  // Answers question 1 with A and then B: the count stays at 1, while the tick and the background
  // move to the second row.
  it('moves a choice without counting it twice and marks only the chosen row', () => {
    render(<Page119 configs={{ name: 'page119' }} />);
    fireEvent.click(screen.getByText('立即测试'));
    fireEvent.click(optionRow(0, 0));
    expect(progressText()).toBe('共43题，已完成1题');
    expect(fillWidth()).toBe('3%');
    fireEvent.click(optionRow(0, 1));
    expect(progressText()).toBe('共43题，已完成1题');
    const chosen = optionRow(0, 1);
    expect(chosen.querySelector('img')).not.toBeNull();
    expect(optionRow(0, 0).querySelector('img')).toBeNull();
    // The default checkBg colour #DCFFDE as the DOM reports it.
    expect(chosen.style.backgroundColor).toBe('rgb(220, 255, 222)');
  });

  it('reports the type of a complete test, and the back icon resets to an empty test', async () => {
    const { container } = render(<Page119 configs={{ name: 'page119' }} />);
    fireEvent.click(screen.getByText('立即测试'));
    // With every vote on option B the code is ESFJ. S needs a strict majority over N to appear,
    // whereas E, F and J would also win a tie.
    answer(43, 1);
    expect(fillWidth()).toBe('100%');
    fireEvent.click(screen.getByText('提交答案'));
    // Lets the pending result lookup finish and its state updates apply before the report is
    // examined.
    await act(async () => {});
    expect(Toast.show).not.toHaveBeenCalled();
    expect(screen.getByTestId('result-code').textContent).toBe('ESFJ');
    expect(screen.getByTestId('result-name').textContent).toBe('照顾者');
    for (const title of ['测试报告', '性格概述', '性格描述', '性格特点'])
      expect(screen.getByText(title)).toBeInTheDocument();

    const back = layer(container).querySelector('img') as HTMLElement;
    fireEvent.click(back);
    expect(layer(container).dataset.showPage).toBe('2');
    // Closing sets the overflow to scroll rather than removing it, one reason for the reset in
    // afterEach.
    expect(document.body.style.overflow).toBe('scroll');
    fireEvent.click(screen.getByText('立即测试'));
    expect(layer(container).dataset.showPage).toBe('1');
    expect(progressText()).toBe('共43题，已完成0题');
    expect(fillWidth()).toBe('0%');
  });

  it('with ifPage on opens the layer by itself, without intro or back icon', async () => {
    // A 1 stands in for true here, so this also covers the conversion of the switch.
    const { container } = render(<Page119 configs={{ name: 'page119', ifPage: 1 }} />);
    await act(async () => {});
    expect(screen.queryByText('立即测试')).toBeNull();
    expect(layer(container).dataset.showPage).toBe('1');
    expect(layer(container).querySelectorAll('img')).toHaveLength(0);
    answer(43, 0);
    fireEvent.click(screen.getByText('提交答案'));
    expect(await screen.findByTestId('result-code')).toHaveTextContent('INTP');
    // Submitting replaces the ticked questions with the report, so the ticks are gone and a back
    // icon would be the only picture left to find.
    expect(layer(container).querySelectorAll('img')).toHaveLength(0);
  });
});

describe('page119 configuration', () => {
  // Settings are merged key by key and not inside a record: the given sTitle has no colour, so
  // none is drawn, while the untouched start button keeps its #FD3033.
  it('keeps every other default when only sTitle is given, and that sTitle alone decides its colour', () => {
    render(<Page119 configs={{ name: 'page119', sTitle: { text: '测一测' } }} />);
    const subtitle = screen.getByText('测一测');
    expect(subtitle.style.color).toBe('');
    expect(screen.getByText('MBTI16人格')).toBeInTheDocument();
    expect(screen.getByText('立即测试').parentElement?.style.background).toContain('rgb(253, 48, 51)');
  });

  it('paints the type code and name from colours with or without "#"', async () => {
    render(<Page119 configs={{ name: 'page119', resultCol: '0a0', resultcCol: 'not a colour' }} />);
    fireEvent.click(screen.getByText('立即测试'));
    answer(43, 0);
    fireEvent.click(screen.getByText('提交答案'));
    // The three-digit form doubles each digit: 0a0 becomes 00aa00, and aa is 170.
    expect((await screen.findByTestId('result-code')).style.color).toBe('rgb(0, 170, 0)');
    // An unusable colour ends up as #FFF0CB, the same colour as the default.
    expect(screen.getByTestId('result-name').style.color).toBe('rgb(255, 240, 203)');
  });
});

describe('page119 with configuration of the wrong shape', () => {
  it('draws what it can and never throws', () => {
    // Each setting is wrong in its own way: a list or text for a record, a plain number for an
    // icon, an object for a colour. The text 'false' has to count as off, or there would be no
    // intro to start from.
    const odd = {
      name: 'page119',
      pageTitle: [],
      sTitleConfig: 'x',
      contentBtn: null,
      ifPage: 'false',
      backIcon: 5,
      numTextCol: { colour: 'red' },
      progressCol: 'F00',
      checkBg: [1, 2],
    };
    render(<Page119 configs={odd} />);
    expect(screen.getByText('性格测试')).toBeInTheDocument();
    // Found by class because a null contentBtn gives no label to rely on.
    fireEvent.click(document.querySelector('.startButton') as HTMLElement);
    fireEvent.click(optionRow(0, 0));
    expect(progressText()).toBe('共43题，已完成1题');
    expect(screen.getByTestId('progress-text').style.color).toBe('');
    // A bare F00 is still a usable colour, unlike the object given for numTextCol, which leaves
    // the style empty.
    expect((screen.getByTestId('progress-fill') as HTMLElement).style.backgroundColor).toBe('rgb(255, 0, 0)');
  });
});
