import { getPrefixPath } from './assetPrefix';
import { diagnostics } from '@/utils/diagnostics';

/** The page's own origin (scheme, host and port); empty while pre-drawing on the server. */
function pageOrigin(): string {
  return typeof location === 'undefined' ? '' : location.origin;
}

function containsAny(text: string, parts: readonly string[]): boolean {
  return parts.some((part) => text.includes(part));
}

// Development addresses: the machine itself and the office networks.
const LOCAL_MARKS = ['localhost', '192.168.', '172.16.', '172.20.'] as const;
// The same list without the dot after 192.168: every such origin counts as test.
const TEST_LOCAL_MARKS = ['localhost', '192.168', '172.16.', '172.20.'] as const;
// "http://test…" has the word at 7, "https://test…" at 8; later than 10 it is
// part of some other host name.
const LAST_TEST_INDEX = 10;

/**
 * Where the page runs, told from its own address. Everything is derived from
 * the origin on each call: the page never moves, but tests and the server-side
 * pre-drawing have none or a different one.
 */
export default class hostUtils {
  static isLocal(): boolean {
    return containsAny(pageOrigin(), LOCAL_MARKS);
  }

  static isTest(): boolean {
    const origin = pageOrigin();
    const at = origin.indexOf('test');
    return (at > -1 && at <= LAST_TEST_INDEX) || containsAny(origin, TEST_LOCAL_MARKS);
  }

  /** The origin is the base of sibling pages' addresses; the scheme argument is kept for callers. */
  static getHost(_scheme?: string): string {
    const origin = pageOrigin();
    diagnostics.log('=========当前域名', origin);
    return origin;
  }

  static getCdnHost(): string {
    return '';
  }

  static getToolCdnHost(joinPath = false, path = ''): string {
    const { prefix, folder } = toolCdnPlace();
    return joinPath ? `${prefix}${getPrefixPath(`${folder}${path}`)}` : prefix;
  }

  static getCurrentHost(relative: string): string {
    const path = typeof location === 'undefined' ? '' : location.pathname;
    return `${pageOrigin()}${path}/${relative}`;
  }
}

/** Build settings pick the tool asset folder; a local build serves everything itself. */
function toolCdnPlace(): { prefix: string; folder: string } {
  if (process.env.LOCAL) return { prefix: '', folder: '' };
  if (process.env.SERV_ENV === 'test') return { prefix: '/fastshow', folder: '/test' };
  if (process.env.SERV_ENV === 'release') return { prefix: '/fastshow', folder: '/prod' };
  return { prefix: '', folder: '' };
}
