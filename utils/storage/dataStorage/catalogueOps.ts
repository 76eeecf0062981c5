import Storage from '../storage';
import { catalogue, type CatalogueEntry, type CatalogueKey } from './catalogue';
import type { KeyDescriptor } from './descriptor';

function keyText(entry: KeyDescriptor): string {
  return typeof entry.key === 'function' ? entry.key(new Date()) : entry.key;
}

function expiryOption(entry: KeyDescriptor): string | undefined {
  return typeof entry.expires === 'function' ? entry.expires() : entry.expires;
}

function encode(entry: KeyDescriptor, value: unknown): unknown {
  switch (entry.form) {
    case 'flag':
      return true;
    case 'flag1':
      return 1;
    case 'marker':
      return keyText(entry);
    case 'json':
      return JSON.stringify(value);
    default:
      return entry.storesNow ? Date.now() : value;
  }
}

function decode(entry: KeyDescriptor, stored: unknown): unknown {
  if (entry.read) return entry.read(stored);
  if (entry.form === 'marker') return true;
  // Damaged JSON text is not caught here: the caller gets the parse error.
  if (entry.form === 'json') return JSON.parse(stored as string);
  return stored;
}

/** The record's value as its reader gives it, the default when nothing is stored. */
export function readEntry(entry: KeyDescriptor): unknown {
  const stored = Storage.get(keyText(entry));
  if (stored !== undefined && stored !== null) return decode(entry, stored);
  if (entry.fallback) return entry.fallback();
  return entry.form === 'marker' ? false : undefined;
}

/** Writes the record in its form with its lifetime; false when the store refuses. */
export function writeEntry(entry: KeyDescriptor, value?: unknown): boolean {
  const expires = expiryOption(entry);
  const data = encode(entry, value);
  return expires ? Storage.set(keyText(entry), data, { expires }) : Storage.set(keyText(entry), data);
}

export function removeEntry(entry: KeyDescriptor): void {
  Storage.remove(keyText(entry));
}

/** The catalogue's entry for a fixed key text. */
export function entryFor<K extends CatalogueKey>(key: K): Extract<CatalogueEntry, { key: K }> {
  return catalogue.find((entry) => entry.key === key) as Extract<CatalogueEntry, { key: K }>;
}

type NameIn<E, F extends 'get' | 'set' | 'remove' | 'operateTime'> = E extends { [P in F]: infer N extends string }
  ? N
  : never;

type FallbackOf<E> = E extends { fallback: () => infer R } ? R : undefined;

type ReaderResult<E> = E extends { form: 'marker' }
  ? boolean
  : E extends { read: (stored: unknown) => infer R }
    ? R | FallbackOf<E>
    : unknown;

type WriteResult<E> = E extends { returns: true } ? boolean : void;

type WriterOf<E> = E extends { form: 'flag' | 'flag1' | 'marker' } | { storesNow: true }
  ? () => WriteResult<E>
  : (value: unknown) => WriteResult<E>;

export type CatalogueOperations<C extends readonly KeyDescriptor[]> = {
  [E in C[number] as NameIn<E, 'get'>]: () => ReaderResult<E>;
} & {
  [E in C[number] as NameIn<E, 'set'>]: WriterOf<E>;
} & {
  [E in C[number] as NameIn<E, 'remove'>]: () => void;
} & {
  [E in C[number] as NameIn<E, 'operateTime'>]: () => number;
};

/** The readers, writers and removers the catalogue names, made from its entries. */
export function buildOperations<const C extends readonly KeyDescriptor[]>(entries: C): CatalogueOperations<C> {
  const operations: Record<string, (value?: unknown) => unknown> = {};
  for (const entry of entries) {
    if (entry.get) operations[entry.get] = () => readEntry(entry);
    if (entry.set) {
      operations[entry.set] = entry.returns
        ? (value?: unknown) => writeEntry(entry, value)
        : (value?: unknown) => {
            writeEntry(entry, value);
          };
    }
    if (entry.remove) operations[entry.remove] = () => removeEntry(entry);
    if (entry.operateTime) operations[entry.operateTime] = () => Storage.getOperateTime(keyText(entry));
  }
  return operations as unknown as CatalogueOperations<C>;
}

/** The catalogue's generated operations, for the rules that build on them. */
export const records = buildOperations(catalogue);
