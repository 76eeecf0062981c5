import type { RequestHeaderRecord } from './compatibleHead';

export function isSuportWebp(headers: RequestHeaderRecord | null | undefined): boolean {
  const accept = headers?.accept;
  return Boolean(accept) && String(accept).includes('image/webp');
}

/** The image service converts on the fly when asked by this suffix, even behind an existing query. */
export function imageUrlFormatWebp(isSuportWebp: boolean, url: string): string {
  if (!url) return '';
  return isSuportWebp ? `${url}?imageMogr2/format/webp` : url;
}
