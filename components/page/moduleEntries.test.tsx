import { render } from '@testing-library/react';
import Subscription from '@/utils/Subscription';
import type { ModuleProps } from '@/types/page';
import ModuleBoundary from './ModuleBoundary';
import { moduleEntries } from './moduleEntries';

const Stub = (_: ModuleProps) => null;
const registry = { module1: Stub, module5: Stub };

describe('module walk', () => {
  it('draws known modules in order, skips nameless ones silently and reports unknown keys once', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const entries = moduleEntries(
      [{ name: 'module1' }, { name: 'ghost' }, { id: 3 }, { name: 'module5' }, null, 'text'],
      registry,
    );
    expect(entries.map((e) => [e.name, e.index])).toEqual([
      ['module1', 0],
      ['module5', 3],
    ]);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith('配置了没有的模块【ghost】，请检查!!!');
    error.mockRestore();
  });

  it.each<[unknown, string]>([
    [7, '7'],
    [['module1'], 'module1'],
    [{ key: 'module1' }, '[object Object]'],
    [true, 'true'],
    ['ghost\n[fake] line\u001b[2J', 'ghost\\u000a[fake] line\\u001b[2J'],
  ])('reports a name of the wrong kind or with line breaks (%j) as an unknown module, on one line', (name, shown) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(moduleEntries([{ name }], registry)).toEqual([]);
    expect(error).toHaveBeenCalledWith(`配置了没有的模块【${shown}】，请检查!!!`);
    error.mockRestore();
  });

  it('does not treat inherited object members as modules', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(moduleEntries([{ name: 'toString' }, { name: 'constructor' }], registry)).toEqual([]);
    error.mockRestore();
  });

  it('keeps a failing module from taking the page down and names it in the log', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const Broken = () => {
      throw new Error('boom');
    };
    const { container } = render(
      <>
        <ModuleBoundary name="module4" index={2}>
          <Broken />
        </ModuleBoundary>
        <p>after</p>
      </>,
    );
    expect(container.textContent).toBe('after');
    expect(
      error.mock.calls.some((args) => String(args[0]).includes('【module4】') && String(args[0]).includes('2')),
    ).toBe(true);
    error.mockRestore();
  });
});

describe('Subscription', () => {
  it('is one list per page and runs observers in order on every call', () => {
    const calls: string[] = [];
    Subscription.init().addEvent(() => calls.push('a'));
    Subscription.init().addEvent(() => calls.push('b'));
    Subscription.init().executeEvent();
    Subscription.init().executeEvent();
    expect(calls).toEqual(['a', 'b', 'a', 'b']);
  });
});
