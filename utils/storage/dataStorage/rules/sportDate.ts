import { numberOr } from '../../../configValue';
import { entryFor, readEntry, writeEntry } from '../catalogueOps';

export interface DayRecord {
  year: number;
  month: number;
  date: number;
}

const dayEntries = () => ({ year: entryFor('year'), month: entryFor('month'), date: entryFor('date') });

/** The last check-in day, each part as a number (0 when absent). */
export function getDate(): DayRecord {
  const entries = dayEntries();
  return {
    year: numberOr(readEntry(entries.year), 0),
    month: numberOr(readEntry(entries.month), 0),
    date: numberOr(readEntry(entries.date), 0),
  };
}

export function setDate({ year, month, date }: DayRecord): void {
  const entries = dayEntries();
  writeEntry(entries.year, year);
  writeEntry(entries.month, month);
  writeEntry(entries.date, date);
}
