import type { IconConfig } from '@/types/style';
import { isRecord } from './index';

// Readers that turn one merged module setting into the typed value a module
// draws with. Style records stay records: the primitive that draws one reads
// its fields through its own value readers.

/** A box, text or button config: the record, or undefined when the stored value is none. */
export function styleRecord<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/** An icon config: a record or an image address text, else undefined. */
export function iconSetting(value: unknown): IconConfig | undefined {
  return typeof value === 'string' ? value : styleRecord(value);
}

/** A setting that must be a text (an address, an operator), or '' when it is not one. */
export function textOnly(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
