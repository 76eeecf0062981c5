/**
 * What the texts weigh in memory, in bytes: two a character (the most a
 * JavaScript string takes). Caches that keep texts are bounded by this.
 */
export function textBytes(...texts: string[]): number {
  let chars = 0;
  for (const text of texts) chars += text.length;
  return chars * 2;
}
