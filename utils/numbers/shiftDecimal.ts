/**
 * `value` × 10^places, done on the decimal text rather than by a binary
 * multiplication: 1.1 shifted by 2 is exactly 110, not 110.00000000000001,
 * so rounding the result up or to the nearest never moves a whole step.
 */
export function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds to `places` decimals, halves toward positive infinity, without binary drift (1.005 gives 1.01). */
export function roundHalfUp(value: number, places: number): number {
  return shiftDecimal(Math.round(shiftDecimal(value, places)), -places);
}
