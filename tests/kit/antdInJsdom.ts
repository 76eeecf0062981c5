import { afterAll, vi } from 'vitest';

// The editor's forms drawn in jsdom, which has no layout. The control kit's
// self-sizing text boxes only need the observer to exist, and they measure
// line heights jsdom does not compute: React reports the NaN they get. Every
// other error still shows.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

const consoleError = console.error.bind(console);
const quiet = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
  if (!String(args[0]).includes('is an invalid value for the')) consoleError(...args);
});
afterAll(() => quiet.mockRestore());
