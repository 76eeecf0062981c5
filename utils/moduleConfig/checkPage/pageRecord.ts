import { isRecord } from '@/utils/configValue';

export interface PageRecord {
  pageInfo: unknown;
  configs: unknown;
}

function decodedJson(text: unknown, what: string): unknown {
  if (typeof text !== 'string') throw new Error(`${what} is not a text`);
  return JSON.parse(decodeURIComponent(text));
}

/**
 * The page-info and module list of a page record in any of the forms pages
 * travel in: the service's stored form (percent-encoded `pageConfig` and
 * `urlInfo` texts), a props record (`pageInfo` + `configs`), a baked data file
 * (`pageProps` inside) or the framework envelope (`props.pageProps`).
 */
export function readPageRecord(record: unknown): PageRecord {
  if (!isRecord(record)) throw new Error('the page record is not a JSON object');
  if ('urlInfo' in record) {
    const pageInfo = record.pageConfig === undefined ? {} : decodedJson(record.pageConfig, 'pageConfig');
    return { pageInfo, configs: decodedJson(record.urlInfo, 'urlInfo') };
  }
  if (isRecord(record.props) && isRecord(record.props.pageProps)) return readPageRecord(record.props.pageProps);
  if (isRecord(record.pageProps)) return readPageRecord(record.pageProps);
  if ('configs' in record) return { pageInfo: record.pageInfo ?? {}, configs: record.configs };
  throw new Error('no module list found: expected urlInfo, configs or pageProps');
}
