/*
 * Checks which host a picture address ends up on, first with the build's hosts and then with hosts
 * named by the page's `editor-root` element. Bare paths gain a host, while addresses on foreign
 * hosts come back unchanged.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pictureAddress } from './pictureAddress';

const staticHost = process.env.STATIC_ASSET_HOST ?? '';
const configHost = process.env.CONFIG_SERVICE_HOST ?? '';

// Removes the `editor-root` element a case put in, so its hosts don't reach the next case.
afterEach(() => document.body.replaceChildren());

describe('where the editor loads a picture', () => {
  it.each([
    ['/zentimg/module/a.png', `${configHost}/zentimg/module/a.png`],
    ['/fastshow/web_static_assets/x/b.png', `${staticHost}/web_static_assets/x/b.png`],
    [
      '/web_static_assets/tavrin/module/page106/page106.png',
      `${staticHost}/web_static_assets/tavrin/module/page106/page106.png`,
    ],
    ['https://cdn.example/c.png', 'https://cdn.example/c.png'],
    ['//cdn.example/d.png', '//cdn.example/d.png'],
  ])('%s', (address, expected) => {
    // An address starting with `//` already names a host, so it must not be taken for a bare path.
    expect(pictureAddress(address)).toBe(expected);
  });

  // The server was pointed at other hosts after the build: its content policy allows those only.
  it.each([
    [
      `${staticHost}/web_static_assets/tavrin/module/module1.png`,
      'https://assets.test/web_static_assets/tavrin/module/module1.png',
    ],
    [`${configHost}/zentimg/a.png`, 'https://config.test/zentimg/a.png'],
    ['/zentimg/a.png', 'https://config.test/zentimg/a.png'],
    ['/fastshow/web_static_assets/b.png', 'https://assets.test/web_static_assets/b.png'],
    ['/web_static_assets/uploads/c.png', 'https://assets.test/web_static_assets/uploads/c.png'],
    ['https://cdn.example/web_static_assets/d.png', 'https://cdn.example/web_static_assets/d.png'],
  ])('%s on the hosts the serving server names', (address, expected) => {
    // In place before the call, because `pictureAddress` asks for the hosts each time it runs.
    document.body.innerHTML =
      '<div id="editor-root" data-static-host="https://assets.test" data-config-host="https://config.test"></div>';
    // The host decides, not the path: the foreign address stays put although its path contains
    // `/web_static_assets/`.
    expect(pictureAddress(address)).toBe(expected);
  });
});
