export type HeaderRecord = Record<string, string>;

/** Sets a header, replacing any earlier one whose name differs only in letter case (HTTP names are case-insensitive). */
function setHeader(headers: HeaderRecord, name: string, value: string): void {
  const lower = name.toLowerCase();
  for (const existing of Object.keys(headers)) {
    if (existing.toLowerCase() === lower) delete headers[existing];
  }
  headers[name] = value;
}

/** Lays header layers over each other in order; a later layer wins. */
export function layerHeaders(...layers: (HeaderRecord | undefined)[]): HeaderRecord {
  const headers: HeaderRecord = {};
  for (const layer of layers) {
    if (!layer) continue;
    for (const [name, value] of Object.entries(layer)) {
      if (value !== undefined && value !== null) setHeader(headers, name, String(value));
    }
  }
  return headers;
}

/** The identity header carries tokens and device ids: logs only ever show it masked. */
export function maskHeaders(headers: HeaderRecord): HeaderRecord {
  const masked: HeaderRecord = {};
  for (const [name, value] of Object.entries(headers)) {
    masked[name] = name.toLowerCase() === 'authorization' ? '***' : value;
  }
  return masked;
}
