const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
const SECOND_MS = 1_000;
const DAY_MS = 86_400_000;

/** The number that a text's leading characters spell ("7d" gives 7, "2.5h" 2.5), or null. */
function leadingNumber(text: string): number | null {
  const match = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?/i.exec(text);
  return match ? Number(match[0]) : null;
}

/**
 * End (23:59:59 local) of the calendar day `days` after today. Counted in
 * calendar days, not 24-hour steps, so a day with a clock change still ends
 * on the right date.
 */
function endOfDayAfter(now: Date, days: number): number {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 23, 59, 59, 0);
  return end.getTime();
}

function durationUnit(text: string): number {
  if (text.includes('h')) return HOUR_MS;
  if (text.includes('m')) return MINUTE_MS;
  if (text.includes('s')) return SECOND_MS;
  return DAY_MS;
}

/** "2019-1-14 21:38:00": a missing, empty or zero hour, minute or second stands for the last one of the day. */
function calendarMoment(text: string): number {
  const fields = text.trim().split(/\D+/);
  if (fields.length < 3) return 0;
  const [year, month, day, hour, minute, second] = fields.map((field) => Number(field || 0));
  const moment = new Date(2000, 0, 1, 0, 0, 0, 0);
  moment.setFullYear(year, month - 1, day);
  moment.setHours(hour || 23, minute || 59, second || 59, 0);
  return moment.getTime();
}

function textExpiry(text: string, now: number): number {
  const count = leadingNumber(text);
  if (text.includes('n') && count !== null && count >= 0) {
    return endOfDayAfter(new Date(now), Math.trunc(count));
  }
  if (/^\w+$/.test(text) && count !== null && count > 0) {
    return now + count * durationUnit(text);
  }
  return calendarMoment(text);
}

/**
 * The absolute expiry moment (ms since the epoch) of a write option: "0n"
 * (end of a calendar day), "1d"/"1h"/"1m"/"1s" (a duration), "2019-1-14
 * 21:38:00" (a local moment) or a number of milliseconds from now. 0 when the
 * option is none of these.
 */
export function formatExpires(expires: unknown): number {
  const now = Date.now();
  let moment = 0;
  if (typeof expires === 'string') moment = textExpiry(expires, now);
  else if (typeof expires === 'number' && expires > 0) moment = now + expires;
  return Number.isFinite(moment) ? moment : 0;
}
