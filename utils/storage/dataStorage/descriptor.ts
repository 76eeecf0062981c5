/**
 * How a record is kept: `value` as given; `flag` true (`flag1`: the number 1);
 * `marker` the key's own name, read back as "is anything there"; `json` the
 * JSON text of the value, parsed back on reading.
 */
export type RecordForm = 'value' | 'flag' | 'flag1' | 'marker' | 'json';

/** A write option of `Storage.set`, or a rule giving one at the moment of the write. */
export type RecordExpiry = string | (() => string);

/** One record of the catalogue: its key, form, lifetime, operations and defaults. */
export interface KeyDescriptor {
  /** The stored key; a function for records keyed by the day of the write. */
  key: string | ((now: Date) => string);
  form: RecordForm;
  expires?: RecordExpiry;
  get?: string;
  set?: string;
  remove?: string;
  /** Reader of the moment of the last write, in seconds. */
  operateTime?: string;
  /** What the reader gives when nothing is stored. */
  fallback?: () => unknown;
  /** Reads a stored value in place of the form's own reading. */
  read?: (stored: unknown) => unknown;
  /** The writer reports the result of the write. */
  returns?: true;
  /** The writer takes no value and stores the current moment. */
  storesNow?: true;
  /** Operations on this record with rules of their own (in the rules files). */
  rules?: readonly string[];
}
