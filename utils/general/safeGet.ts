import { isEmptyValue } from './isEmptyValue';

/** Follows a dotted path; an empty value met before a step gives nothing. */
export function safeGet(obj: unknown, paths: string): unknown {
  let current = obj;
  for (const segment of paths.split('.').filter(Boolean)) {
    if (isEmptyValue(current)) return undefined;
    current = (current as Record<string, unknown>)[segment];
  }
  return current;
}
