import { records } from './dataStorage/catalogueOps';
import { dateFormat, setIntPrefix } from './dataStorage/rules/dayFields';
import { setDrinkData } from './dataStorage/rules/drinkLog';
import {
  setShowWithdrawGuideStep,
  setTodayDailyTaskClick,
  setTodayLotteryCount,
} from './dataStorage/rules/growingLists';
import { setLogDays } from './dataStorage/rules/loginDays';
import { setSecondDayUsers } from './dataStorage/rules/secondDayUsers';
import { signToday } from './dataStorage/rules/signIn';
import { getDate, setDate } from './dataStorage/rules/sportDate';
import { setStarData } from './dataStorage/rules/starRecord';
import { getIsNeedShowWithdrawDialog, setChargeWidthdrawInfo } from './dataStorage/rules/withdrawal';

export { catalogue } from './dataStorage/catalogue';
export type { KeyDescriptor, RecordForm } from './dataStorage/descriptor';

/** The operations with rules of their own; the plain readers and writers come from the catalogue. */
class DataStorageRules {
  static setIntPrefix = setIntPrefix;
  static dateFormat = dateFormat;
  static setDrinkData = setDrinkData;
  static signToday = signToday;
  static getDate = getDate;
  static setDate = setDate;
  static setTodayLotteryCount = setTodayLotteryCount;
  static setTodayDailyTaskClick = setTodayDailyTaskClick;
  static setShowWithdrawGuideStep = setShowWithdrawGuideStep;
  static getIsNeedShowWithdrawDialog = getIsNeedShowWithdrawDialog;
  static setLogDays = setLogDays;
  static setChargeWidthdrawInfo = setChargeWidthdrawInfo;
  static setSecondDayUsers = setSecondDayUsers;
  static setStarData = setStarData;
}

/** The records the app's pages keep on the device between visits, one fixed key each. */
export const DataStorage = Object.assign(DataStorageRules, records);
export type DataStorage = typeof DataStorage;

export default DataStorage;
