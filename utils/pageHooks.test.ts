import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bridgeGlobals } from './bridge/types';
import { installFakeHost, resetBridgeGlobals } from '@/tests/kit/fakeNativeHost';

type Hooks = typeof import('./pageHooks');
type Sub = typeof import('./Subscription').default;

const globals = bridgeGlobals();
const fire = (name: string) => (globals[name] as () => void)();

let hooks: Hooks;
let Subscription: Sub;
beforeEach(async () => {
  vi.resetModules(); // a fresh page: fresh observer list, hooks not yet registered
  delete globals.onResume;
  delete globals.onRefresh;
  resetBridgeGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  hooks = await import('./pageHooks');
  Subscription = (await import('./Subscription')).default;
});
afterEach(() => vi.restoreAllMocks());

describe('page hooks', () => {
  it('runs every observer once per onResume or onRefresh call, in registration order', () => {
    const seen: string[] = [];
    Subscription.init().addEvent(() => seen.push('a'));
    Subscription.init().addEvent(() => seen.push('b'));
    hooks.registerPageHooks();
    fire('onResume');
    fire('onResume');
    fire('onRefresh');
    expect(seen).toEqual(['a', 'b', 'a', 'b', 'a', 'b']);
  });

  it('registers once however often it is called, behind a handler another script put there first', async () => {
    const seen: string[] = [];
    const { addWindowEvent } = await import('./bridge/addWindowEvent');
    addWindowEvent('onResume', () => seen.push('other'));
    Subscription.init().addEvent(() => seen.push('observer'));
    hooks.registerPageHooks();
    hooks.registerPageHooks();
    fire('onResume');
    expect(seen).toEqual(['other', 'observer']);
  });

  it('closePage sends close to a native host, or steps back once without one', async () => {
    const host = installFakeHost();
    hooks.closePage();
    expect(host.only()).toEqual({ method: 'close', wire: '{}' });
    delete globals._dsbridge;
    const { pageNavigation } = await import('./bridge/navigation');
    const back = vi.spyOn(pageNavigation, 'back').mockImplementation(() => {});
    hooks.closePage();
    expect(back).toHaveBeenCalledTimes(1);
    expect(host.sent).toHaveLength(1);
  });
});
