import Router from 'next/router';

/**
 * The back gesture (the history's back) closes the top open layer instead of
 * leaving the page: each open layer adds one history entry of its own. The
 * page router reads every back move, so it is told to leave the ones that
 * belong to a layer alone; without the router (a part drawn on its own) a
 * listener of our own takes them.
 */
const openLayers: Array<() => void> = [];
let ownBackMoves = 0;
let installed = false;

function takePop(): boolean {
  if (ownBackMoves > 0) {
    ownBackMoves -= 1;
    return true;
  }
  const close = openLayers.pop();
  if (!close) return false;
  close();
  return true;
}

/** The page router's own entries carry its mark; it leaves every other entry to us. */
function isRouterEntry(state: unknown): boolean {
  return typeof state === 'object' && state !== null && '__N' in state;
}

function install(): void {
  if (installed) return;
  installed = true;
  let routed = false;
  try {
    // Called by the router for a move back onto one of its entries: the entry under the first layer.
    Router.beforePopState(() => !takePop());
    routed = true;
  } catch {
    // No router on this document: every move is ours to read.
  }
  window.addEventListener('popstate', (event) => {
    if (!routed || !isRouterEntry(event.state)) takePop();
  });
}

/** Adds the layer's history entry; the returned undo takes it back when the layer closes some other way. */
export function closeOnBack(close: () => void): () => void {
  install();
  try {
    window.history.pushState({ layer: openLayers.length + 1 }, '');
  } catch {
    // A document whose history cannot grow (some file views) closes its layers by their own controls.
    return () => {};
  }
  openLayers.push(close);
  return () => {
    const at = openLayers.lastIndexOf(close);
    if (at < 0) return;
    openLayers.splice(at, 1);
    ownBackMoves += 1;
    window.history.back();
  };
}
