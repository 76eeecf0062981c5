import { asList } from '../../../configValue';
import { localTimeText } from '../../../dates/localDateTimeText';
import { catalogue } from '../catalogue';
import { entryFor, records, writeEntry } from '../catalogueOps';

/** The toast request of the page-global `showToast`. */
type PageToast = (props: { text: string }) => void;

/** The page-global toast of the overlay scripts, when the page has loaded them. */
function pageToast(): PageToast | undefined {
  if (typeof window === 'undefined') return undefined;
  const { showToast } = window as Window & { showToast?: unknown };
  return typeof showToast === 'function' ? (showToast as PageToast) : undefined;
}

/** The record of the day's drinks under the day's own text (2024-05-01), kept seven days. */
const drinkDayEntry = catalogue.find((entry) => typeof entry.key === 'function')!;

/** Logs one drink: the day's list, the day's count and total, and the record under the day text. */
export function setDrinkData(value: number = 300): void {
  const time = localTimeText(new Date());
  const list = [...asList<string>(records.getDrinkTodayList()), `${time}_${value}`];
  writeEntry(entryFor('todayDrinkList'), list);
  const total = list.reduce((sum, item) => sum + Number(String(item).split('_')[1]), 0);
  writeEntry(entryFor('todayData'), `${list.length}_${total}`);
  writeEntry(drinkDayEntry, `${list.length}_${value}`);
  pageToast()?.({ text: `喝水${value}ml~` });
}
