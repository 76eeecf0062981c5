import { vi } from 'vitest';

const UNKNOWN_MODULE_LINE = /^配置了没有的模块【[\s\S]*】，请检查!!!$/;

/**
 * Records what counts as a fault while a page draws: error lines other than
 * the system's own unknown-module line (a module caught by its boundary, a
 * React error) and uncaught errors. Ordinary log lines are silenced.
 */
export function watchFaults() {
  const faults: string[] = [];
  const error = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    const line = args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
    if (!UNKNOWN_MODULE_LINE.test(line)) faults.push(line.slice(0, 500));
  });
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const onError = (event: ErrorEvent) => faults.push(`uncaught: ${event.message}`);
  const onRejection = (event: PromiseRejectionEvent) => faults.push(`unhandled rejection: ${String(event.reason)}`);
  const hasWindow = typeof window !== 'undefined';
  if (hasWindow) {
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
  }
  return {
    faults,
    /** Takes the faults seen so far and starts afresh. */
    take(): string[] {
      return faults.splice(0, faults.length);
    },
    restore() {
      error.mockRestore();
      log.mockRestore();
      warn.mockRestore();
      if (hasWindow) {
        window.removeEventListener('error', onError);
        window.removeEventListener('unhandledrejection', onRejection);
      }
    },
  };
}
