// The one stand-in for the app's native part in tests: the `_dsbridge`
// function presence. It records every command with its wire text, answers at
// once from `answers` (else `fallback`, the empty text), and answers awaited
// commands through the reply stub they name: from `replies`, or badly when a
// fault is set. The same installer runs in jsdom (`installFakeHost`) and, as
// an init script before any page script, in Chromium (`addFakeHost`).
import type { BrowserContext, Page } from 'playwright-core';

/** How a faulty host answers reply stubs: not JSON, seconds late, twice, or never. */
export type BridgeFault = 'malformed' | 'late' | 'duplicated' | 'never';

/** Plain data, so it can travel into a browser page. */
export interface FakeHostOptions {
  /** Results returned at once, by command. */
  answers?: Record<string, string>;
  /** The result of every other command; the empty text unless told. */
  fallback?: string;
  /** Replies sent through the command's reply stub, by command, `replyDelayMs` later. */
  replies?: Record<string, string>;
  replyDelayMs?: number;
  /**
   * Every reply stub answered badly. "malformed" also makes the results read
   * at once (the identity records) texts that are not JSON.
   */
  fault?: BridgeFault;
}

export interface SentCommand {
  method: string;
  wire: string;
}

/** A command with its argument record parsed. */
export interface ParsedCommand {
  method: string;
  args: Record<string, unknown>;
}

type AnswerFn = (method: string, wire: string) => string | undefined;

interface HostGlobals {
  _dsbridge?: unknown;
  __nativeCalls: SentCommand[];
  [name: string]: unknown;
}

/**
 * Puts the host on the global object and returns its record of commands
 * (also `globalThis.__nativeCalls`). It refers to nothing outside itself:
 * Playwright runs its source text inside the page.
 */
export function installHostGlobals(options: FakeHostOptions, answer?: AnswerFn): SentCommand[] {
  const g = globalThis as unknown as HostGlobals;
  const sent: SentCommand[] = [];
  g.__nativeCalls = sent;
  const fault = options.fault;
  const later = (stub: string, text: string, ms: number) =>
    setTimeout(() => {
      const reply = g[stub];
      if (typeof reply === 'function') (reply as (text: string) => void)(text);
    }, ms);
  g._dsbridge = (method: string, wire: string) => {
    sent.push({ method, wire });
    // Only a host that answers stubs reads the wire (it can be a long text).
    const answersStubs = fault !== undefined || options.replies?.[method] !== undefined;
    let stub: string | undefined;
    try {
      stub = answersStubs ? (JSON.parse(wire) as { _dscbstub?: string })._dscbstub : undefined;
    } catch {
      stub = undefined;
    }
    if (stub && fault === 'malformed') later(stub, '{"code":0,', 0);
    if (stub && fault === 'late') later(stub, '{}', 1500);
    if (stub && fault === 'duplicated') {
      later(stub, '{}', 0);
      later(stub, '{}', 20);
    }
    const scripted = options.replies?.[method];
    if (stub && !fault && scripted !== undefined) later(stub, scripted, options.replyDelayMs ?? 0);
    if (fault === 'malformed') return '{"phead":';
    return answer?.(method, wire) ?? options.answers?.[method] ?? options.fallback ?? '';
  };
  return sent;
}

/** The host in Chromium: installed in every document of the context (or page) before its scripts. */
export async function addFakeHost(target: BrowserContext | Page, options: FakeHostOptions = {}): Promise<void> {
  await target.addInitScript(installHostGlobals, options);
}

/** The methods of the commands the page's host received so far (their wire texts stay in the page). */
export async function sentMethods(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((globalThis as unknown as Partial<HostGlobals>).__nativeCalls ?? []).map((command) => command.method),
  );
}

/** Every command the page's host received so far. */
export async function sentCommands(page: Page): Promise<SentCommand[]> {
  return page.evaluate(() => (globalThis as unknown as Partial<HostGlobals>).__nativeCalls ?? []);
}

/** The host for unit tests, with helpers to read what it received and to reply. */
export function installFakeHost(config: AnswerFn | FakeHostOptions = {}) {
  const sent = typeof config === 'function' ? installHostGlobals({}, config) : installHostGlobals(config);
  return {
    sent,
    /** The only command sent so far. */
    only(): SentCommand {
      if (sent.length !== 1) throw new Error(`expected one command, got ${sent.length}`);
      return sent[0];
    },
    /** The commands with their argument records parsed. */
    commands(): ParsedCommand[] {
      return sent.map(({ method, wire }) => ({ method, args: JSON.parse(wire) as Record<string, unknown> }));
    },
    /** Takes the presence away again (stubs and counter stay). */
    remove(): void {
      const globals = globalThis as unknown as Partial<HostGlobals>;
      delete globals._dsbridge;
      delete globals.__nativeCalls;
    },
    /** The methods of the commands, in order. */
    methods(): string[] {
      return sent.map((command) => command.method);
    },
    /** Answers a call the way a native host does: through the stub it named. */
    reply(command: SentCommand, text: string): void {
      const stub = (JSON.parse(command.wire) as { _dscbstub: string })._dscbstub;
      ((globalThis as unknown as HostGlobals)[stub] as (reply: string) => void)(text);
    },
  };
}

export type FakeHost = ReturnType<typeof installFakeHost>;

/** Forgets every presence, the counter, the stubs and the record a test left behind. */
export function resetBridgeGlobals(): void {
  const globals = globalThis as unknown as Record<string, unknown>;
  for (const name of Object.keys(globals)) {
    if (/^dscb\d*$/.test(name) || name === '_dswk' || name === '_dsbridge' || name === '__nativeCalls')
      delete globals[name];
  }
}
