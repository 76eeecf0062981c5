import { isRecord, numberOr, toNumber } from '../../../configValue';
import { entryFor, readEntry, writeEntry } from '../catalogueOps';

const DIALOG_SPACING_MS = 1_500;

/** The withdrawal dialog opens again only 1.5 s after it was last opened. */
export function getIsNeedShowWithdrawDialog(): boolean {
  const shownAt = numberOr(readEntry(entryFor('MORVA_WITHDRAW_DIALOG_TIME')), 0);
  return Date.now() - shownAt >= DIALOG_SPACING_MS;
}

/** The amount of the five-yuan item is the result value of its condition. */
function chosenAmount(item: Record<string, unknown>): unknown {
  const amount = item.withdrawAmount;
  const isFive = (typeof amount === 'number' || typeof amount === 'string') && toNumber(amount) === 5;
  if (!isFive) return amount;
  const condition = item.withdrawCondition;
  return isRecord(condition) ? condition.resultValue : undefined;
}

/** Stores a JSON copy of the chosen amount record with its `amount` and list `index`. */
export function setChargeWidthdrawInfo(item: unknown, index: unknown): void {
  const copy: unknown = JSON.parse(JSON.stringify(item));
  const record: Record<string, unknown> = isRecord(copy) ? copy : {};
  record.amount = chosenAmount(record);
  record.index = index;
  writeEntry(entryFor('CHARGE_WIDTHDRAW_INFO'), record);
}
