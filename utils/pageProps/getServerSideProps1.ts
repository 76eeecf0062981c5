import type { PageProps, PageQuery } from '@/types/page';
import type { RequestHeaderRecord } from '@/utils/general/compatibleHead';
import type { ServiceTransport } from '@/utils/request';
import { adjustQueryParams } from './adjustQueryParams';
import { positionRule } from './positionRule';
import { decodeQueryValue } from './PageQueryError';
import { diagnostics, oneLine } from '@/utils/diagnostics';
import { cutNesting } from './nestingBound';

export interface PropsRequest {
  headers?: RequestHeaderRecord;
  /** How the stored page is fetched; fetch when not given. */
  transport?: ServiceTransport;
  /** Aborts when the page's own client has gone away: the fetch of the stored page stops with it. */
  signal?: AbortSignal;
  /** A stored page the service does not give fails the props (baked pages) instead of drawing the base look. */
  requirePage?: boolean;
}

export function isDebugBuild(): boolean {
  return process.env.SERV_ENV === 'test' || Boolean(process.env.LOCAL);
}

/** The props builder: runs once per baked page when the build is made, and per request on the server. */
export async function getServerSideProps1(query: PageQuery, req?: PropsRequest): Promise<PageProps> {
  const pageConfig = query.pageConfig ?? '{}';
  const infos = query.infos ?? '';
  const infoId = query.infoId ?? '';
  const title = query.title ?? '';
  diagnostics.log('----infos----', oneLine(pageConfig), oneLine(infos));

  const parsedInfos = decodeQueryValue('infos', () => JSON.parse(infos || '[]'));
  const pageInfoText = decodeQueryValue('pageConfig', () => decodeURIComponent(pageConfig)) as string;
  const headers = req?.headers ?? {};
  const { configs, pageInfo } = await adjustQueryParams(headers, pageInfoText, parsedInfos, infoId, title, {
    transport: req?.transport,
    signal: req?.signal,
    requirePage: req?.requirePage,
  });

  // Cut before anything renders or serialises the props, so no depth can overflow a stack.
  return {
    pageInfo: cutNesting(pageInfo) as typeof pageInfo,
    configs: configs.map((entry) => cutNesting(entry)) as typeof configs,
    isDebug: isDebugBuild(),
    position: positionRule(headers),
    query,
  };
}
