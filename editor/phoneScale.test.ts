/*
 * Checks the phone's scale against pane sizes, each limit in turn. Scales are cut to two decimals:
 * a 300 wide pane leaves 252 for a 414 wide phone, 0.608…, hence 0.6.
 */
import { describe, expect, it } from 'vitest';
import { fitScale } from './phoneScale';

describe('fitting the phone into its pane', () => {
  it.each([
    ['a roomy pane keeps full size', { width: 360, height: 780 }, { width: 600, height: 1000 }, 1],
    ['a short window scales by height', { width: 360, height: 780 }, { width: 400, height: 700 }, 0.8],
    ['a narrow pane scales by width', { width: 414, height: 896 }, { width: 300, height: 2000 }, 0.6],
    ['never below a readable floor', { width: 414, height: 896 }, { width: 50, height: 50 }, 0.3],
  ])('%s', (_case, size, room, scale) => {
    expect(fitScale(size, room)).toBe(scale);
  });
});
