import { bridgeGlobals } from './types';

export interface SentCommand {
  method: string;
  wire: string;
}

/**
 * A native host for unit tests: the `_dsbridge` function presence, recording
 * every command and answering with `answer` (the empty text by default).
 */
export function installFakeHost(answer: (method: string, wire: string) => string = () => '') {
  const sent: SentCommand[] = [];
  bridgeGlobals()._dsbridge = (method: string, wire: string) => {
    sent.push({ method, wire });
    return answer(method, wire);
  };
  return {
    sent,
    /** The parsed argument record of the only command sent so far. */
    only(): SentCommand {
      if (sent.length !== 1) throw new Error(`expected one command, got ${sent.length}`);
      return sent[0];
    },
    /** Answers a call the way a native host does: through the stub it named. */
    reply(command: SentCommand, text: string): void {
      const stub = (JSON.parse(command.wire) as { _dscbstub: string })._dscbstub;
      (bridgeGlobals()[stub] as (reply: string) => void)(text);
    },
  };
}

/** Forgets every presence, the counter and the stubs a test left behind. */
export function resetBridgeGlobals(): void {
  const globals = bridgeGlobals();
  for (const name of Object.keys(globals)) {
    if (/^dscb\d*$/.test(name) || name === '_dswk' || name === '_dsbridge') delete globals[name];
  }
}
