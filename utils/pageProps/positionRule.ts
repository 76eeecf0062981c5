import { compatibleHead, type RequestHeaderRecord } from '@/utils/general/compatibleHead';
import { toNumber } from '@/utils/configValue';

/** Product-id ranges (inclusive) of the apps that carry a page ad slot, first match wins. */
const POSITION_RANGES: ReadonlyArray<readonly [from: number, to: number, position: number]> = [
  [128000, 128999, 80033],
  [137000, 137999, 70039],
  [150000, 150999, 70039],
  [155000, 155049, 30006],
  [155050, 155053, 40024],
  [155054, 155499, 30006],
  [155500, 155999, 40024],
  [166000, 166999, 70039],
  [190100, 190999, 1847],
];

/** The ad position for a product id and channel; only channel 1 has slots. */
export function getPosition(prdId: unknown, channel: unknown): number | null {
  if (channel !== 1 && channel !== '1') return null;
  const id = toNumber(prdId);
  const range = POSITION_RANGES.find(([from, to]) => id >= from && id <= to);
  return range ? range[2] : null;
}

/**
 * The props record's `position` from the identity the request carries. The
 * headers come from outside: one that is not JSON (or not a record) means no
 * slot rather than a failed page.
 */
export function positionRule(headers: RequestHeaderRecord | undefined): number | null {
  let identity: ReturnType<typeof compatibleHead>;
  try {
    identity = compatibleHead(headers);
  } catch {
    return null;
  }
  if (typeof identity !== 'object' || identity === null) return null;
  return getPosition(identity.prdId || identity.prdid || '', identity.activityChannel);
}
