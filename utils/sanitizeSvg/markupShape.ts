// Every DOM insertion and removal walks the new node's ancestors (in jsdom
// and in browsers alike), so a drawing nested thousands deep costs the square
// of its size to parse and sanitise, and its serialisation overflows the
// stack. Before any parsing, one pass over the text reads the shape of the
// tree it will make: how deep it nests and how many tags it has. It follows
// the HTML tokeniser (comments, raw-text elements, quoted attributes, SVG's
// self-closing tags and CDATA sections) and accepts only markup whose end
// tags close what they name in order, so the parser's repairs (which may
// nest deeper than the tags say) never come into play.

/**
 * The tree's shape as the tags give it: how deep it nests and how many nodes
 * its start tags and comments make (the sanitiser removes each comment node
 * on its own, at a cost that grows with its siblings).
 */
export interface MarkupShape {
  depth: number;
  elements: number;
}

/** Why the markup is not a drawing's shape, or its shape. */
export type ShapeReading = MarkupShape | { refused: string };

// Start tags that leave SVG and go on as HTML: never part of a drawing.
const BREAKOUT = new Set(
  'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var font'.split(
    ' ',
  ),
);
const VOID = new Set('area base br col embed hr img input keygen link meta param source track wbr'.split(' '));
// Their content is text up to their own end tag (outside SVG).
const RAW_TEXT = new Set('script style xmp iframe noembed noframes textarea title'.split(' '));
// Their content depends on switches of the parser (scripting, templates): not read here.
const UNREADABLE = new Set(['noscript', 'template', 'plaintext']);
// SVG and MathML elements whose content is read as HTML again.
const INTEGRATION = new Set(['foreignobject', 'desc', 'title', 'annotation-xml', 'mi', 'mo', 'mn', 'ms', 'mtext']);

interface Open {
  name: string;
  foreign: boolean;
}

interface Tag {
  name: string;
  end: boolean;
  selfClosing: boolean;
  /** Index just past the tag's `>` (or the text's length). */
  next: number;
}

const NAME_END = /[\s/>]/g;
const ATTRIBUTE_NAME_END = /[\s/>=]/g;
const SPACE = /\s/;

function indexOfPattern(text: string, pattern: RegExp, from: number): number {
  pattern.lastIndex = from;
  const match = pattern.exec(text);
  return match ? match.index : text.length;
}

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && SPACE.test(text[i])) i++;
  return i;
}

/** The attribute value starting at `at` (after `=`), as the tokeniser reads it; the index past it. */
function skipValue(text: string, at: number): number {
  const i = skipSpace(text, at);
  const quote = text[i];
  if (quote === '"' || quote === "'") {
    const close = text.indexOf(quote, i + 1);
    return close < 0 ? text.length : close + 1;
  }
  const end = indexOfPattern(text, /[\s>]/g, i);
  return end;
}

/** Reads the tag whose `<` is at `at`; its name starts at `nameAt`. */
function readTag(text: string, at: number, nameAt: number, end: boolean): Tag {
  const nameEnd = indexOfPattern(text, NAME_END, nameAt);
  const name = text.slice(nameAt, nameEnd).toLowerCase();
  let i = nameEnd;
  let selfClosing = false;
  while (i < text.length) {
    const c = text[i];
    if (c === '>') return { name, end, selfClosing, next: i + 1 };
    selfClosing = false;
    if (c === '/') {
      selfClosing = text[i + 1] === '>';
      i++;
    } else if (SPACE.test(c)) i++;
    else {
      // An attribute: its name, then maybe `=` and a value.
      i = Math.max(i + 1, indexOfPattern(text, ATTRIBUTE_NAME_END, i + 1));
      const afterName = skipSpace(text, i);
      if (text[afterName] === '=') i = skipValue(text, afterName + 1);
    }
  }
  // A tag cut off by the end of the text makes nothing.
  return { name: '', end, selfClosing: false, next: text.length };
}

/** Index past a comment-like construct starting at `at` (`<!`, `<?`, `</` not followed by a letter). */
function skipComment(text: string, at: number, foreign: boolean): number {
  if (text.startsWith('<!--', at)) {
    if (text.startsWith('<!-->', at)) return at + 5;
    if (text.startsWith('<!--->', at)) return at + 6;
    const dashes = text.indexOf('-->', at + 4);
    const bang = text.indexOf('--!>', at + 4);
    const ends = [dashes < 0 ? Infinity : dashes + 3, bang < 0 ? Infinity : bang + 4];
    return Math.min(text.length, ...ends);
  }
  if (foreign && text.startsWith('<![CDATA[', at)) {
    const close = text.indexOf(']]>', at + 9);
    return close < 0 ? text.length : close + 3;
  }
  const close = text.indexOf('>', at + 1);
  return close < 0 ? text.length : close + 1;
}

/** Index past the raw text of `name` starting at `at`: its end tag is left to be read. */
function skipRawText(lower: string, at: number, name: string): number {
  let i = at;
  for (;;) {
    const close = lower.indexOf(`</${name}`, i);
    if (close < 0) return lower.length;
    const after = lower[close + name.length + 2];
    if (after === undefined || /[\s/>]/.test(after)) return close;
    i = close + 2;
  }
}

/**
 * How many open elements stay open after the end tag `name`, or -1 when the
 * parser would repair the tree. It closes the innermost open element of that
 * name; inside a drawing the elements between go with it, as the parser
 * closes them, while any HTML element open between would be repaired instead.
 */
function closedBy(open: Open[], name: string): number {
  for (let at = open.length - 1; at >= 0; at--) {
    if (open[at].name === name) return at;
    if (!open[at].foreign) return -1;
  }
  return -1;
}

// Names in the reasons are the markup's own: cut short, they cannot fill a log line.
const shown = (name: string) => name.slice(0, 32);

const isLetter = (c: string | undefined) => c !== undefined && /[A-Za-z]/.test(c);

/**
 * The shape of the tree that `markup` parses to, or why it is refused: an end
 * tag that does not close the innermost open element, HTML inside the drawing,
 * parser-dependent content, or nesting deeper than `maxDepth`.
 */
export function readMarkupShape(markup: string, maxDepth: number): ShapeReading {
  const lower = markup.toLowerCase();
  const open: Open[] = [];
  let depth = 0;
  let elements = 0;
  let i = 0;
  while (i < markup.length) {
    const lt = markup.indexOf('<', i);
    if (lt < 0) break;
    const top = open[open.length - 1];
    const foreignContext = top !== undefined && top.foreign && !INTEGRATION.has(top.name);
    const c = markup[lt + 1];
    if (c === '!' || c === '?' || (c === '/' && !isLetter(markup[lt + 2]))) {
      // A CDATA section in a drawing is text, joined with the text around it; anything else is a comment node.
      if (!(foreignContext && markup.startsWith('<![CDATA[', lt))) elements++;
      i = skipComment(markup, lt, foreignContext);
      continue;
    }
    if (!isLetter(c) && c !== '/') {
      i = lt + 1;
      continue;
    }
    const tag = readTag(markup, lt, c === '/' ? lt + 2 : lt + 1, c === '/');
    i = tag.next;
    if (!tag.name) continue;
    if (tag.end) {
      const closed = closedBy(open, tag.name);
      if (closed < 0) return { refused: `end tag </${shown(tag.name)}> closes nothing open` };
      open.length = closed;
      continue;
    }
    elements++;
    if (UNREADABLE.has(tag.name)) return { refused: `<${tag.name}> inside the markup` };
    if (foreignContext && BREAKOUT.has(tag.name)) return { refused: `HTML <${tag.name}> inside the drawing` };
    const foreign = foreignContext || tag.name === 'svg' || tag.name === 'math';
    if (foreign ? tag.selfClosing : VOID.has(tag.name)) continue;
    open.push({ name: tag.name, foreign });
    depth = Math.max(depth, open.length);
    if (depth > maxDepth) return { refused: `nested deeper than ${maxDepth}` };
    if (!foreign && RAW_TEXT.has(tag.name)) i = skipRawText(lower, i, tag.name);
  }
  return { depth, elements };
}
