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

// Line breaks of every kind, terminal escapes and the C1 controls.
const BREAKS_A_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * A value from outside (a query, a stored page) as a diagnostic line shows it:
 * characters that would end the line, forge another or drive a terminal are
 * written as escapes, everything else as it is.
 */
export function oneLine(text: string): string {
  return text.replace(BREAKS_A_LINE, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
