import { loadsResource } from '@/utils/configValue';
import { ANIMATABLE } from './allowList';

// Ids of a drawing are renamed with a prefix of the icon's own, so no markup
// can take a name the page or the framework looks up (the page-data block, a
// bridge presence, a slot), and references may only point at elements of the
// same drawing.

const FRAGMENT_URL = /url\(\s*(['"]?)#([^'")\s]+)\1\s*\)/gi;
const PAINTS = new Set(['fill', 'stroke']);

function renameIds(root: Element, prefix: string): Map<string, Element> {
  const renamed = new Map<string, string>();
  const targets = new Map<string, Element>();
  for (const element of Array.from(root.querySelectorAll('[id]'))) {
    const old = element.getAttribute('id') ?? '';
    let next = renamed.get(old);
    if (next === undefined) {
      next = `${prefix}${renamed.size}`;
      renamed.set(old, next);
      targets.set(old, element);
    }
    element.setAttribute('id', next);
  }
  return targets;
}

// A <use> that points at drawings holding other <use>s can multiply them
// beyond any count a page can draw; one level is all an icon needs. The
// elements holding a <use> are found once, walking up from each <use> until
// an element already found: searching each target's subtree instead cost
// uses × the drawing's size.
function holdersOfUse(root: Element): Set<Element> {
  const holders = new Set<Element>();
  for (const use of Array.from(root.querySelectorAll('use'))) {
    for (let at: Element | null = use; at && at !== root && !holders.has(at); at = at.parentElement) holders.add(at);
  }
  return holders;
}

function rewriteHref(
  element: Element,
  name: string,
  value: string,
  targets: Map<string, Element>,
  useHolders: Set<Element>,
): void {
  const target = value.startsWith('#') ? targets.get(value.slice(1)) : undefined;
  const isUse = element.tagName.toLowerCase() === 'use';
  if (!target || (isUse && useHolders.has(target))) element.removeAttribute(name);
  else element.setAttribute(name, `#${target.getAttribute('id')}`);
}

function rewriteValue(element: Element, name: string, value: string, targets: Map<string, Element>): void {
  let unresolved = false;
  const rewritten = value.replace(FRAGMENT_URL, (_whole, _quote, id: string) => {
    const target = targets.get(id);
    if (!target) unresolved = true;
    return target ? `url(#${target.getAttribute('id')})` : '';
  });
  // Whatever else loads is refused; escapes could spell a url() the checks do not see.
  const outside = value.replace(FRAGMENT_URL, '');
  if (value.includes('\\') || loadsResource(outside)) element.removeAttribute(name);
  else if (unresolved) {
    if (PAINTS.has(name)) element.setAttribute(name, 'none');
    else element.removeAttribute(name);
  } else if (rewritten !== value) element.setAttribute(name, rewritten);
}

/** Renames ids, keeps references that stay inside the drawing and removes every other. */
export function confineReferences(root: Element, prefix: string): void {
  const targets = renameIds(root, prefix);
  const useHolders = holdersOfUse(root);
  for (const element of Array.from(root.querySelectorAll('*'))) {
    const tag = element.tagName.toLowerCase();
    if (
      (tag === 'animate' || tag === 'animatetransform') &&
      !ANIMATABLE.has((element.getAttribute('attributeName') ?? '').toLowerCase())
    ) {
      element.remove();
      continue;
    }
    for (const { name, value } of Array.from(element.attributes)) {
      if (name === 'id') continue;
      if (name === 'href' || name === 'xlink:href') rewriteHref(element, name, value, targets, useHolders);
      else rewriteValue(element, name, value, targets);
    }
  }
}
