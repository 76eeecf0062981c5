/*
 * Checks the source lists that the page and editor policy builders produce from host settings.
 * Each policy string is split into directives, one directive is picked by name, and its sources
 * are compared as an ordered list, so a duplicate or a changed order fails.
 */
import { editorPolicy, pagePolicy } from './securityHeaders.mjs';

const hashes = { scripts: ["'sha256-a'"], styles: ["'sha256-b'"] };
/**
 * Turns `img-src 'self' data:` into the list `'self'`, `data:`. The space after the name stops a
 * longer directive name from matching, and an absent directive gives undefined, which equals no
 * expected list.
 */
const sourcesOf = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('content policy sources', () => {
  // One stand-in answering as both hosts, with the beacon on it too, as local mode has it.
  const shared = {
    STATIC_ASSET_HOST: 'http://localhost:3001',
    CONFIG_SERVICE_HOST: 'http://localhost:3001/',
    MONITOR_IMG_URL: 'http://localhost:3001/monitor/r.png?',
  };
  // The static host carries a path, yet only its origin is expected below.
  const apart = {
    STATIC_ASSET_HOST: 'https://static.example.com/assets',
    CONFIG_SERVICE_HOST: 'https://config.example.com',
    MONITOR_IMG_URL: 'https://beacon.example.com/r.png?',
  };

  it.each([
    ['a page', 'img-src', pagePolicy(hashes, shared), ["'self'", 'data:', 'blob:', 'http://localhost:3001']],
    ['a page', 'connect-src', pagePolicy(hashes, shared), ["'self'", 'http://localhost:3001']],
    ['the editor', 'img-src', editorPolicy(shared), ["'self'", 'data:', 'blob:', 'http://localhost:3001']],
  ])('%s names each source of its %s once when the hosts share an origin', (_what, name, policy, sources) => {
    expect(sourcesOf(policy, name)).toEqual(sources);
  });

  it('names every host of its own, by origin', () => {
    expect(sourcesOf(pagePolicy(hashes, apart), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://static.example.com',
      'https://config.example.com',
      'https://beacon.example.com',
    ]);
    // These settings include the beacon too, but only the page policy names it.
    expect(sourcesOf(editorPolicy(apart), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'https://static.example.com',
      'https://config.example.com',
    ]);
    // An unset or unreadable host adds nothing.
    expect(sourcesOf(pagePolicy(hashes, { STATIC_ASSET_HOST: 'not an address' }), 'connect-src')).toEqual(["'self'"]);
  });
});
