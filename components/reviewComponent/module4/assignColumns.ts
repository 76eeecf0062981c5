/**
 * Deals cards, in list order, into two columns: each card goes to the column
 * that is shorter so far. Heights not yet measured count as 0; on a tie the
 * column with fewer cards wins, then the first, so an unmeasured list
 * alternates until its pictures arrive.
 */
export function assignColumns(count: number, heightOf: (index: number) => number): [number[], number[]] {
  const columns: [number[], number[]] = [[], []];
  const heights = [0, 0];
  for (let index = 0; index < count; index++) {
    const [a, b] = heights;
    const target = a < b ? 0 : b < a ? 1 : columns[1].length < columns[0].length ? 1 : 0;
    columns[target].push(index);
    heights[target] += Math.max(0, heightOf(index) || 0);
  }
  return columns;
}
