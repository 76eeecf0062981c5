import { isRecord } from '@/utils/configValue';
import { MAX_NESTING, nestsDeeperThan } from '@/utils/pageProps/nestingBound';
import { ConfigType, type ModuleSchema } from '../ConfigMode';
import { recordProblems } from './fieldProblems';
import { styleRecordProblems } from './styleRecords';
import { describeValue, isSwitchLike } from './valueKinds';

export { readPageRecord } from './pageRecord';

/** Modules whose link fields take operator texts (paths and action records) as well as web addresses. */
const OPERATOR_LINK_MODULES = new Set(['module3']);

/** Modules whose colour fields also take hexadecimal colours without "#" (the test's report paint). */
const BARE_HEX_COLOUR_MODULES = new Set(['page119']);

const TOO_DEEP = `nested deeper than ${MAX_NESTING} levels: the page leaves out what lies deeper`;

function pageInfoProblems(pageInfo: unknown): string[] {
  if (pageInfo === undefined || pageInfo === null) return [];
  if (!isRecord(pageInfo)) return [`pageInfo: ${describeValue(pageInfo)} where the page-info record is expected`];
  const problems: string[] = nestsDeeperThan(pageInfo) ? [`pageInfo: ${TOO_DEEP}`] : [];
  if (pageInfo.title !== undefined && typeof pageInfo.title !== 'string')
    problems.push(`pageInfo: title: ${describeValue(pageInfo.title)} is not a text`);
  if (pageInfo.pageBg !== undefined)
    problems.push(...styleRecordProblems(ConfigType.Box, pageInfo.pageBg).map((p) => `pageInfo: pageBg: ${p}`));
  if (pageInfo.backIcon !== undefined)
    problems.push(...styleRecordProblems(ConfigType.Icon, pageInfo.backIcon).map((p) => `pageInfo: backIcon: ${p}`));
  if (pageInfo.showBack !== undefined && !isSwitchLike(pageInfo.showBack))
    problems.push(`pageInfo: showBack: ${describeValue(pageInfo.showBack)} is not a switch`);
  return problems;
}

function moduleProblems(config: unknown, schemas: Record<string, ModuleSchema>): string[] {
  if (!isRecord(config)) return [`${describeValue(config)} where a module config is expected`];
  const name = config.name;
  if (name === undefined || name === '') return ['no module name: the page skips this entry'];
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(schemas, name))
    return [`unknown module ${typeof name === 'string' ? JSON.stringify(name) : describeValue(name)}`];
  return recordProblems(schemas[name].config, config, {
    operatorLinks: OPERATOR_LINK_MODULES.has(name),
    bareHexColours: BARE_HEX_COLOUR_MODULES.has(name),
  }).map((p) => `${name}: ${p}`);
}

/**
 * Everything wrong with a page for the operator who configured it, one line
 * each, led by the module's position in the list (1 is the first module).
 * It only reports: the runtime stays tolerant of all of it.
 */
export function checkPage(
  page: { pageInfo: unknown; configs: unknown },
  schemas: Record<string, ModuleSchema>,
): string[] {
  const problems = pageInfoProblems(page.pageInfo);
  if (!Array.isArray(page.configs))
    return [...problems, `modules: ${describeValue(page.configs)} where the module list is expected`];
  page.configs.forEach((config, index) => {
    if (nestsDeeperThan(config)) problems.push(`#${index + 1} ${TOO_DEEP}`);
    problems.push(...moduleProblems(config, schemas).map((p) => `#${index + 1} ${p}`));
  });
  return problems;
}
