/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** @type {(value: number, digits?: number) => number} */
export const round = (value, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

/** @param {number} bytes */
export function kb(bytes) {
  return round(bytes / 1024, 1);
}
