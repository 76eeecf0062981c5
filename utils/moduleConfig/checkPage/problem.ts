/** One step into a stored record: a key, or a position in a list. */
export type PathStep = string | number;

/**
 * `error`: the page draws something other than the operator meant (a value of
 * the wrong kind, a module that does not exist); `warning`: what the page
 * leaves out without harm (a key no field offers, an entry without a name).
 */
export type Severity = 'error' | 'warning';

/** A problem found inside one record, at a path from that record. */
export interface Finding {
  path: PathStep[];
  message: string;
  severity?: Severity;
}

/** A problem of a page, as data. */
export interface CheckProblem {
  /** The module's position in the list (0 is the first), or null for the page as a whole. */
  index: number | null;
  /** The module the entry names, when it is one of the library. */
  module?: string;
  /**
   * Where the problem lies: inside the module's entry (`['imgArr', 0, 'link']`),
   * or, for the page as a whole, inside the page record (`['pageInfo', 'title']`, `['configs']`).
   */
  path: PathStep[];
  /** The last key of the path: the setting the problem is about; null for an entry as a whole. */
  key: string | null;
  message: string;
  severity: Severity;
}

/** A finding moved one step down: found at `path` inside the value under `step`. */
export function under(step: PathStep, findings: Finding[]): Finding[] {
  return findings.map((finding) => ({ ...finding, path: [step, ...finding.path] }));
}

export const finding = (message: string, severity?: Severity): Finding[] => [{ path: [], message, severity }];
