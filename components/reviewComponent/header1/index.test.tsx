import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

const call = vi.fn();
const identity = {
  phead: { prdid: 'P1' } as Record<string, unknown>,
  adHead: { appVersion: '9.9.1' } as Record<string, unknown>,
};
vi.mock('@/utils/bridge', () => ({ default: { call: (...a: unknown[]) => call(...a) } }));
vi.mock('@/utils/appInfo/records', () => ({
  AppInfoRecords: { getIns: () => ({ getPhead: () => identity.phead, getAdHead: () => identity.adHead }) },
}));

import Header1 from './index';
import { defaults } from '@/components/reviewComponent/header1/definition';

beforeEach(() => {
  localStorage.clear();
  call.mockReset();
  identity.phead = { prdid: 'P1' };
  identity.adHead = { appVersion: '9.9.1' };
});

const avatarSrc = (container: HTMLElement) => container.querySelector('.avatar')?.getAttribute('src');
const button = (container: HTMLElement) => container.querySelector('.login') as HTMLElement | null;

describe('header1 profile header', () => {
  it('login button off: app icon and the configured app name, no button, whatever is stored', () => {
    localStorage.setItem('P1_wechatName', 'Ann');
    const { container, getByText } = render(
      <Header1 configs={{ name: 'header1', appName: { text: '我的应用', color: '#fff' } }} />,
    );
    expect(avatarSrc(container)).toBe(defaults.appIcon);
    expect(getByText('我的应用')).toBeInTheDocument();
    expect(button(container)).toBeNull();
  });

  it('login button on with nothing stored: app icon as avatar and the login button', () => {
    const { container } = render(
      <Header1 configs={{ name: 'header1', showLoginButton: true, appIcon: 'http://a.test/app.png' }} />,
    );
    expect(avatarSrc(container)).toBe('http://a.test/app.png');
    expect(button(container)?.textContent).toBe('立即登陆');
  });

  it('a stored name without a stored icon: the name and appIcon as avatar', () => {
    localStorage.setItem('P1_wechatName', 'Ann');
    const { container, getByText } = render(<Header1 configs={{ name: 'header1', showLoginButton: 1 }} />);
    expect(getByText('Ann')).toBeInTheDocument();
    expect(avatarSrc(container)).toBe(defaults.appIcon);
    expect(button(container)).toBeNull();
  });

  it.each([
    [1, { backgroundColor: '', color: 'rgb(255, 255, 255)' }],
    [2, { backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(51, 51, 51)' }],
    [3, { backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(51, 51, 51)' }],
  ])('style %i without loginButtonConfig draws its own default button', (styleType, look) => {
    const { container } = render(<Header1 configs={{ name: 'header1', styleType, showLoginButton: true }} />);
    const btn = button(container)!;
    expect(btn.style.backgroundColor).toBe(look.backgroundColor);
    expect((btn.firstElementChild as HTMLElement).style.color || btn.style.color).toBe(look.color);
    expect(btn.style.border).toMatch(/0\.2rem solid/);
  });

  it('a page loginButtonConfig replaces the style default whole', () => {
    const { container } = render(
      <Header1
        configs={{ name: 'header1', styleType: 2, showLoginButton: true, loginButtonConfig: { text: '登录' } }}
      />,
    );
    expect(button(container)?.textContent).toBe('登录');
    expect(button(container)?.style.backgroundColor).toBe('');
  });

  it.each([
    [1, false],
    [2, true],
    [3, false],
  ])('style %i shows the version label: %s', (styleType, shown) => {
    const { container } = render(<Header1 configs={{ name: 'header1', styleType }} />);
    const label = container.querySelector('.version');
    expect(Boolean(label)).toBe(shown);
    if (shown) expect(label?.textContent).toBe('V9.9.1');
  });

  it('style 3 puts the name above the avatar; style 1 the avatar first', () => {
    const first = (styleType: number) =>
      render(<Header1 configs={{ name: 'header1', styleType }} />).container.querySelector('.content')!
        .firstElementChild!;
    expect(first(3)).toHaveClass('name');
    expect(first(1)).toHaveClass('avatar');
  });

  it('a login reply shows name and avatar at once, stores them under the product id of that moment, and survives a redraw', () => {
    const { container, unmount } = render(<Header1 configs={{ name: 'header1', showLoginButton: true }} />);
    fireEvent.click(button(container)!);
    expect(call).toHaveBeenCalledWith('nyWechatLogin', {}, expect.any(Function));
    identity.phead = { prdid: 'P2' };
    act(() => call.mock.lastCall![2](JSON.stringify({ name: 'Bob', iconurl: 'http://a.test/bob.png' })));
    expect(container.textContent).toContain('Bob');
    expect(avatarSrc(container)).toBe('http://a.test/bob.png');
    expect(localStorage.getItem('P2_wechatName')).toBe('Bob');
    expect(localStorage.getItem('P2_wechatIcon')).toBe('http://a.test/bob.png');
    unmount();
    const again = render(<Header1 configs={{ name: 'header1', showLoginButton: true }} />);
    expect(again.container.textContent).toContain('Bob');
  });

  it('a reply missing members stores empty texts; an invalid reply stores nothing and keeps the button', () => {
    const { container } = render(<Header1 configs={{ name: 'header1', showLoginButton: true }} />);
    fireEvent.click(button(container)!);
    act(() => call.mock.lastCall![2]('not json'));
    expect(localStorage.length).toBe(0);
    expect(button(container)).not.toBeNull();
    act(() => call.mock.lastCall![2]('{"iconurl":"http://a.test/i.png"}'));
    expect(localStorage.getItem('P1_wechatName')).toBe('');
    expect(localStorage.getItem('P1_wechatIcon')).toBe('http://a.test/i.png');
    expect(button(container)).not.toBeNull();
  });

  it.each<[string, unknown, string]>([
    [
      'a gradient colour of the wrong kind',
      { type: 2, gradient1Color: { a: 1 }, gradient2Color: '#000000' },
      '#2BCD62',
    ],
    ['a background that is no record', ['#000'], '#2BCD62'],
  ])('%s keeps the default green header', (_, bgConfig, colour) => {
    const { container } = render(<Header1 configs={{ name: 'header1', bgConfig }} />);
    expect((container.firstElementChild as HTMLElement).style.backgroundImage).toContain(colour);
  });

  it.each<[number, string]>([
    [1, '2'],
    [2, '3'],
    [3, '1'],
  ])('style %i holds a long name to the %s lines beside or above the avatar', (styleType, lines) => {
    const { container } = render(
      <Header1 configs={{ name: 'header1', styleType, appName: { text: '很长的名字'.repeat(30) } }} />,
    );
    expect((container.querySelector('.name') as HTMLElement).style.getPropertyValue('--text-font-line')).toBe(lines);
  });

  it('draws what it can from settings of the wrong shape', () => {
    const { container } = render(
      <Header1
        configs={
          { name: 'header1', styleType: '2', appName: [1], bgConfig: null, appIcon: 5, loginButtonConfig: 'x' } as never
        }
      />,
    );
    expect(container.querySelector('.style2')).not.toBeNull();
    expect(avatarSrc(container)).toBe(defaults.appIcon);
  });
});
