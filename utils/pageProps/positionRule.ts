import type { HeaderRecord } from '@/utils/pageConfig/fetchPageConfig';

/** Interim: no page has an advertisement slot until the identity rule lands. */
export function positionRule(_headers: HeaderRecord): number | null {
  return null;
}
