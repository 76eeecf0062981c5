import { bridgeGlobals, type BridgeArgs, type ReplyHandler } from './types';

/**
 * Takes the next reply stub name from the page-global counter. Other scripts of
 * the page may use the same counter, so it is read afresh every time.
 */
export function nextStubName(): string {
  const globals = bridgeGlobals();
  const current = Number(globals.dscb) || 0;
  globals.dscb = current + 1;
  return `dscb${current}`;
}

/**
 * Registers a global stub that forwards the native reply to the handler. Stubs
 * are never removed: a native host may answer one stub more than once.
 */
export function registerStub(name: string, handler: ReplyHandler): void {
  bridgeGlobals()[name] = (reply: string) => handler(reply);
}

/**
 * The wire argument text. Members without a JSON value are left out and
 * non-finite numbers become null — the serialisation native hosts parse today.
 */
export function toWireText(args: BridgeArgs | null | undefined): string {
  return args == null ? '{}' : JSON.stringify(args);
}
