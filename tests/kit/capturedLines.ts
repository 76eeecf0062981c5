import { vi } from 'vitest';

/** The system's fault lines a test provokes on purpose: the service client's, and the line naming a page it did not get. */
export const isServiceFaultLine = (line: string) =>
  line.startsWith('CATCH-ERROR:') || line === '网络繁忙，请稍后再试' || line.startsWith('stored page ');

/**
 * Keeps the console lines a test expects (for its assertions) instead of
 * printing them; every other line still prints, so a surprise stays visible.
 */
export function captureLines(method: 'log' | 'error' | 'warn', expected: (line: string) => boolean) {
  const print = console[method].bind(console);
  const lines: string[] = [];
  const spy = vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
    const line = args.map((a) => (a instanceof Error ? `${a.name}: ${a.message}` : String(a))).join(' ');
    if (expected(line)) lines.push(line);
    else print(...args);
  });
  return { lines, restore: () => spy.mockRestore() };
}
