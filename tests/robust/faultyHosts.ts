// Init scripts that put a fault at one of the page's boundaries. Each runs
// before any page script, in every document of its browser context.

export type BridgeFault = 'malformed' | 'late' | 'duplicated' | 'never';

/**
 * A native presence that records every command and answers reply stubs badly:
 * with a text that is not JSON, seconds late, twice, or never. Results read at
 * once (the identity records) are not JSON either in the malformed case.
 */
export function faultyBridge(fault: BridgeFault): string {
  return `(() => {
  const fault = ${JSON.stringify(fault)};
  window.__nativeCalls = [];
  const answer = fault === 'malformed' ? '{"code":0,' : '{}';
  const reply = (stub) => { const f = window[stub]; if (typeof f === 'function') f(answer); };
  window._dsbridge = function (method, wireText) {
    window.__nativeCalls.push(String(method));
    let stub;
    try { stub = JSON.parse(wireText)._dscbstub; } catch (e) { stub = undefined; }
    if (stub && fault === 'late') setTimeout(() => reply(stub), 1500);
    if (stub && fault === 'duplicated') { setTimeout(() => reply(stub), 0); setTimeout(() => reply(stub), 20); }
    if (stub && fault === 'malformed') setTimeout(() => reply(stub), 0);
    return fault === 'malformed' ? '{"phead":' : '';
  };
})();`;
}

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
