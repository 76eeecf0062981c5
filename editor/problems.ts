import { checkPage, formatPath, formatProblem, type CheckProblem } from '@/utils/moduleConfig/checkPage';
import { catalogModules } from './catalog';
import type { DraftPage } from './history';
import { checkerMessage } from './i18n/checkerMessages';
import type { Language } from './i18n/messages';

export interface Problem extends CheckProblem {
  /** The checker's line, as the page checker prints it. */
  text: string;
}

/** The page checker's findings on a draft, as data, each with its printed line, worded in `language`. */
export function draftProblems(page: DraftPage, language: Language = 'en'): Problem[] {
  return checkPage(page, catalogModules).map((found) => {
    const problem = { ...found, message: checkerMessage(found.message, language) };
    return { ...problem, text: formatProblem(problem) };
  });
}

/** Where inside the record the editor shows a problem: the page-info's path leaves out `pageInfo`. */
function pathInRecord(problem: CheckProblem) {
  return problem.index === null ? problem.path.slice(1) : problem.path;
}

/** The messages about one setting (a top-level key of the record), led by the rest of the path. */
export function problemsAt(problems: Problem[], index: number | null, key: string): string[] {
  return problems
    .filter((p) => p.index === index && pathInRecord(p)[0] === key && (index !== null || p.path[0] === 'pageInfo'))
    .map((p) => {
      const rest = pathInRecord(p).slice(1);
      return rest.length ? `${formatPath(rest)}: ${p.message}` : p.message;
    });
}
