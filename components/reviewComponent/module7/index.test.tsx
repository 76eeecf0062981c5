import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const call = vi.fn();
const close = vi.fn();
const addWindowEvent = vi.fn();
const confirm = vi.fn();
const toast = vi.fn();
vi.mock('@/utils/bridge', () => ({ default: { call: (...a: unknown[]) => call(...a) } }));
vi.mock('@/utils/dsbUtils/closeView', () => ({ closeView: () => close() }));
vi.mock('@/utils/bridge/addWindowEvent', () => ({ addWindowEvent: (...a: unknown[]) => addWindowEvent(...a) }));
vi.mock('@/utils/appInfo/records', () => ({
  AppInfoRecords: {
    getIns: () => ({ getPhead: () => ({ prdid: 'P1', cversionname: '2.3.4' }), getAdHead: () => ({}) }),
  },
}));
vi.mock('@/utils/controlKit/dialog', () => ({ Dialog: { confirm: (o: unknown) => confirm(o) } }));
vi.mock('@/utils/controlKit/toast', () => ({ Toast: { show: (o: unknown) => toast(o) } }));

import Module7 from './index';
import { defaults } from '@/components/reviewComponent/module7/definition';

const text = (label: string) => ({ text: label, color: '#333', fontSize: 16, lineHeight: 22 });
const entry = (tool: number, label: string) => ({ icon: `http://a.test/${tool}.png`, text: text(label), tool });

beforeEach(() => {
  localStorage.clear();
  [call, close, addWindowEvent, confirm, toast].forEach((fn) => fn.mockReset());
});
afterEach(() => vi.useRealTimers());

const item = (container: HTMLElement, tool: number) => container.querySelector(`[data-tool="${tool}"]`) as HTMLElement;

describe('module7 settings list', () => {
  it('a bare config draws the eight default entries in style 1 with their suffixes', () => {
    const { container } = render(<Module7 configs={{ name: 'module7' }} />);
    const labels = Array.from(container.querySelectorAll('.label')).map((el) => el.textContent);
    expect(labels).toEqual([
      '推送:关',
      '隐私政策',
      '隐私安全',
      '用户协议',
      '版本v2.3.4',
      '用户反馈',
      '注销账号',
      '退出登陆',
    ]);
    expect(container.firstElementChild).toHaveClass('grid');
  });

  it('registers an empty onResume handler when first drawn', () => {
    render(<Module7 configs={{ name: 'module7' }} />);
    expect(addWindowEvent).toHaveBeenCalledWith('onResume', expect.any(Function));
  });

  it.each([
    [undefined, '关'],
    ['0', '关'],
    ['', '关'],
    ['1', '开'],
  ])('stored push value %o reads as %s', (stored, marker) => {
    if (stored !== undefined) localStorage.setItem('P1_notice', stored);
    const { container } = render(
      <Module7 configs={{ name: 'module7', styleType: 2, toolsList: [entry(1, '推送')] }} />,
    );
    expect(item(container, 1).querySelector('.marker')?.textContent).toBe(marker);
  });

  it('a push tap stores "1" then "0" under the bare notice key and sends nothing', () => {
    const { container } = render(
      <Module7 configs={{ name: 'module7', styleType: 4, toolsList: [entry(1, '推送')] }} />,
    );
    fireEvent.click(item(container, 1));
    expect(localStorage.getItem('P1_notice')).toBe('1');
    expect(item(container, 1).textContent).toBe('推送:开');
    fireEvent.click(item(container, 1));
    expect(localStorage.getItem('P1_notice')).toBe('0');
    expect(item(container, 1).textContent).toBe('推送:关');
    expect(call).not.toHaveBeenCalled();
  });

  it('tools 3, 4 and 6 in style 3: separate cards with the arrow, each sending its command with the empty record', () => {
    const { container } = render(
      <Module7
        configs={{
          name: 'module7',
          styleType: 3,
          toolsList: [entry(3, '隐私安全'), entry(4, '用户协议'), entry(6, '用户反馈')],
        }}
      />,
    );
    expect(container.querySelectorAll('.cards > .item')).toHaveLength(3);
    expect(container.querySelectorAll('.arrow')).toHaveLength(3);
    [3, 4, 6].forEach((tool) => fireEvent.click(item(container, tool)));
    expect(call.mock.calls).toEqual([
      ['openPrivacySecurityPage', {}],
      ['openUserAgreement', {}],
      ['userFeedback', {}],
    ]);
  });

  it.each([
    [2, 'openPrivacyPage'],
    [7, 'deactivatingAccount'],
    [9, 'openAboutUs'],
  ])('tool %i sends %s', (tool, command) => {
    const { container } = render(<Module7 configs={{ name: 'module7', toolsList: [entry(tool, 'x')] }} />);
    fireEvent.click(item(container, tool));
    expect(call).toHaveBeenCalledWith(command, {});
  });

  it('tool 5 and unknown tools ignore taps; tool 5 shows the version as a marker in style 2', () => {
    const { container } = render(
      <Module7 configs={{ name: 'module7', styleType: 2, toolsList: [entry(5, '版本'), entry(42, '其他')] }} />,
    );
    expect(item(container, 5).querySelector('.marker')?.textContent).toBe('v2.3.4');
    expect(item(container, 42).querySelector('.arrow')).not.toBeNull();
    fireEvent.click(item(container, 5));
    fireEvent.click(item(container, 42));
    expect(call).not.toHaveBeenCalled();
  });

  it('logout cancelled: nothing happens', async () => {
    localStorage.setItem('P1_wechatName', 'Ann');
    confirm.mockResolvedValue(false);
    const { container } = render(<Module7 configs={{ name: 'module7', toolsList: [entry(8, '退出登陆')] }} />);
    await act(async () => fireEvent.click(item(container, 8)));
    expect(confirm).toHaveBeenCalledWith({ content: '确认退出登陆？' });
    expect(toast).not.toHaveBeenCalled();
    expect(localStorage.getItem('P1_wechatName')).toBe('Ann');
  });

  it('logout confirmed while nobody is logged in: "请先登陆", storage unchanged, the page stays', async () => {
    vi.useFakeTimers();
    confirm.mockResolvedValue(true);
    const { container } = render(<Module7 configs={{ name: 'module7', toolsList: [entry(8, '退出登陆')] }} />);
    await act(async () => fireEvent.click(item(container, 8)));
    expect(toast).toHaveBeenCalledWith({ content: '请先登陆', position: 'bottom' });
    vi.advanceTimersByTime(2000);
    expect(close).not.toHaveBeenCalled();
    expect(localStorage.length).toBe(0);
  });

  it('logout confirmed while logged in: both login keys emptied, "退出登陆成功", the page closes after one second', async () => {
    vi.useFakeTimers();
    localStorage.setItem('P1_wechatName', 'Ann');
    localStorage.setItem('P1_wechatIcon', 'http://a.test/ann.png');
    confirm.mockResolvedValue(true);
    const { container } = render(<Module7 configs={{ name: 'module7', toolsList: [entry(8, '退出登陆')] }} />);
    await act(async () => fireEvent.click(item(container, 8)));
    expect(localStorage.getItem('P1_wechatName')).toBe('');
    expect(localStorage.getItem('P1_wechatIcon')).toBe('');
    expect(toast).toHaveBeenCalledWith({ content: '退出登陆成功', position: 'bottom' });
    vi.advanceTimersByTime(999);
    expect(close).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it.each([1, 2, 3, 4, 5])('style %i draws every entry', (styleType) => {
    const { container } = render(<Module7 configs={{ name: 'module7', styleType }} />);
    expect(container.querySelectorAll('.item')).toHaveLength(8);
  });

  it.each([
    ['not a list', { toolsList: { a: 1 } }, 0],
    ['an empty list', { toolsList: [] }, 0],
    ['nulls and odd entries', { toolsList: [null, 'x', { tool: '2', text: null }, { text: [1] }] }, 2],
  ])('toolsList %s draws what it can', (_label, settings, count) => {
    const { container } = render(<Module7 configs={{ name: 'module7', ...settings } as never} />);
    expect(container.querySelectorAll('.item')).toHaveLength(count);
  });

  it.each<[string, unknown, string | null]>([
    ['a number', 5, defaults.toolsList[1].icon!],
    ['a record', { src: 'x' }, defaults.toolsList[1].icon!],
    ['absent', undefined, defaults.toolsList[1].icon!],
    ['an address', 'http://pages.test/i.png', 'http://pages.test/i.png'],
    ['the empty text', '', null],
  ])('an icon that is %s (%o) draws %s', (_, icon, src) => {
    const { container } = render(
      <Module7 configs={{ name: 'module7', styleType: 2, toolsList: [{ tool: 2, icon, text: { text: 'x' } }] }} />,
    );
    expect(container.querySelector('.icon')?.getAttribute('src') ?? null).toBe(src);
  });

  it.each<[number, Record<string, unknown>, string]>([
    [1, {}, '2'],
    [2, { lineHeight: 30 }, '2'],
    [3, {}, '3'],
    [5, {}, '1'],
    [2, { lineNum: 1 }, '1'],
  ])('style %i holds a label of %o to the %s lines its item has room for', (styleType, look, lines) => {
    const { container } = render(
      <Module7
        configs={{ name: 'module7', styleType, toolsList: [{ tool: 2, text: { text: 'x'.repeat(200), ...look } }] }}
      />,
    );
    expect((container.querySelector('.label') as HTMLElement).style.getPropertyValue('--text-font-line')).toBe(lines);
  });

  it('an entry without a text shows the editor name of its tool', () => {
    const { container } = render(<Module7 configs={{ name: 'module7', styleType: 2, toolsList: [{ tool: 6 }] }} />);
    expect(item(container, 6).textContent).toBe('用户反馈');
  });
});
