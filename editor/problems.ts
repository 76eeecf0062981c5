import { checkPage } from '@/utils/moduleConfig/checkPage';
import { schemas } from './catalog';
import type { DraftPage } from './history';

export interface Problem {
  /** The module's position in the list, or null for the page-info. */
  index: number | null;
  /** The setting the problem is in (its top-level key), or null for the entry as a whole. */
  key: string | null;
  /** The checker's line, as the page checker prints it. */
  text: string;
}

const MODULE_LINE = /^#(\d+) (?:[^:\s]+: )?(.*)$/;

/** The top-level key a checker message starts with ("link: …", "items: [0].title: …"). */
function keyOf(message: string): string | null {
  const match = /^([A-Za-z0-9_$]+)(?::|\[)/.exec(message);
  return match ? match[1] : null;
}

/** The page checker's findings on a draft, placed at the module and setting they are about. */
export function draftProblems(page: DraftPage): Problem[] {
  return checkPage(page, schemas).map((text) => {
    if (text.startsWith('pageInfo: ')) return { index: null, key: keyOf(text.slice(10)), text };
    const match = MODULE_LINE.exec(text);
    if (!match) return { index: null, key: null, text };
    return { index: Number(match[1]) - 1, key: keyOf(match[2]), text };
  });
}

/** The messages about one setting, without the position and key that lead them. */
export function problemsAt(problems: Problem[], index: number | null, key: string): string[] {
  return problems
    .filter((p) => p.index === index && p.key === key)
    .map((p) => p.text.slice(p.text.indexOf(`${key}`) + key.length).replace(/^: /, ''));
}
