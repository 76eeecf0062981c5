/*
 * Checks that picture addresses are written without the service's hosts, first for single texts
 * and then for a whole page. Addresses on other hosts must come through untouched.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedAddress, withStoredAddresses } from './storedAddresses';

// Stubbed hosts would otherwise carry over into later tests.
afterEach(() => vi.unstubAllEnvs());

describe('addresses the editor writes', () => {
  it.each([
    ['http://svc.test:9/web_static_assets/a/b.png', '/fastshow/web_static_assets/a/b.png'],
    ['http://localhost:3001/web_static_assets/a.png', '/fastshow/web_static_assets/a.png'],
    ['http://127.0.0.1:4601/zentimg/x.webp', '/zentimg/x.webp'],
    ['http://cfg.test/zentimg/x.webp', '/zentimg/x.webp'],
    ['/web_static_assets/picked.png', '/fastshow/web_static_assets/picked.png'],
    ['/fastshow/web_static_assets/kept.png', '/fastshow/web_static_assets/kept.png'],
    ['https://elsewhere.example/web_static_assets/a.png', 'https://elsewhere.example/web_static_assets/a.png'],
    ['url(http://svc.test:9/web_static_assets/bg.png)', 'url(/fastshow/web_static_assets/bg.png)'],
  ])('%s is written as %s', (written, stored) => {
    // The host pattern is built anew on every call, so hosts stubbed inside the test take effect.
    vi.stubEnv('STATIC_ASSET_HOST', 'http://svc.test:9');
    vi.stubEnv('CONFIG_SERVICE_HOST', 'http://cfg.test');
    expect(storedAddress(written)).toBe(stored);
  });

  it('rewrites every text of a page and keeps records without hosts as they are', () => {
    vi.stubEnv('STATIC_ASSET_HOST', 'http://svc.test:9');
    const clean = { bgConfig: { type: 1, bgColor: '#fff' } };
    const page = {
      configs: [
        clean,
        { name: 'module3', imgArr: [{ img: { bgImage: 'http://svc.test:9/web_static_assets/s.png' } }] },
      ],
    };
    const stored = withStoredAddresses(page);
    // toBe asks for the same object: a record in which no text changed is returned itself, while
    // its changed sibling is rebuilt along with the objects around the new text.
    expect(stored.configs[0]).toBe(clean);
    expect(stored.configs[1]).toEqual({
      name: 'module3',
      imgArr: [{ img: { bgImage: '/fastshow/web_static_assets/s.png' } }],
    });
  });
});
