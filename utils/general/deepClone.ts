import { isPlainRecord } from './valueTests';

/**
 * A record's chain of prototypes holds no class: a Map, a Set or a class
 * instance would otherwise come out as a plain record and lose what it is.
 * A constructor named Object counts too, for records of another window.
 */
function hasRecordPrototype(value: object): boolean {
  for (let proto = Object.getPrototypeOf(value); proto !== null; proto = Object.getPrototypeOf(proto)) {
    if (proto === Object.prototype) return true;
    if (Object.prototype.hasOwnProperty.call(proto, 'constructor')) {
      const ctor: unknown = proto.constructor;
      return typeof ctor === 'function' && ctor.name === 'Object' && Object.getPrototypeOf(proto) === null;
    }
  }
  return true;
}

/** An independent copy of a JSON-like value with dates; any other kind of value fails. */
export function deepClone<T>(value: T): T {
  if (
    value === undefined ||
    value === null ||
    typeof value === 'boolean' ||
    typeof value === 'number' ||
    typeof value === 'string'
  ) {
    return value;
  }
  if (value instanceof Date) return new Date(value.getTime()) as T;
  if (Array.isArray(value)) return value.map((item) => deepClone(item)) as T;
  if (isPlainRecord(value) && hasRecordPrototype(value)) {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) copy[key] = deepClone(value[key]);
    return copy as T;
  }
  throw new Error("Unable to copy values! Its type isn't supported.");
}
