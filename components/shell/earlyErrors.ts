// Errors raised before the monitoring client has loaded (it loads once the
// page is idle) would otherwise never be reported: a tiny listener in the
// document head queues them, and the client takes the queue when it starts.

/** At most this many distinct early errors are kept for the client. */
export const EARLY_ERROR_LIMIT = 20;

/**
 * The head's inline listener, as plain ES5 (it runs before every framework
 * script). It keeps `error` events (scripts and failed resource loads, hence
 * the capture phase) and unhandled rejections, one per distinct message and
 * place, up to the limit, in `window.__earlyErrors`.
 */
export const EARLY_ERROR_SCRIPT = `(function(w){var q=[],seen={},max=${EARLY_ERROR_LIMIT};function push(e){var r=e.reason,t=e.target,k=e.type==="unhandledrejection"?"r|"+(r&&r.message||String(r)):"e|"+(e.message||(t&&(t.src||t.href))||"")+"|"+(e.filename||"")+"|"+(e.lineno||0)+"|"+(e.colno||0);if(seen[k]||q.length>=max)return;seen[k]=1;q.push(e)}w.addEventListener("error",push,true);w.addEventListener("unhandledrejection",push);w.__earlyErrors={queue:q,push:push,stop:function(){w.removeEventListener("error",push,true);w.removeEventListener("unhandledrejection",push);return q}}})(window);`;

/** What the client's error handler reads of a queued event. */
export type EarlyError =
  | Event
  | { type: 'error'; error: unknown; message: string; filename?: string; lineno?: number; colno?: number };

interface EarlyErrorQueue {
  queue: EarlyError[];
  push(event: EarlyError): void;
  stop(): EarlyError[];
}

declare global {
  interface Window {
    __earlyErrors?: EarlyErrorQueue;
  }
}

interface ErrorReporter {
  errorHandler(event: EarlyError): unknown;
  error(error: unknown): unknown;
}

let reporter: ErrorReporter | undefined;

/**
 * Hands every queued early error to the started client and takes the head's
 * listener down: from now on the client's own listeners report.
 */
export function handEarlyErrorsTo(client: ErrorReporter): void {
  reporter = client;
  const queued = window.__earlyErrors?.stop() ?? [];
  delete window.__earlyErrors;
  for (const event of queued) client.errorHandler(event);
}

/** Drops the queue where nothing will ever report it (test hosts). */
export function dropEarlyErrors(): void {
  window.__earlyErrors?.stop();
  delete window.__earlyErrors;
}

/**
 * Reports an error the page caught itself (a module's drawing boundary):
 * such errors never reach the window's listeners. Queued until the client runs.
 */
export function reportCaughtError(error: unknown): void {
  if (reporter) {
    reporter.error(error instanceof Error ? error : new Error(String(error)));
    return;
  }
  const message = error instanceof Error ? error.message : String(error);
  window.__earlyErrors?.push({ type: 'error', error, message });
}
