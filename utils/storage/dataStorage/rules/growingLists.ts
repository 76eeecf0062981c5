import { asList } from '../../../configValue';
import { entryFor, records, writeEntry } from '../catalogueOps';

/** Each write renews the list's 24 hours. Ids compare strictly: 5 and "5" are two ids. */
export function setTodayLotteryCount(shopId: unknown): void {
  const list = asList(records.getTodayLotteryCount());
  if (!list.includes(shopId)) list.push(shopId);
  writeEntry(entryFor('REVIEW_TODAY_LOTTERY_COUNT'), list);
}

/** Task positions are kept as texts, each once. */
export function setTodayDailyTaskClick(index: number | string): void {
  const list = asList(records.getTodayDayilTaskClick());
  const text = String(index);
  if (!list.includes(text)) list.push(text);
  writeEntry(entryFor('TODAY_DAILY_TASK_CLICK'), list);
}

/** Steps are appended as they come, repeats included. */
export function setShowWithdrawGuideStep(step: unknown): boolean {
  const list = asList(records.getShowWithdrawGuideStep());
  list.push(step);
  return writeEntry(entryFor('SHOW_WITHDRAW_GUIDE_STEP'), list);
}
