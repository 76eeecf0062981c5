import DOMPurify from 'isomorphic-dompurify';
import { LRUCache } from 'lru-cache';
import { ALLOWED_ATTR, ALLOWED_TAGS } from './sanitizeSvg/allowList';
import { diagnostics } from './diagnostics';
import { countCacheLookup } from './general/cacheLookups';
import { textBytes } from './general/textBytes';
import { RefusedIcon, WorkBudget } from './sanitizeSvg/budget';
import { applyStyleRules } from './sanitizeSvg/cascade';
import { readMarkupShape } from './sanitizeSvg/markupShape';
import { drawnElements } from './sanitizeSvg/drawnCopies';
import { confineReferences } from './sanitizeSvg/references';
import { parseStyleRules } from './sanitizeSvg/styleRules';

// Style sheets of the markup being sanitised; the hook is the sanitiser's own
// and the sanitiser runs synchronously, so one collector at a time suffices.
let styleSheets: string[] | undefined;
DOMPurify.addHook('uponSanitizeElement', (node, data) => {
  if (styleSheets && data.tagName === 'style') styleSheets.push(node.textContent ?? '');
});

// What one icon may be and cost. Icons from design tools are a few KB and
// nest a dozen deep; a drawing past these bounds is not an icon.
export const MAX_MARKUP_CHARS = 64 * 1024;
export const MAX_MARKUP_DEPTH = 64;
// Parsing and sanitising cost is mostly per element (a tenth of a
// millisecond of server CPU each): beyond a few dozen, at most one element
// for every 24 characters (drawings from design tools spend 40 and more on
// each; a flood of `<g/>` spends 4).
const FREE_ELEMENTS = 32;
const CHARS_PER_ELEMENT = 24;
// Steps of style matching and characters of styled output per character of markup.
const WORK_PER_CHAR = 32;
const MIN_WORK = 64 * 1024;
// The sanitised drawing may outgrow its markup (class rules are copied onto
// every element they paint), but not by more than this.
const OUTPUT_PER_CHAR = 8;
const MIN_OUTPUT_CHARS = 16 * 1024;
// Uses, masks, patterns and markers draw their targets again; what the
// browser draws may outgrow the elements the markup may hold by this much.
const DRAWN_PER_ELEMENT = 8;

/** The most elements an icon of `markupChars` characters may hold. */
function maxElements(markupChars: number): number {
  return FREE_ELEMENTS + markupChars / CHARS_PER_ELEMENT;
}

/** The most characters the sanitised form of `markupChars` characters of markup may have. */
export function maxOutputChars(markupChars: number): number {
  return Math.max(MIN_OUTPUT_CHARS, markupChars * OUTPUT_PER_CHAR);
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
// results are kept, within a weight in bytes: markup and result both count,
// and a result is at most a bounded multiple of its markup (else refused).
export const MAX_KEPT_ICON_BYTES = 4 * 1024 * 1024;
const kept = new LRUCache<string, string>({
  maxSize: MAX_KEPT_ICON_BYTES,
  maxEntrySize: MAX_KEPT_ICON_BYTES / 16,
  sizeCalculation: (html, key) => textBytes(key, html),
});

/** How many results are kept and what they weigh in bytes (for tests). */
export function keptIcons(): { icons: number; bytes: number } {
  return { icons: kept.size, bytes: kept.calculatedSize };
}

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
  try {
    return sanitizedWithinBounds(markup, idPrefix);
  } catch (error) {
    if (!(error instanceof RefusedIcon)) throw error;
    diagnostics.warn(`markup icon refused: ${error.message} (${markup.length} characters)`);
    return '';
  }
}

function sanitizedWithinBounds(markup: string, idPrefix: string): string {
  if (markup.length > MAX_MARKUP_CHARS) throw new RefusedIcon(`longer than ${MAX_MARKUP_CHARS} characters`);
  const shape = readMarkupShape(markup, MAX_MARKUP_DEPTH);
  if ('refused' in shape) throw new RefusedIcon(shape.refused);
  if (shape.elements > maxElements(markup.length))
    throw new RefusedIcon(`${shape.elements} elements, more than its size allows`);
  const { fragment, sheets } = purified(markup);
  if (!fragment) return '';
  const root = fragment.ownerDocument.createElement('div');
  root.appendChild(fragment);
  const budget = new WorkBudget(Math.max(MIN_WORK, markup.length * WORK_PER_CHAR));
  applyStyleRules(root, parseStyleRules(sheets.join('\n')), budget);
  confineReferences(root, idPrefix);
  const drawn = drawnElements(root);
  if (drawn > maxElements(markup.length) * DRAWN_PER_ELEMENT)
    throw new RefusedIcon(`draws ${drawn} elements, more than its size allows`);
  const html = root.innerHTML;
  if (html.length > maxOutputChars(markup.length))
    throw new RefusedIcon(`sanitised to ${html.length} characters, more than its size allows`);
  return html;
}
