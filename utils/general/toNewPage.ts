import Bridge from '../bridge';
import { launchWebview } from '../dsbUtils/launchWebview';
import { doubleProtocol, oneProtocol } from '../dsbUtils/commands';
import hostUtils from '../hostUtils';

interface ActionRecord {
  type: string;
  way?: string;
  param?: Record<string, unknown>;
}

const CDN_PREFIX = '/fastshow';
const PROJECT_LINK = '/fastshow/quarry_web';

function isActionRecord(value: unknown): value is ActionRecord {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    typeof (value as { type?: unknown }).type === 'string'
  );
}

/**
 * Runs what an operator names: a web address or a path of this project opens
 * in a new native web view; a JSON action record starts a native page (two- or
 * one-layer jump) or calls a native command. An operator that is neither a
 * link nor JSON fails with the parse error.
 */
export function toNewPage(operator: string, isFull = true): void {
  // Project links under the content-delivery prefix open from the page's own host.
  const target = operator.includes(PROJECT_LINK) ? operator.replace(CDN_PREFIX, hostUtils.getHost()) : operator;
  if (target.startsWith('http')) {
    launchWebview({ htmlUrl: target, isFullScreen: isFull });
    return;
  }
  if (target.startsWith('/')) {
    launchWebview({ htmlUrl: `${hostUtils.getHost()}${target}`, isFullScreen: isFull });
    return;
  }
  const parsed: unknown = JSON.parse(target);
  // JSON that is no action record ("null", a number, a record without a type
  // text) names nothing to open: without this it crashed the tap or sent a
  // command called "undefined" to the native host.
  if (!isActionRecord(parsed)) return;
  const action = parsed;
  const param = action.param ?? {};
  if (action.way === 'double') doubleProtocol(action.type, param);
  else if (action.way === 'one') oneProtocol(action.type, param);
  else Bridge.call(action.type, param);
}
