export interface ClockParts {
  h: number | string;
  m: number | string;
  s: number | string;
}

/** With `rep`, parts below 10 become texts with a leading "0"; the others stay numbers. */
function clockParts(h: number, m: number, s: number, rep: boolean): ClockParts {
  if (!rep) return { h, m, s };
  const pad = (part: number) => (part < 10 ? `0${part}` : part);
  return { h: pad(h), m: pad(m), s: pad(s) };
}

/** Hours, minutes and seconds of a duration in milliseconds; whole days are dropped. */
export function formatTmp(timestr: number, rep = true): ClockParts {
  const h = Math.trunc((timestr % 86_400_000) / 3_600_000);
  const m = Math.trunc((timestr % 3_600_000) / 60_000);
  const s = Math.trunc((timestr % 60_000) / 1_000);
  return clockParts(h, m, s, rep);
}

/** Hours (not wrapped at 24), minutes and seconds of a duration in seconds. */
export function formatTmpSeconds(timestr: number, rep = true): ClockParts {
  const h = Math.trunc(timestr / 3_600);
  const m = Math.trunc(timestr / 60) % 60;
  const s = Math.trunc(timestr) % 60;
  return clockParts(h, m, s, rep);
}
