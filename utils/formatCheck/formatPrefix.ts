/** The last `length` characters of "00" and the number: 5 gives 05, 123 gives 23. */
export function formatPrefix(number: number | string, length = 2): string {
  return `00${number}`.slice(-length);
}
