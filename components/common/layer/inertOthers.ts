/**
 * Makes everything of the page but `keep` inert (no focus, no taps, out of the
 * accessibility tree): every sibling of `keep` and of each of its ancestors up
 * to the body. Returns the undo, which frees only what this call made inert.
 */
export function inertOthers(keep: Element): () => void {
  const made: Element[] = [];
  for (let node: Element | null = keep; node && node !== document.body; node = node.parentElement) {
    const parent: Element | null = node.parentElement;
    if (!parent) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || sibling.hasAttribute('inert') || isLive(sibling)) continue;
      sibling.setAttribute('inert', '');
      made.push(sibling);
    }
  }
  return () => made.forEach((el) => el.removeAttribute('inert'));
}

/** Toasts and their live region keep speaking while a layer is open; scripts and styles do not matter. */
function isLive(el: Element): boolean {
  return (
    el.classList.contains('only_toast_element') ||
    el.hasAttribute('aria-live') ||
    el.tagName === 'SCRIPT' ||
    el.tagName === 'STYLE'
  );
}
