/**
 * The task module's day runs to six in the morning: the write option is the
 * whole minutes from now to 23:59:59 today plus six hours (at 22:00:00 that
 * is "479m", so the record goes at 05:59:00).
 */
export function untilSixNextMorning(): string {
  const now = new Date();
  const endOfToday = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 0).getTime();
  const sixHours = 6 * 3_600_000;
  return `${Math.floor((endOfToday + sixHours - now.getTime()) / 60_000)}m`;
}
