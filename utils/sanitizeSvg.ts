import DOMPurify from 'isomorphic-dompurify';
import { ALLOWED_ATTR, ALLOWED_TAGS } from './sanitizeSvg/allowList';
import { confineReferences } from './sanitizeSvg/references';
import { cascadedDeclarations, parseStyleRules } from './sanitizeSvg/styleRules';
import { lruCache } from './general/lruCache';
import { countCacheLookup } from './general/cacheLookups';

// Style sheets of the markup being sanitised; the hook is the sanitiser's own
// and the sanitiser runs synchronously, so one collector at a time suffices.
let styleSheets: string[] | undefined;
DOMPurify.addHook('uponSanitizeElement', (node, data) => {
  if (styleSheets && data.tagName === 'style') styleSheets.push(node.textContent ?? '');
});

function inlineStyles(root: Element, sheets: string[]): void {
  const rules = parseStyleRules(sheets.join('\n'));
  for (const element of Array.from(root.querySelectorAll('*'))) {
    for (const [property, value] of cascadedDeclarations(element, rules)) element.setAttribute(property, value);
    element.removeAttribute('class');
    element.removeAttribute('style');
  }
}

/** DOMPurify's pass with the allow-lists; the `<style>` texts it met are handed back beside the result. */
function purified(markup: string): { fragment: DocumentFragment | null; sheets: string[] } {
  const sheets: string[] = [];
  styleSheets = sheets;
  try {
    // data-* and aria-* go too: the page and its tools find their own parts by data attributes.
    const fragment = DOMPurify.sanitize(markup, {
      ALLOWED_TAGS,
      ALLOWED_ATTR,
      ALLOW_DATA_ATTR: false,
      ALLOW_ARIA_ATTR: false,
      RETURN_DOM_FRAGMENT: true,
    });
    return { fragment, sheets };
  } finally {
    styleSheets = undefined;
  }
}

// Sanitising builds a document fragment and walks it: most of a millisecond
// on the server (jsdom), where the same back icon comes with every request of
// a page. The result depends on the markup and the prefix only, so the latest
// 128 results are kept.
const MAX_KEPT_MARKUP_CHARS = 32 * 1024;
const kept = lruCache<string>({ maxWeight: 128 });

/**
 * Markup icons come from configuration, and configuration can arrive in the
 * page's query: what comes out draws inside its own box and can do nothing
 * else. SVG drawing elements and their presentation only; class rules and
 * `style` attributes become presentation attributes; ids are renamed with
 * `idPrefix` and references may point only inside the drawing; no scripts,
 * handlers, links, `<style>`, foreign objects or outside addresses. Runs on
 * the server (jsdom) and in the browser alike, with the same result.
 */
export function sanitizeSvg(markup: string, idPrefix = 'svg-'): string {
  if (markup.length > MAX_KEPT_MARKUP_CHARS) return sanitizedAfresh(markup, idPrefix);
  // The prefix's length first: no other prefix and markup make the same key.
  const key = `${idPrefix.length}:${idPrefix}${markup}`;
  const known = kept.get(key);
  countCacheLookup('sanitised_icons', known !== undefined);
  if (known !== undefined) return known;
  const html = sanitizedAfresh(markup, idPrefix);
  kept.set(key, html);
  return html;
}

function sanitizedAfresh(markup: string, idPrefix: string): string {
  const { fragment, sheets } = purified(markup);
  if (!fragment) return '';
  const root = fragment.ownerDocument.createElement('div');
  root.appendChild(fragment);
  inlineStyles(root, sheets);
  confineReferences(root, idPrefix);
  return root.innerHTML;
}
