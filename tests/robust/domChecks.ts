// What a drawn document must never hold, whatever the configuration said.

const URL_ATTRIBUTES = [
  'href',
  'xlink:href',
  'src',
  'action',
  'formaction',
  'data',
  'poster',
  'srcdoc',
  'background',
  'to',
  'from',
  'values',
];
// React swaps a script address it refuses for this inert one.
const REACT_BLOCKED_URL = "javascript:throw new Error('React has blocked a javascript: URL as a security precaution.')";

/** The scheme a browser would take from an address (it drops leading blanks and embedded tabs and newlines). */
export function schemeOf(address: string): string {
  const cleaned = address.replace(/^[\u0000-\u0020]+/, '').replace(/[\t\n\r]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? match[1].toLowerCase() : '';
}

function isScriptAddress(address: string): boolean {
  if (address === REACT_BLOCKED_URL) return false;
  const scheme = schemeOf(address);
  return (
    scheme === 'javascript' ||
    scheme === 'vbscript' ||
    (scheme === 'data' && !/^\s*data:image\/(png|jpe?g|gif|webp)/i.test(address))
  );
}

/** Everything in the tree that could run a script or open another document. */
export function scriptableParts(root: ParentNode): string[] {
  const found: string[] = [];
  for (const el of Array.from(root.querySelectorAll('*'))) {
    const tag = el.tagName.toLowerCase();
    if (['script', 'iframe', 'object', 'embed', 'foreignobject', 'frame', 'base', 'meta', 'form'].includes(tag)) {
      if (!(tag === 'meta' && el.closest('head'))) found.push(`<${tag}>`);
    }
    for (const attr of Array.from(el.attributes)) {
      const name = attr.name.toLowerCase();
      if (name.startsWith('on')) found.push(`${tag}[${name}]`);
      // An image source never runs, whatever its scheme.
      if ((name === 'src' && tag === 'img') || (tag === 'link' && el.getAttribute('as') === 'image')) continue;
      if (URL_ATTRIBUTES.includes(name) && isScriptAddress(attr.value))
        found.push(`${tag}[${name}=${attr.value.slice(0, 60)}]`);
    }
  }
  return found;
}

/** CSS properties the primitives and the page write inline; any other came out of a setting. */
const WRITTEN_PROPERTIES = new Set([
  'background',
  'background-color',
  'background-image',
  'background-size',
  'background-position',
  'background-repeat',
  'width',
  'height',
  'border',
  'border-radius',
  'box-shadow',
  'color',
  'opacity',
  'font-size',
  'line-height',
  'text-align',
  'font-weight',
  '--text-font-line',
  '--h',
]);

/** Declarations of server-written style attributes that no primitive writes. */
export function strayDeclarations(html: string): string[] {
  const found: string[] = [];
  for (const [, style] of html.matchAll(/\sstyle="([^"]*)"/g)) {
    const text = style
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&')
      .replace(/&#x27;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>');
    // Split at semicolons outside quotes and brackets, as a CSS parser would.
    let depth = 0;
    let quote = '';
    let current = '';
    const parts: string[] = [];
    for (const ch of text) {
      if (quote) {
        if (ch === quote) quote = '';
      } else if (ch === '"' || ch === "'") quote = ch;
      else if (ch === '(') depth++;
      else if (ch === ')') depth = Math.max(0, depth - 1);
      else if (ch === ';' && depth === 0) {
        parts.push(current);
        current = '';
        continue;
      }
      current += ch;
    }
    parts.push(current);
    for (const part of parts) {
      const name = part.split(':')[0].trim().toLowerCase();
      if (name && !WRITTEN_PROPERTIES.has(name)) found.push(part.trim().slice(0, 80));
    }
  }
  return found;
}

/** Ids a markup icon's drawing may carry: its own prefix (see MarkupIcon). */
const ICON_ID = /^svg-[A-Za-z0-9]*-\d+$/;

/**
 * Everything in a drawn page by which markup could reach past its own box:
 * ids without the icon prefix, names, style sheets and style attributes in
 * drawings, classes the page's style sheets or scripts match, links, and
 * references that do not stay inside the drawing.
 */
export function markupEscapes(root: ParentNode): string[] {
  const found: string[] = [];
  for (const el of Array.from(root.querySelectorAll('[name]'))) {
    if (!el.closest('head')) found.push(`${el.tagName.toLowerCase()}[name=${el.getAttribute('name')}]`);
  }
  for (const svg of Array.from(root.querySelectorAll('svg'))) {
    for (const el of [svg, ...Array.from(svg.querySelectorAll('*'))]) {
      const tag = el.tagName.toLowerCase();
      if (['style', 'a', 'image', 'foreignobject', 'script'].includes(tag)) found.push(`<${tag}> in a drawing`);
      if (el.id && !ICON_ID.test(el.id)) found.push(`${tag}#${el.id}`);
      for (const { name } of Array.from(el.attributes))
        if (name === 'style' || name === 'class' || name.startsWith('data-'))
          found.push(`${tag}[${name}] in a drawing`);
      for (const name of ['href', 'xlink:href']) {
        const value = el.getAttribute(name);
        if (value !== null && !/^#svg-/.test(value)) found.push(`${tag}[${name}=${value.slice(0, 60)}]`);
      }
    }
  }
  return found;
}

/** Globals the runtime reads at start-up or on a tap; none may be a document element. */
export const RUNTIME_GLOBALS = ['_dsbridge', '_dswk', 'vConsole', 'VConsole', 'dscb', 'isDebug', '__ININIAL_STATE__'];
