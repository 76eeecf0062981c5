import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const launchWebview = vi.fn();
vi.mock('@/utils/dsbUtils/launchWebview', () => ({ launchWebview: (o: unknown) => launchWebview(o) }));

import Module1 from './index';
import { defaults } from '@/components/reviewComponent/module1/definition';

beforeEach(() => launchWebview.mockClear());

const bar = (container: HTMLElement) => container.firstElementChild as HTMLElement;

describe('module1 title bar', () => {
  it('a bare config draws variant 1: "标题" at the left, no icon, no fill, no tap action', () => {
    const { container, getByText } = render(<Module1 configs={{ name: 'module1' }} />);
    expect(bar(container)).toHaveClass('bar', 'start');
    expect(bar(container).getAttribute('style') ?? '').not.toMatch(/background/);
    expect(getByText('标题')).toHaveStyle({ color: '#58585a', fontSize: '16px', lineHeight: '22px' });
    expect(container.querySelector('img')).toBeNull();
    fireEvent.click(getByText('标题'));
    expect(launchWebview).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'start'],
    [2, 'center'],
    ['3', 'end'],
  ])('align %s places the content at the %s', (align, cls) => {
    const { container } = render(<Module1 configs={{ name: 'module1', align }} />);
    expect(bar(container)).toHaveClass(cls);
  });

  it('variant 2 without themeColor carries #00FFA8 for the highlight; textConfig {} shows no text', () => {
    const { container } = render(<Module1 configs={{ name: 'module1', type: 2, textConfig: {} }} />);
    expect(bar(container).style.getPropertyValue('--theme-color')).toBe('#00FFA8');
    expect(container.querySelector('.highlight')?.textContent).toBe('');
  });

  it.each<[string, unknown]>([
    ['a record', { r: 1 }],
    ['a list', ['#f00']],
    ['a number', 5],
    ['a text that would leave its declaration', 'red;position:fixed'],
    ['a picture from another site', 'url(https://example.invalid/x.png)'],
  ])('variant 2 with a themeColor of the wrong kind (%s) keeps the default highlight', (_, themeColor) => {
    const { container } = render(<Module1 configs={{ name: 'module1', type: 2, themeColor }} />);
    expect(bar(container).style.getPropertyValue('--theme-color')).toBe('#00FFA8');
  });

  it('variant 3 draws the title picture w/10 root units wide and never opens the link', () => {
    const { container } = render(<Module1 configs={{ name: 'module1', type: 3, w: 200, link: 'https://x.test/' }} />);
    const img = container.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(defaults[3].titleImg);
    expect(img.style.width).toBe('20rem');
    fireEvent.click(img);
    expect(launchWebview).not.toHaveBeenCalled();
  });

  it('variant 2 ignores taps even with a link', () => {
    const { container } = render(<Module1 configs={{ name: 'module1', type: 2, link: 'https://x.test/' }} />);
    fireEvent.click(container.querySelector('.highlight')!);
    expect(launchWebview).not.toHaveBeenCalled();
  });

  it('a type outside 1-3 merges without variant defaults and draws the empty bar', () => {
    const { container } = render(<Module1 configs={{ name: 'module1', type: 7 }} />);
    expect(bar(container).childElementCount).toBe(0);
    expect(bar(container)).toHaveClass('start');
  });

  it('floating: positioned floatTop px from the top, centred for align 2', () => {
    const { container } = render(<Module1 configs={{ name: 'module1', isFloat: 1, floatTop: '40', align: 2 }} />);
    expect(bar(container)).toHaveClass('float', 'center');
    expect(bar(container).style.top).toBe('40px');
  });

  it('in the flow a floatTop is ignored', () => {
    const { container } = render(<Module1 configs={{ name: 'module1', isFloat: 0, floatTop: 40 }} />);
    expect(bar(container)).not.toHaveClass('float');
    expect(bar(container).style.top).toBe('');
  });

  it('showIcon draws the icon before the text even without an image; a tap opens the link with htmlUrl only', () => {
    const { getByText } = render(
      <Module1
        configs={{ name: 'module1', showIcon: true, iconConfig: { type: 1, iconSrc: '' }, link: 'https://x.test/p' }}
      />,
    );
    const group = getByText('标题').parentElement!;
    expect(group.firstElementChild?.tagName).toBe('IMG');
    expect(group.firstElementChild).toHaveClass('icon');
    fireEvent.click(getByText('标题'));
    expect(launchWebview).toHaveBeenCalledWith({ htmlUrl: 'https://x.test/p' });
  });

  it('survives settings of the wrong shape', () => {
    const { container } = render(
      <Module1
        configs={
          { name: 'module1', textConfig: [1, 2], bgConfig: 'red', align: null, iconConfig: 5, showIcon: 1 } as never
        }
      />,
    );
    expect(bar(container)).toHaveClass('start');
  });
});

describe('module1 for a screen reader', () => {
  it('a title is a level-2 heading; a title picture is one when it has its words, else decoration', () => {
    const { getByRole, rerender, container } = render(
      <Module1 configs={{ name: 'module1', textConfig: { text: '健康小知识' } }} />,
    );
    expect(getByRole('heading', { level: 2, name: '健康小知识' })).toBeInTheDocument();
    rerender(<Module1 configs={{ name: 'module1', type: 3, titleImgAlt: '本周精选' }} />);
    expect(getByRole('heading', { level: 2, name: '本周精选' })).toBeInTheDocument();
    rerender(<Module1 configs={{ name: 'module1', type: 3 }} />);
    expect(container.querySelector('[role="heading"]')).toBeNull();
    expect(container.querySelector('img')).toHaveAttribute('alt', '');
  });

  it('a title with a link is a link; without one it is no control', () => {
    const { getByRole, rerender, container } = render(
      <Module1 configs={{ name: 'module1', textConfig: { text: '更多' }, link: 'https://more.example/' }} />,
    );
    expect(getByRole('link', { name: '更多' })).toHaveAttribute('tabindex', '0');
    rerender(<Module1 configs={{ name: 'module1', textConfig: { text: '更多' } }} />);
    expect(container.querySelector('[role="link"], [tabindex]')).toBeNull();
  });
});
