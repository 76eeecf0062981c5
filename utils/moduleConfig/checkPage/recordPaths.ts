import { isRecord } from '@/utils/configValue';
import type { PathStep } from './problem';

/** The value at a path of keys and list positions; undefined where the path leaves the record. */
export function valueAt(root: unknown, path: PathStep[]): unknown {
  return path.reduce<unknown>(
    (value, step) => (isRecord(value) || Array.isArray(value) ? (value as Record<PathStep, unknown>)[step] : undefined),
    root,
  );
}

/** Every concrete path of a path with `'*'` steps (each item of a list), as far as the record has items. */
export function expand(path: PathStep[], root: unknown, prefix: PathStep[] = []): PathStep[][] {
  const star = path.indexOf('*');
  if (star < 0) return [[...prefix, ...path]];
  const head = path.slice(0, star);
  const list = valueAt(root, [...prefix, ...head]);
  if (!Array.isArray(list)) return [];
  return list.flatMap((_, i) => expand(path.slice(star + 1), root, [...prefix, ...head, i]));
}

/** `path` with its `'*'` steps set to the list positions of `concrete`, in order: the same items. */
export function sameItems(path: PathStep[], concrete: PathStep[]): PathStep[] {
  const positions = concrete.filter((step): step is number => typeof step === 'number');
  let n = 0;
  return path.map((step) => (step === '*' ? (positions[n++] ?? 0) : step));
}
