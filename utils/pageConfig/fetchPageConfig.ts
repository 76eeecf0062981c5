import type { ModuleConfig, PageInfo } from '@/types/page';

export interface FetchedPage {
  configs: ModuleConfig[];
  pageInfo: PageInfo | string;
}

export type HeaderRecord = Record<string, string | string[] | undefined>;

/**
 * Interim: no configuration service client yet, so a stored page gives the
 * base look (an empty module list and the page-info text unparsed).
 */
export async function fetchPageConfig(_infoId: string, _headers: HeaderRecord, pageInfoText: string): Promise<FetchedPage> {
  return { configs: [], pageInfo: pageInfoText };
}
