declare global {
  interface Window {
    _dsbridge?: unknown;
    __pwned?: unknown;
  }
}

/** A recording `_dsbridge` function presence: what would reach the native host. */
export function recordNativeCalls(): { calls: string[]; stop: () => void } {
  const calls: string[] = [];
  window._dsbridge = (method: string) => {
    calls.push(method);
    return '';
  };
  return {
    calls,
    stop: () => {
      delete window._dsbridge;
    },
  };
}
