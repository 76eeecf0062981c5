/**
 * Cuts the cards, in list order, into two balanced columns: the first column
 * takes the cards from the top of the list, the second the rest, so the cards
 * read down the first column and then down the second. The cut leaves the two
 * columns' heights as close as they can be; among equal cuts the one nearest
 * half the count wins, so a list not yet measured (heights 0) splits by count,
 * the first column taking the odd card.
 *
 * @example splitColumns(3, () => 0) // [[0, 1], [2]]
 */
export function splitColumns(count: number, heightOf: (index: number) => number): [number[], number[]] {
  const heights = Array.from({ length: count }, (_, index) => Math.max(0, heightOf(index) || 0));
  const total = heights.reduce((sum, height) => sum + height, 0);
  const half = Math.ceil(count / 2);
  let best = half;
  let bestGap = Infinity;
  let first = 0;
  for (let cut = 0; cut <= count; cut++) {
    if (cut > 0) first += heights[cut - 1];
    const gap = Math.abs(first - (total - first));
    if (gap < bestGap || (gap === bestGap && Math.abs(cut - half) < Math.abs(best - half))) {
      best = cut;
      bestGap = gap;
    }
  }
  const indices = heights.map((_, index) => index);
  return [indices.slice(0, best), indices.slice(best)];
}
