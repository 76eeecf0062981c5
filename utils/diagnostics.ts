/**
 * The page runtime's own diagnostic lines, and the only place product code
 * writes to the console. Integrators of the native host, testers and support
 * read these lines in the web view's console to follow what a page did: the
 * bridge command it sent, the request and its answer, the jump, the module it
 * skipped. People search logs for their exact texts, so the texts stay as
 * they are and the lines are not stray debugging to be tidied away.
 *
 * The console is looked up at each call, so a test that spies on it sees
 * every line.
 */
export const diagnostics = {
  log(...parts: unknown[]): void {
    console.log(...parts);
  },
  info(...parts: unknown[]): void {
    console.info(...parts);
  },
  warn(...parts: unknown[]): void {
    console.warn(...parts);
  },
  error(...parts: unknown[]): void {
    console.error(...parts);
  },
};
