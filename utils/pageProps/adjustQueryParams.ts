import type { ModuleConfig, PageInfo } from '@/types/page';
import { fetchPageConfig, type FetchOptions } from '@/utils/pageConfig/fetchPageConfig';
import type { RequestHeaderRecord } from '@/utils/general/compatibleHead';
import { decodeQueryValue } from './PageQueryError';

export interface AdjustedPage {
  configs: ModuleConfig[];
  pageInfo: PageInfo | string;
}

/**
 * Fetch or decode: a stored page for a non-empty `infoId`, else the module
 * list and page-info handed over in the query.
 */
export async function adjustQueryParams(
  headers: RequestHeaderRecord,
  pageInfoText: string,
  infos: unknown,
  infoId: string,
  _title: string,
  fetchOptions?: FetchOptions,
): Promise<AdjustedPage> {
  if (infoId) return fetchPageConfig(infoId, headers, pageInfoText, fetchOptions);
  if (!Array.isArray(infos)) return { configs: [], pageInfo: pageInfoText };
  const pageInfo = decodeQueryValue('pageConfig', () => JSON.parse(decodeURIComponent(pageInfoText)));
  return { configs: infos as ModuleConfig[], pageInfo: pageInfo as PageInfo };
}
