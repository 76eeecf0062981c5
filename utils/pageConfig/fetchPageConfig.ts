import type { ModuleConfig, PageInfo } from '@/types/page';
import { isRecord } from '@/utils/configValue';
import type { RequestHeaderRecord } from '@/utils/general/compatibleHead';
import { MethodType, request, type ServiceTransport } from '@/utils/request';
import { assetHostsFromSettings, rewriteAssetAddresses, type AssetHosts } from './rewriteAssetAddresses';
import { OversizedPageError, decodedOnce } from './decodedPages';
import { cutNesting } from '@/utils/pageProps/nestingBound';
import { diagnostics } from '@/utils/diagnostics';

export const PAGE_CONFIG_PATH = '/tool-tavrin-service/open/fakeTabModule/getFakeTabModuleConfig';

export interface FetchedPage {
  configs: ModuleConfig[];
  /** The parsed page-info, or the page-info text given when the service gave nothing. */
  pageInfo: PageInfo | string;
}

/** A stored page whose texts do not decode or parse: that page cannot be produced. */
export class PageConfigError extends Error {
  readonly infoId: string;

  constructor(infoId: string, detail: string, options?: { cause?: unknown }) {
    super(`stored page ${infoId}: ${detail}`, options);
    this.name = 'PageConfigError';
    this.infoId = infoId;
  }
}

const SHOWN_ID_CHARS = 120;

/** Ids and answers come from outside: escaped, they cannot forge, break or disguise a log line. */
const escapedForLog = (text: string) =>
  text.replace(/[^\x20-\x7e]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The id as a log line shows it: plain ids as they are, any other quoted and escaped. */
function shownId(infoId: string): string {
  return /^[\w-]{1,120}$/.test(infoId) ? infoId : escapedForLog(JSON.stringify(infoId.slice(0, SHOWN_ID_CHARS)));
}

/** The service gave no page (no answer, time-out, refusal, failure answer, unreadable body). */
export class PageUnavailableError extends Error {
  readonly infoId: string;

  constructor(infoId: string, what: string) {
    super(`stored page ${shownId(infoId)}: the service gave no page (${what})`);
    this.name = 'PageUnavailableError';
    this.infoId = infoId;
  }
}

export interface FetchOptions {
  maxTimeout?: number;
  transport?: ServiceTransport;
  /** Aborts when the page's own client has gone away. */
  signal?: AbortSignal;
  /**
   * Fail with PageUnavailableError when the service gives no page, instead of
   * the base look: a baked page must never ship empty because of the service.
   */
  requirePage?: boolean;
}

// A failure answer comes from outside: the log line shows only its start.
const SHOWN_ANSWER_CHARS = 300;

/** What the service did, for the line that names a page it did not give. */
function describeFailure(failure: unknown): string {
  if (failure instanceof Error) return escapedForLog(failure.message);
  const text = JSON.stringify(failure) ?? String(failure);
  return `answer ${escapedForLog(text.length > SHOWN_ANSWER_CHARS ? `${text.slice(0, SHOWN_ANSWER_CHARS)}…` : text)}`;
}

interface StoredTexts {
  pageConfig?: unknown;
  urlInfo?: unknown;
}

function readStoredText(infoId: string, data: StoredTexts, member: keyof StoredTexts, assetHosts: AssetHosts): unknown {
  const text = data[member];
  if (typeof text !== 'string') throw new PageConfigError(infoId, `${member} is missing`);
  try {
    return JSON.parse(rewriteAssetAddresses(decodeURIComponent(text), assetHosts));
  } catch (cause) {
    throw new PageConfigError(infoId, `${member} does not decode or parse (${(cause as Error).message})`, { cause });
  }
}

/**
 * In local mode nothing of the incoming request goes to the service. Elsewhere
 * the app's own identity header is passed on, so the service sees who asks
 * rather than the server's stand-in identity.
 */
function passedOnHeaders(headers: RequestHeaderRecord): Record<string, string> | undefined {
  if (process.env.LOCAL) return undefined;
  const authorization = headers.authorization;
  return typeof authorization === 'string' && authorization ? { Authorization: authorization } : undefined;
}

/**
 * Fetches a stored page by id. When the service gives nothing usable (no
 * answer, time-out, unreadable body, failure answer) the page gets an empty
 * module list and the page-info text unparsed, so it draws its base look, and
 * one error line names the page and what the service did (`requirePage`:
 * fails with PageUnavailableError instead). Fails with PageConfigError when
 * the stored texts are missing or unreadable, or decode to a page far longer
 * than they are. The page it gives is frozen:
 * while the service gives the same texts, every request shares one.
 */
export async function fetchPageConfig(
  infoId: string,
  headers: RequestHeaderRecord,
  pageInfoText: string,
  { maxTimeout, transport, signal, requirePage }: FetchOptions = {},
): Promise<FetchedPage> {
  let failure: { what: unknown } | undefined;
  const answer = await request<StoredTexts>({
    method: MethodType.GET,
    // Ids are hex in practice; encoding keeps any other character from adding query members of its own.
    url: `${PAGE_CONFIG_PATH}?urlId=${encodeURIComponent(infoId)}`,
    headers: passedOnHeaders(headers),
    maxTimeout,
    transport,
    signal,
    fail: (what) => {
      failure = { what };
    },
  });
  if (failure || answer === undefined) {
    const unavailable = new PageUnavailableError(infoId, describeFailure(failure?.what));
    if (requirePage) throw unavailable;
    diagnostics.error(`${unavailable.message}; drawn with its base look`);
    return { configs: [], pageInfo: pageInfoText };
  }
  if (!isRecord(answer)) throw new PageConfigError(infoId, 'the answer carries no page record');
  const data = answer as StoredTexts;
  const assetHosts = assetHostsFromSettings();
  const decode = () => decodeStoredPage(infoId, data, assetHosts);
  const { pageConfig, urlInfo } = data;
  // A missing text fails in decoding; only a page of two texts is kept.
  if (typeof pageConfig !== 'string' || typeof urlInfo !== 'string') return decode();
  const hosts = `${assetHosts.configHost}\n${assetHosts.staticHost}`;
  try {
    return decodedOnce(infoId, { pageConfig, urlInfo, hosts }, decode);
  } catch (error) {
    if (error instanceof OversizedPageError) throw new PageConfigError(infoId, error.message);
    throw error;
  }
}

/** The module list and the page-info of a stored page's texts, cut to the nesting bound. */
function decodeStoredPage(infoId: string, data: StoredTexts, assetHosts: AssetHosts): FetchedPage {
  const configs = readStoredText(infoId, data, 'urlInfo', assetHosts);
  const pageInfo = readStoredText(infoId, data, 'pageConfig', assetHosts);
  if (!Array.isArray(configs)) throw new PageConfigError(infoId, 'urlInfo is not a module list');
  if (!isRecord(pageInfo)) throw new PageConfigError(infoId, 'pageConfig is not a page-info record');
  return {
    configs: configs.map((entry) => cutNesting(entry)) as ModuleConfig[],
    pageInfo: cutNesting(pageInfo) as PageInfo,
  };
}
