import { describe, expect, it } from 'vitest';
import { assignColumns } from './assignColumns';

describe('assignColumns', () => {
  it.each([
    [
      'nothing measured yet: alternates',
      [],
      4,
      [
        [0, 2],
        [1, 3],
      ],
    ],
    ['a tall first card pulls the next ones into the other column', [300, 100, 100, 100], 4, [[0], [1, 2, 3]]],
    [
      'each card goes to the column that is shorter so far',
      [100, 250, 100, 100, 100],
      5,
      [
        [0, 2, 3],
        [1, 4],
      ],
    ],
    ['an unmeasured card counts as nothing', [200, 100, 0], 3, [[0], [1, 2]]],
    ['no cards', [], 0, [[], []]],
  ])('%s', (_, heights, count, expected) => {
    expect(assignColumns(count, (i) => (heights as number[])[i] ?? 0)).toEqual(expected);
  });

  it('keeps list order inside each column and places every card once', () => {
    const heights = [120, 340, 90, 210, 180, 60, 400, 75];
    const [left, right] = assignColumns(heights.length, (i) => heights[i]);
    expect([...left, ...right].sort((a, b) => a - b)).toEqual(heights.map((_, i) => i));
    expect(left).toEqual([...left].sort((a, b) => a - b));
    expect(right).toEqual([...right].sort((a, b) => a - b));
  });
});
