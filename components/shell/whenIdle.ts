/**
 * Runs `work` once the page has nothing more urgent to do (at the latest after
 * `timeoutMs`), so start-up work that can wait does not hold up the first
 * modules on a slow phone.
 */
export function whenIdle(work: () => void, timeoutMs = 2000): void {
  if (typeof window.requestIdleCallback === 'function') window.requestIdleCallback(() => work(), { timeout: timeoutMs });
  else window.setTimeout(work, 1);
}
