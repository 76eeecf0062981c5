import { isRecord, toNumber } from '../../../configValue';
import { entryFor, records, writeEntry } from '../catalogueOps';

/** Month and day run together without zero-filling: 3 May gives "53" (1 December and 21 January both "121"). */
function todayText(): string {
  const now = new Date();
  return `${now.getMonth() + 1}${now.getDate()}`;
}

/** The first call stamps the day with `state`; later calls only ever record a next-day return (state 1). */
export function setSecondDayUsers(state: number = 0): void {
  const stored = records.getSecondDayUsers();
  const record = isRecord(stored) ? stored : {};
  const entry = entryFor('SECOND_DAY_USERS');
  if (record.date === 0 || record.date === '0') writeEntry(entry, { date: todayText(), hasSecond: state });
  else if (toNumber(state) === 1) writeEntry(entry, { date: todayText(), hasSecond: 1 });
}
