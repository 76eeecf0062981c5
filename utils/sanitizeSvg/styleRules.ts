import { PRESENTATION } from './allowList';

// Design tools write an icon's paint as a `style` attribute or as class rules
// in a `<style>` element. Neither may reach the page (a `<style>` element
// styles the whole document), so the declarations an SVG element also takes
// as presentation attributes are copied onto the elements they would paint
// and everything else is left behind.

export type Declarations = [property: string, value: string][];

export interface StyleRule {
  /** Tag name ('' for any) and class names ([] for none), both lower case. */
  tag: string;
  classes: string[];
  declarations: Declarations;
}

const stripComments = (css: string) => css.replace(/\/\*[\s\S]*?(\*\/|$)/g, ' ');

/**
 * The presentation declarations of one declaration block, the last of each
 * property only (it is the one that holds); `!important` is dropped.
 */
export function presentationDeclarations(block: string): Declarations {
  const out = new Map<string, string>();
  for (const part of stripComments(block).split(';')) {
    const colon = part.indexOf(':');
    if (colon < 0) continue;
    const property = part.slice(0, colon).trim().toLowerCase();
    const value = part
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (PRESENTATION.has(property) && value) out.set(property, value);
  }
  return Array.from(out);
}

const SIMPLE_SELECTOR = /^([a-z][a-z0-9]*)?((?:\.[-_a-z0-9]+)*)$/i;

function parseSelector(selector: string): Pick<StyleRule, 'tag' | 'classes'> | undefined {
  const match = SIMPLE_SELECTOR.exec(selector.trim());
  if (!match || (!match[1] && !match[2])) return undefined;
  return {
    tag: (match[1] ?? '').toLowerCase(),
    classes: (match[2] ?? '').split('.').filter(Boolean),
  };
}

/**
 * The rules of a style sheet whose selectors name a tag, classes or both
 * (`.cls-1`, `path`, `path.a.b`), in source order. At-rules and any other
 * selector are skipped.
 */
export function parseStyleRules(css: string): StyleRule[] {
  const rules: StyleRule[] = [];
  const text = stripComments(css);
  let index = 0;
  while (index < text.length) {
    const open = text.indexOf('{', index);
    if (open < 0) break;
    const prelude = text.slice(index, open).trim();
    // Find the matching brace, so nested blocks of at-rules are skipped whole.
    let depth = 1;
    let close = open + 1;
    for (; close < text.length && depth > 0; close++) {
      if (text[close] === '{') depth++;
      else if (text[close] === '}') depth--;
    }
    const block = text.slice(open + 1, close - 1);
    index = close;
    if (prelude.startsWith('@')) continue;
    const declarations = presentationDeclarations(block);
    if (!declarations.length) continue;
    for (const selector of prelude.split(',')) {
      const parsed = parseSelector(selector);
      if (parsed) rules.push({ ...parsed, declarations });
    }
  }
  return rules;
}
