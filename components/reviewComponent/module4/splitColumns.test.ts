import { describe, expect, it } from 'vitest';
import { splitColumns } from './splitColumns';

describe('splitColumns', () => {
  it.each<[string, number[], number, [number[], number[]]]>([
    [
      'nothing measured yet: by count, down the first column first',
      [],
      4,
      [
        [0, 1],
        [2, 3],
      ],
    ],
    [
      'an odd count without heights: the first column takes the odd card',
      [],
      5,
      [
        [0, 1, 2],
        [3, 4],
      ],
    ],
    ['a tall first card stands alone in the first column', [300, 100, 100, 100], 4, [[0], [1, 2, 3]]],
    [
      'the cut that balances the heights best',
      [100, 250, 100, 100, 100],
      5,
      [
        [0, 1],
        [2, 3, 4],
      ],
    ],
    [
      'equal heights: half and half',
      [100, 100, 100, 100, 100, 100],
      6,
      [
        [0, 1, 2],
        [3, 4, 5],
      ],
    ],
    ['one card', [120], 1, [[0], []]],
    ['no cards', [], 0, [[], []]],
  ])('%s', (_, heights, count, expected) => {
    expect(splitColumns(count, (i) => heights[i] ?? 0)).toEqual(expected);
  });

  it('keeps list order: the first column ends where the second begins', () => {
    const heights = [120, 340, 90, 210, 180, 60, 400, 75];
    const [left, right] = splitColumns(heights.length, (i) => heights[i]);
    expect([...left, ...right]).toEqual(heights.map((_, i) => i));
  });
});
