/** An argument record of a native command; serialised to JSON on the wire. */
export type BridgeArgs = Record<string, unknown>;

/** Receives the native host's reply, as a rule a JSON text. */
export type ReplyHandler = (reply: string) => void;

/** What a native presence returned: as a rule a (JSON) text, possibly empty or nothing. */
export type BridgeResult = string | null | undefined;

/** The global names through which page and native host find each other. */
export interface BridgeGlobals {
  /** Page-global stub counter, shared with every other script of the page using it. */
  dscb?: number;
  _dswk?: unknown;
  _dsbridge?: unknown;
  [name: string]: unknown;
}

export function bridgeGlobals(): BridgeGlobals {
  return globalThis as unknown as BridgeGlobals;
}
