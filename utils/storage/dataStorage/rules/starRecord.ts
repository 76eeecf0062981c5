import { isEmptyValue } from '../../../general/isEmptyValue';
import { entryFor, writeEntry } from '../catalogueOps';

/** An empty star record writes nothing. */
export function setStarData(record: unknown): void {
  if (isEmptyValue(record)) return;
  writeEntry(entryFor('StarInfo'), record);
}
