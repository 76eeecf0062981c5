import { isRecord, numberOr } from '../../../configValue';
import { formatPrefix } from '../../../formatCheck/formatPrefix';
import { entryFor, records, writeEntry } from '../catalogueOps';

function dayNumber(date: Date): string {
  return `${date.getFullYear()}${formatPrefix(date.getMonth() + 1)}${formatPrefix(date.getDate())}`;
}

/**
 * Counts a check-in. The streak grows when today's day number is exactly one
 * above the last one's, so it restarts across a month's end; callers check
 * `time` first, since a second check-in on one day also restarts it.
 */
export function signToday(): void {
  const stored = records.getSingToday();
  const record: Record<string, unknown> = isRecord(stored) ? { ...stored } : {};
  const today = dayNumber(new Date());
  record.countDay = numberOr(record.countDay, 0) + 1;
  record.continuouDay = Number(today) - numberOr(record.time, 0) === 1 ? numberOr(record.continuouDay, 0) + 1 : 1;
  record.time = today;
  writeEntry(entryFor('singInStarDay'), record);
}
