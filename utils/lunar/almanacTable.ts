import { ALMANAC_KEYS, type AlmanacFeatures } from './almanacKeys';
import { WORD_CODE_BASE, type AlmanacTable } from './tableTypes';

interface DecodedTable {
  words: string[];
  cells: string[];
}

const decoded = new WeakMap<AlmanacTable, DecodedTable>();

// Tables are split into words and cells on first use only: the month grid
// never reads them.
function decode(table: AlmanacTable): DecodedTable {
  let found = decoded.get(table);
  if (!found) {
    found = { words: table.words.split('|'), cells: table.cells.split(' ') };
    decoded.set(table, found);
  }
  return found;
}

/** The words an almanac row holds for a day. */
export function almanacWords(table: AlmanacTable, features: AlmanacFeatures): string[] {
  const { words, cells } = decode(table);
  const cell = cells[ALMANAC_KEYS[table.key].index(features)] ?? '';
  return Array.from(cell, (char) => words[char.charCodeAt(0) - WORD_CODE_BASE]);
}
