import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Bridge from './bridge';
import { pageNavigation } from './bridgeLib/navigation';
import { bridgeGlobals } from './bridgeLib/types';
import { installFakeHost, resetBridgeGlobals } from './bridgeLib/fakeNativeHost.testkit';

const globals = bridgeGlobals();

beforeEach(() => {
  resetBridgeGlobals();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('reply stubs and the shared counter', () => {
  it('starts a fresh page at dscb0 and leaves the counter at 1', () => {
    const host = installFakeHost();
    Bridge.call('getNetType', {}, () => {});
    expect(host.only().wire).toBe('{"_dscbstub":"dscb0"}');
    expect(globals.dscb).toBe(1);
  });

  it('continues from a counter another script already moved', () => {
    const host = installFakeHost();
    globals.dscb = 7;
    Bridge.call('isAppInstall', { pkgname: 'a' }, () => {});
    expect(host.only().wire).toBe('{"pkgname":"a","_dscbstub":"dscb7"}');
    expect(globals.dscb).toBe(8);
  });

  it('takes a handler in the argument position, with the stub as the only member', () => {
    const host = installFakeHost();
    Bridge.call('getNetType', () => {});
    expect(host.only()).toEqual({ method: 'getNetType', wire: '{"_dscbstub":"dscb0"}' });
  });

  it('keeps every stub and forwards each reply, in any order, to its own handler', () => {
    const host = installFakeHost();
    const first = vi.fn();
    const second = vi.fn();
    Bridge.call('a', {}, first);
    Bridge.call('b', {}, second);
    host.reply(host.sent[1], 'two');
    host.reply(host.sent[0], 'one');
    host.reply(host.sent[0], 'again');
    expect(first.mock.calls).toEqual([['one'], ['again']]);
    expect(second.mock.calls).toEqual([['two']]);
  });
});

describe('wire argument text', () => {
  it.each([
    ['no arguments', undefined, '{}'],
    ['null', null, '{}'],
    ['functions and absent values left out', { a: 1, f: () => 1, u: undefined, b: 'x' }, '{"a":1,"b":"x"}'],
    ['non-finite numbers become null', { n: NaN, i: Infinity, z: 0 }, '{"n":null,"i":null,"z":0}'],
    ['member order kept, nested records too', { z: 1, a: { y: 2, b: [1, 'c'] } }, '{"z":1,"a":{"y":2,"b":[1,"c"]}}'],
  ])('%s', (_case, args, wire) => {
    const host = installFakeHost();
    Bridge.call('m', args as never);
    expect(host.only().wire).toBe(wire);
  });

  it('puts _dscbstub last, and onto an absent record', () => {
    const host = installFakeHost();
    Bridge.call('m', { b: 1, a: 2 }, () => {});
    Bridge.call('m', undefined, () => {});
    expect(host.sent.map((c) => c.wire)).toEqual(['{"b":1,"a":2,"_dscbstub":"dscb0"}', '{"_dscbstub":"dscb1"}']);
  });
});

describe('native presences', () => {
  it('asks through the prompt with _dswk, even when _dsbridge is there too', () => {
    const dsbridge = vi.fn();
    globals._dsbridge = dsbridge;
    globals._dswk = 'dswk:';
    const prompt = vi.spyOn(window, 'prompt').mockReturnValue('{"ok":1}');
    expect(Bridge.call('close', {})).toBe('{"ok":1}');
    expect(prompt).toHaveBeenCalledWith('dswk:close', '{}');
    expect(dsbridge).not.toHaveBeenCalled();
  });

  it('skips an empty or non-text _dswk', () => {
    const host = installFakeHost(() => 'r');
    const prompt = vi.spyOn(window, 'prompt');
    for (const value of ['', 1, true]) {
      globals._dswk = value;
      expect(Bridge.call('close')).toBe('r');
    }
    expect(prompt).not.toHaveBeenCalled();
    expect(host.sent).toHaveLength(3);
  });

  it('calls a _dsbridge object through its call operation and returns its result unchanged', () => {
    const object = {
      call: vi.fn(function (this: unknown) {
        return this === object ? 'same' : 'other';
      }),
    };
    globals._dsbridge = object;
    expect(Bridge.call('getPheadString', {})).toBe('same');
    expect(object.call).toHaveBeenCalledWith('getPheadString', '{}');
  });

  it('fails towards the caller with the filtered text when the object has no call', () => {
    globals._dsbridge = { other: 1 };
    expect(() => Bridge.call('close')).toThrow(new TypeError('_dsbridge.call is not a function'));
  });

  // What a browser's named access gives for page content carrying the id or name `_dsbridge`.
  it.each([
    ['an element', () => document.createElementNS('http://www.w3.org/2000/svg', 'svg')],
    ['several elements', () => document.getElementsByTagName('div')],
  ])('takes %s standing in for _dsbridge for no presence: the browser fallback, no throw', (_label, element) => {
    document.body.innerHTML = '<div></div><div></div>';
    try {
      globals._dsbridge = element();
      expect(Bridge.call('close')).toBe('');
    } finally {
      document.body.innerHTML = '';
    }
  });

  it('reads the presence afresh at every call', () => {
    expect(Bridge.call('close')).toBe('');
    const host = installFakeHost(() => 'late');
    expect(Bridge.call('close')).toBe('late');
    expect(host.sent).toHaveLength(1);
  });
});

describe('middleware filtering', () => {
  it('drops a wheel jump: nothing sent, no stub, nothing returned', () => {
    const host = installFakeHost();
    const record: Record<string, unknown> = { type: 'wheel', param: {} };
    expect(Bridge.call('launchKorvuSdkPage', record, () => {})).toBeUndefined();
    expect(host.sent).toHaveLength(0);
    expect(globals.dscb).toBeUndefined();
    expect(record.filtration).toBe(true);
  });
});

describe('browser fallback', () => {
  let assign: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    assign = vi.spyOn(pageNavigation, 'assign').mockImplementation(() => {});
  });

  it('opens a webview jump in this page and returns the empty text', () => {
    expect(Bridge.call('launchKorvuSdkPage', { type: 'webview', param: { htmlUrl: 'https://a.example/p?x=1' } })).toBe(
      '',
    );
    expect(assign).toHaveBeenCalledWith('https://a.example/p?x=1');
  });

  it.each([
    ['launchKorvuSdkPage of another type', 'launchKorvuSdkPage', { type: 'MainPage', param: { htmlUrl: '/x' } }],
    ['any other command', 'close', {}],
  ])('does nothing for %s', (_case, method, args) => {
    Bridge.call(method, args);
    expect(assign).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a percent-encoded htmlUrl among other parameters',
      'a=1&htmlUrl=https%3A%2F%2Fb.example%2Fq%3Fy%3D2&c=3',
      'https://b.example/q?y=2',
    ],
    ['no htmlUrl: reload', 'a=1', ''],
    ['a relative address', '?htmlUrl=pages%2Fnext.html', 'pages/next.html'],
  ])('launch with %s', (_case, param, address) => {
    Bridge.call('launch', { param });
    expect(assign).toHaveBeenCalledWith(address);
  });

  it('launch whose param is not a text reloads', () => {
    Bridge.call('launch', { param: { htmlUrl: 'https://x.example' } });
    expect(assign).toHaveBeenCalledWith('');
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    '  javascript:alert(1)',
    '\u0001\tjava\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'vbscript:msgbox',
    'file:///etc/passwd',
    'intent://x#Intent;end',
  ])('refuses %j with an error line', (address) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    Bridge.call('launchKorvuSdkPage', { type: 'webview', param: { htmlUrl: address } });
    Bridge.call('launch', { param: `a=1&htmlUrl=${encodeURIComponent(address)}` });
    expect(assign).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledTimes(2);
  });

  it.each([
    'http://a.example/',
    'HTTPS://a.example/',
    '  https://a.example/',
    '//a.example/p',
    '/abs/path',
    'rel/path',
    '',
  ])('lets %j through', (address) => {
    Bridge.call('launchKorvuSdkPage', { type: 'webview', param: { htmlUrl: address } });
    expect(assign).toHaveBeenCalledWith(address);
  });
});
