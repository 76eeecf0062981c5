import { afterEach, describe, expect, it } from 'vitest';
import utils from '@/utils/utils';
import { bridgeGlobals } from './types';

const globals = bridgeGlobals();
afterEach(() => {
  delete globals.onTestEvent;
});

function fire(...args: unknown[]): unknown {
  return (globals.onTestEvent as (...a: unknown[]) => unknown).apply({ who: 'host' }, args);
}

describe('addWindowEvent', () => {
  it('runs handlers in registration order with the same receiver and arguments, twice when added twice', () => {
    const seen: string[] = [];
    function first(this: { who: string }, a: unknown) {
      seen.push(`first ${this.who} ${a}`);
    }
    const second = (a: unknown) => seen.push(`second ${a}`);
    utils.addWindowEvent('onTestEvent', first);
    utils.addWindowEvent('onTestEvent', second);
    utils.addWindowEvent('onTestEvent', second);
    fire('x');
    expect(seen).toEqual(['first host x', 'second x', 'second x']);
  });

  it('chains behind a plain function another script put there, and replaces a non-function', () => {
    const seen: string[] = [];
    globals.onTestEvent = () => seen.push('earlier');
    utils.addWindowEvent('onTestEvent', () => seen.push('mine'));
    fire();
    globals.onTestEvent = 'not a function';
    utils.addWindowEvent('onTestEvent', () => seen.push('alone'));
    fire();
    expect(seen).toEqual(['earlier', 'mine', 'alone']);
  });
});
