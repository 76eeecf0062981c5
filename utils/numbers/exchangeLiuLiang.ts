const UNITS: Array<[string, number]> = [
  ['GB', 1024 ** 3],
  ['MB', 1024 ** 2],
  ['KB', 1024],
];

export interface ByteCount {
  value: string;
  unit: string;
}

/** A byte count in B, KB, MB or GB with two decimals: 1536 gives 1.50 KB. */
export function exchangeLiuLiang(num = 0): ByteCount {
  const [unit, size] = UNITS.find(([, bytes]) => num >= bytes) ?? ['B', 1];
  return { value: (num / size).toFixed(2), unit };
}
