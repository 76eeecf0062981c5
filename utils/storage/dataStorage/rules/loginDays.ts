import { isRecord, numberOr } from '../../../configValue';
import Storage from '../../storage';
import { entryFor, writeEntry } from '../catalogueOps';

/**
 * Counts a login day once per day of the month. A device without a record
 * gets its first one on its first call, counting that day as login day 1
 * (the reader's default already names today, so the count alone would never
 * start).
 */
export function setLogDays(): void {
  const entry = entryFor('LOG_DAYS');
  const today = new Date().getDate();
  const stored = Storage.get(entry.key);
  if (stored === undefined || stored === null) {
    writeEntry(entry, { today, logDays: 1 });
    return;
  }
  const record = isRecord(stored) ? stored : {};
  if (numberOr(record.today, NaN) === today) return;
  writeEntry(entry, { today, logDays: numberOr(record.logDays, 0) + 1 });
}
