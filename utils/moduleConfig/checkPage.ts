import { isRecord } from '@/utils/configValue';
import { MAX_NESTING, nestsDeeperThan } from '@/utils/pageProps/nestingBound';
import { ConfigType, type ModuleSchema } from './ConfigMode';
import { recordProblems } from './checkPage/fieldProblems';
import { finding, under, type CheckProblem, type Finding, type PathStep } from './checkPage/problem';
import { buttonContrastPair, contrastFindings } from './checkPage/contrast';
import { pictureTextFindings } from './checkPage/pictureTexts';
import { styleRecordProblems } from './checkPage/styleRecords';
import { describeValue, isSwitchLike } from './checkPage/valueKinds';
import type { CheckRules } from './defineModule';
import { shownSettings } from './showConditions';

export { readPageRecord } from './checkPage/pageRecord';
export type { CheckProblem, PathStep, Severity } from './checkPage/problem';

/**
 * What the checker needs of a module (its definition serves): its schema, the
 * defaults its fields' conditions are read over, and what it allows beyond
 * the field kinds' plain rules.
 */
export interface CheckedModule {
  schema: ModuleSchema;
  defaults: object;
  check?: CheckRules;
}

const TOO_DEEP = `nested deeper than ${MAX_NESTING} levels: the page leaves out what lies deeper`;

function pageInfoFindings(pageInfo: Record<string, unknown>): Finding[] {
  const problems: Finding[] = nestsDeeperThan(pageInfo) ? finding(TOO_DEEP) : [];
  if (pageInfo.title !== undefined && typeof pageInfo.title !== 'string')
    problems.push({ path: ['title'], message: `${describeValue(pageInfo.title)} is not a text` });
  if (pageInfo.pageBg !== undefined)
    problems.push(...under('pageBg', styleRecordProblems(ConfigType.Box, pageInfo.pageBg)));
  if (pageInfo.backIcon !== undefined)
    problems.push(...under('backIcon', styleRecordProblems(ConfigType.Icon, pageInfo.backIcon)));
  if (pageInfo.showBack !== undefined && !isSwitchLike(pageInfo.showBack))
    problems.push({ path: ['showBack'], message: `${describeValue(pageInfo.showBack)} is not a switch` });
  return problems;
}

function pageInfoProblems(pageInfo: unknown): Finding[] {
  if (pageInfo === undefined || pageInfo === null) return [];
  if (!isRecord(pageInfo)) return finding(`${describeValue(pageInfo)} where the page-info record is expected`);
  return pageInfoFindings(pageInfo);
}

function moduleProblems(config: unknown, modules: Record<string, CheckedModule>): Finding[] {
  if (!isRecord(config)) return finding(`${describeValue(config)} where a module config is expected`);
  const name = config.name;
  if (name === undefined || name === '') return finding('no module name: the page skips this entry', 'warning');
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(modules, name))
    return finding(`unknown module ${typeof name === 'string' ? JSON.stringify(name) : describeValue(name)}`);
  const { schema, defaults, check = {} } = modules[name];
  const context = { operatorLinks: check.operatorLinks === true, bareHexColours: check.bareHexColours === true };
  return [
    ...recordProblems(schema.config, config, context, shownSettings(schema, defaults, config)),
    ...contrastProblems(schema, defaults, config, check),
    ...pictureTextFindings(check.pictureTexts ?? [], { ...defaults, ...config }),
  ];
}

/** The module's declared text-on-background pairs and each button's label on its own fill. */
function contrastProblems(
  schema: ModuleSchema,
  defaults: object,
  config: Record<string, unknown>,
  check: CheckRules,
): Finding[] {
  const buttons = schema.config
    .filter((field) => field.type === ConfigType.Button)
    .map((f) => buttonContrastPair(f.key));
  return contrastFindings([...(check.contrast ?? []), ...buttons], { ...defaults, ...config }, config);
}

function lastKey(path: PathStep[]): string | null {
  const keys = path.filter((step): step is string => typeof step === 'string');
  return keys.length ? keys[keys.length - 1] : null;
}

function problem(index: number | null, found: Finding, module?: string): CheckProblem {
  const named = module === undefined ? {} : { module };
  return {
    index,
    ...named,
    path: found.path,
    key: lastKey(found.path),
    message: found.message,
    severity: found.severity ?? 'error',
  };
}

/**
 * Everything wrong with a page for the operator who configured it, as data:
 * each problem with the module's position, the path to the setting and the
 * message. It only reports: the runtime stays tolerant of all of it.
 */
export function checkPage(
  page: { pageInfo: unknown; configs: unknown },
  modules: Record<string, CheckedModule>,
): CheckProblem[] {
  const problems = under('pageInfo', pageInfoProblems(page.pageInfo)).map((found) => problem(null, found));
  if (!Array.isArray(page.configs))
    return [
      ...problems,
      problem(null, { path: ['configs'], message: `${describeValue(page.configs)} where the module list is expected` }),
    ];
  page.configs.forEach((config, index) => {
    if (nestsDeeperThan(config)) problems.push(problem(index, { path: [], message: TOO_DEEP }));
    const name =
      isRecord(config) && typeof config.name === 'string' && Object.prototype.hasOwnProperty.call(modules, config.name)
        ? config.name
        : undefined;
    problems.push(...moduleProblems(config, modules).map((found) => problem(index, found, name)));
  });
  return problems;
}

/** Steps of a path as the checker's lines write them: `imgArr: [0].link`, `title: fontSize`. */
export function formatPath(path: PathStep[]): string {
  return path.reduce<string>((text, step, i) => {
    if (typeof step === 'number') return `${text}${i ? ': ' : ''}[${step}]`;
    if (i === 0) return step;
    return typeof path[i - 1] === 'number' ? `${text}.${step}` : `${text}: ${step}`;
  }, '');
}

/** How the page record's own parts are named in the checker's lines. */
const PAGE_PARTS: Record<string, string> = { pageInfo: 'pageInfo', configs: 'modules' };

/** One problem as the checker's line: `#3 module3: imgArr: [0].link: …`, `pageInfo: pageBg: …`. */
export function formatProblem(problem: CheckProblem): string {
  const { index, path, message } = problem;
  if (index === null) {
    const [part, ...rest] = path;
    return [PAGE_PARTS[String(part)] ?? String(part), ...(rest.length ? [formatPath(rest)] : []), message].join(': ');
  }
  const at = path.length ? `${problem.module ? `${problem.module}: ` : ''}${formatPath(path)}: ` : '';
  return `#${index + 1} ${at}${message}`;
}

/** The page's problems as the checker's lines, one each. */
export function checkPageLines(
  page: { pageInfo: unknown; configs: unknown },
  modules: Record<string, CheckedModule>,
): string[] {
  return checkPage(page, modules).map(formatProblem);
}
