import { isPlainRecord } from './valueShapes';

/** Completes `a` from `b` in place: `a` wins every conflict, nested plain records are completed too. */
export function merge<A extends Record<string, unknown>>(a: A, b: Record<string, unknown>): A {
  const target = a as Record<string, unknown>;
  for (const key in b) {
    if (!Object.prototype.hasOwnProperty.call(target, key)) target[key] = b[key];
    else if (isPlainRecord(target[key]) && isPlainRecord(b[key]))
      merge(target[key] as Record<string, unknown>, b[key] as Record<string, unknown>);
  }
  return a;
}
