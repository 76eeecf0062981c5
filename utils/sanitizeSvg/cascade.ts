import type { WorkBudget } from './budget';
import { presentationDeclarations, type StyleRule } from './styleRules';

// Matching every rule against every element costs rules × elements, and a
// selector list repeats its block for each selector: a few KB of style sheet
// and drawing made seconds of work. Rules of one selector are merged (the
// later declaration of a property wins), and each merged rule is found
// through the class that the fewest elements carry, so an element meets only
// rules that can match it; what still has to be looked at is paid from the
// icon's budget.

interface Declared {
  value: string;
  /** Specificity first, then source order: the greater wins. */
  rank: number;
}

interface MergedRule {
  tag: string;
  classes: string[];
  declared: Map<string, Declared>;
}

// Specificity (at most a few hundred classes in one selector) above source order.
const ORDER_SPAN = 1e7;

function classesOf(element: Element): Set<string> {
  return new Set((element.getAttribute('class') ?? '').split(/\s+/).filter(Boolean));
}

function mergeRules(rules: StyleRule[], budget: WorkBudget): MergedRule[] {
  const bySelector = new Map<string, MergedRule>();
  let order = 0;
  for (const rule of rules) {
    // A selector list repeats its block for every selector.
    budget.spend(1 + rule.classes.length + rule.declarations.length, 'the style sheet');
    const specificity = rule.classes.length * 10 + (rule.tag ? 1 : 0);
    const classes = Array.from(new Set(rule.classes));
    const key = `${specificity} ${rule.tag} ${[...classes].sort().join('.')}`;
    let merged = bySelector.get(key);
    if (!merged) {
      merged = { tag: rule.tag, classes, declared: new Map() };
      bySelector.set(key, merged);
    }
    for (const [property, value] of rule.declarations)
      merged.declared.set(property, { value, rank: specificity * ORDER_SPAN + order++ });
  }
  return Array.from(bySelector.values());
}

/** Rules by the key an element finds them under: `<tag` for rules of a tag alone, `.class` for the others. */
function indexRules(rules: MergedRule[], elements: Element[]): Map<string, MergedRule[]> {
  const carriers = new Map<string, number>();
  for (const element of elements)
    for (const name of classesOf(element)) carriers.set(name, (carriers.get(name) ?? 0) + 1);
  const index = new Map<string, MergedRule[]>();
  for (const rule of rules) {
    let key = `<${rule.tag}`;
    if (rule.classes.length) {
      const counts = rule.classes.map((name) => carriers.get(name) ?? 0);
      // A class no element carries: the rule matches nothing.
      if (counts.includes(0)) continue;
      key = `.${rule.classes[counts.indexOf(Math.min(...counts))]}`;
    }
    const list = index.get(key);
    if (list) list.push(rule);
    else index.set(key, [rule]);
  }
  return index;
}

function matches(rule: MergedRule, tag: string, own: Set<string>): boolean {
  return (!rule.tag || rule.tag === tag) && rule.classes.every((name) => own.has(name));
}

function cascaded(element: Element, index: Map<string, MergedRule[]>, budget: WorkBudget): Map<string, string> {
  const tag = element.tagName.toLowerCase();
  const own = classesOf(element);
  const winners = new Map<string, Declared>();
  const apply = (candidates: MergedRule[] | undefined) => {
    for (const rule of candidates ?? []) {
      budget.spend(1 + rule.classes.length, 'the style sheet');
      if (!matches(rule, tag, own)) continue;
      budget.spend(rule.declared.size, 'the style sheet');
      for (const [property, declared] of rule.declared) {
        const known = winners.get(property);
        if (!known || known.rank < declared.rank) winners.set(property, declared);
      }
    }
  };
  apply(index.get(`<${tag}`));
  for (const name of own) apply(index.get(`.${name}`));
  const out = new Map<string, string>();
  for (const [property, { value }] of winners) out.set(property, value);
  // The `style` attribute comes last in the cascade.
  const style = element.getAttribute('style');
  if (style) for (const [property, value] of presentationDeclarations(style)) out.set(property, value);
  return out;
}

/**
 * Writes onto every element the presentation it ends with, in the cascade's
 * order (its own attributes, then matching rules, then its `style`
 * attribute), and removes `class` and `style`. The characters it adds are
 * paid from `budget` as well: a short rule painted onto many elements is
 * long output.
 */
export function applyStyleRules(root: Element, rules: StyleRule[], budget: WorkBudget): void {
  const elements = Array.from(root.querySelectorAll('*'));
  const index = indexRules(mergeRules(rules, budget), elements);
  for (const element of elements) {
    for (const [property, value] of cascaded(element, index, budget)) {
      budget.spend(property.length + value.length, 'the styled output');
      element.setAttribute(property, value);
    }
    if (element.hasAttribute('class')) element.removeAttribute('class');
    if (element.hasAttribute('style')) element.removeAttribute('style');
  }
}
