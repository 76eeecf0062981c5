// Init scripts that put a fault in the page's local storage. Each runs
// before any page script, in every document of its browser context.

export type StorageFault = 'disabled' | 'full' | 'damaged';

export function faultyStorage(fault: StorageFault): string {
  if (fault === 'disabled') {
    // As in a web view with storage switched off: the mere read throws.
    return `Object.defineProperty(window, 'localStorage', { configurable: true, get() { throw new DOMException('The operation is insecure.', 'SecurityError'); } });`;
  }
  if (fault === 'full') {
    return `Storage.prototype.setItem = function () { throw new DOMException('The quota has been exceeded.', 'QuotaExceededError'); };`;
  }
  // Every stored text is damaged: cut-off JSON, a wrapper of the wrong shape, plain words.
  return `(() => {
  const damaged = ['{"value":', '{"value":{"a":1},"expires":"soon"}', 'not json', '[]', 'null', '{"expires":1}'];
  let n = 0;
  Storage.prototype.getItem = function () { return damaged[n++ % damaged.length]; };
})();`;
}
