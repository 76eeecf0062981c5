import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const launchWebview = vi.fn();
vi.mock('@/utils/dsbUtils/launchWebview', () => ({ launchWebview: (o: unknown) => launchWebview(o) }));

import Module5 from './index';
import { MODULE5_ARROW, MODULE5_ICON } from '@/components/reviewComponent/module5/definition';

const images = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('img')).map((img) => img.getAttribute('src'));

beforeEach(() => launchWebview.mockClear());

describe('module5 link row', () => {
  it('draws the built-in icon, the default text and the arrow; a tap without a link does nothing', () => {
    const { container, getByText } = render(<Module5 configs={{ name: 'module5' }} />);
    expect(images(container)).toEqual([MODULE5_ICON, MODULE5_ARROW]);
    expect(getByText('开始专注')).toHaveStyle({ color: '#58585A' });
    fireEvent.click(container.firstElementChild!);
    expect(launchWebview).not.toHaveBeenCalled();
  });

  it.each([
    [{ showIcon: 0, showGo: 1 }, [MODULE5_ARROW]],
    [{ showIcon: '0', showGo: false }, []],
    [{ showIcon: true, showGo: 0, iconTag: { type: 1, iconSrc: '' } }, [MODULE5_ICON]],
    [{ iconTag: { type: 1, iconSrc: 'http://x/own.png' }, showGo: 0 }, ['http://x/own.png']],
  ])('switches %o draw %o', (settings, expected) => {
    const { container } = render(<Module5 configs={{ name: 'module5', ...settings }} />);
    expect(images(container)).toEqual(expected);
  });

  it('a filled bgConfig replaces the white card colour and its radius the rounding', () => {
    const { container } = render(
      <Module5 configs={{ name: 'module5', bgConfig: { type: 1, bgColor: '#ff0000', showRadius: 1, radius: '20' } }} />,
    );
    expect(container.firstElementChild).toHaveStyle({ backgroundColor: '#ff0000', borderRadius: '2rem' });
  });

  it('a tap anywhere on the card opens webLink with htmlUrl only', () => {
    const { getByText } = render(<Module5 configs={{ name: 'module5', webLink: 'https://example.com/a?b=1' }} />);
    fireEvent.click(getByText('开始专注'));
    expect(launchWebview).toHaveBeenCalledWith({ htmlUrl: 'https://example.com/a?b=1' });
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['a long text without a kind', { text: '很长的文字'.repeat(40) }, '2'],
    ['a 40-px line height', { type: 1, text: '很长', fontSize: 30, lineHeight: 40 }, '1'],
    ['a lineNum of 5', { type: 1, text: '很长', lineNum: 5 }, '2'],
  ])('holds a title with %s to the lines the 44-unit row has room for (%s)', (_, title, lines) => {
    const { container } = render(<Module5 configs={{ name: 'module5', title }} />);
    expect((container.querySelector('.title') as HTMLElement).style.getPropertyValue('--text-font-line')).toBe(lines);
  });

  it('draws what it can from settings of the wrong shape', () => {
    const { container } = render(
      <Module5 configs={{ name: 'module5', title: ['x'], iconTag: null, bgConfig: 7, webLink: 12 } as never} />,
    );
    expect(images(container)).toEqual([MODULE5_ICON, MODULE5_ARROW]);
    fireEvent.click(container.firstElementChild!);
    expect(launchWebview).not.toHaveBeenCalled();
  });
});
