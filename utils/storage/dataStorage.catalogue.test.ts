import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import DataStorage, { catalogue } from './dataStorage';
import Storage from './storage';
import { createMemoryStore, usePlatformStore, type KeyValueStore } from './platformStore';

/** key | form | expiry | operations — as the product's pages know them. */
const EXPECTED = `
todayDrinkList|value|0n|getDrinkTodayList getOperateTime setDrinkData
todayData|value|0n|getDrinkData setDrinkData
<day text>|value|7d|setDrinkData
singInStarDay|value||getSingToday signToday
sportDay|value||healthSingIn setHealthSingIn
dailyGoals|json||getDailyGoals setDailyGoals
year|value||getDate setDate
month|value||getDate setDate
date|value||getDate setDate
startTime|value||getStartTime setStartTime removeStartTime
currentSport|value||getCurrentSport setCurrentSport removeCurrentSport
SportsStatus|value||getSportsStatus setSportsStatus
ExerciseStatus|value||getExerciseStatus setExerciseStatus
ExerciseTimes|value||getExerciseTimes setExerciseTimes
ExerciseStatusStartTime|value||getExerciseStartTime setExerciseStartTime removeExerciseStartTime
ExerciseStatusCurrent|value||getExerciseCurrentSport setExerciseCurrentSport removeExerciseCurrentSport
totalTime|value||getSportsTime setSportsTime
totalDays|value||getToTalTime setToTalTime getToTalTimeOperateTime
totalCalorie|value||getTotalCalorie setTotalCalorie
WEEK_LIST_STEP|value||getWeekListStep setWeekListStep
TODAY_HAS_EXCHANGE_STEP|value|0n|getTodayHasExchangeStep setTodayHasExchangeStep
IS_FIRST_STEP_EARN|marker||getIsFirstStepEarn setIsFirstStepEarn
StarInfo|json||getStarData setStarData
MY_PUSH_STATUS|value||getPushOpenStatus setPushOpenStatus
RecommendGoods|flag|3h|setRecommendGoods getRecommendGoods removeRecommendGoods
FRIST_HOMEPAGE_MODAL_TIME|value||setFristHomePageModal getFristHomePageModal
LOTTERY_SHOW_CARD_GUIDE|marker||getLotteryCardGuide setLotteryCardGuide
LOTTERY_SHOW_DETAIL_GUIDE|marker||getLotteryDetailGuide setLotteryDetailGuide
REVIEW_TODAY_LOTTERY_COUNT|json|1d|getTodayLotteryCount setTodayLotteryCount
NOOd_MODAL_PROPS|value||getNoodModalProps setNoodModalProps
SUN_TO_SINGLE|flag|2h|getView1 setView1
BASK_IN_THE_BILL|flag|2h|getView2 setView2
PARTICIPATION_RECORD|flag|2h|getView3 setView3
PREVIOUS_PAGE|flag|2h|getView4 setView4
DRAW_STARTEGY|flag|2h|getView5 setView5
SHOP_CARD|value|3h|getChangeShopCard setChangeShopCard
ALARM_CLOCK_COUNT_DOWN|value||getAlarmClockCountDown setAlarmClockCountDown
DETAIL_ALARM_CLOCK_COUNT_DOWN|value||getDetailAlarmClockCountDown setDetailAlarmClockCountDown
IS_SHOW_SHIPPING_ADDRESS|value||getIsShowShippingAddress setIsShowShippingAddress
SECOND_DAY_USERS|value||getSecondDayUsers setSecondDayUsers
SHOW_SNATCHBOX_GUIDE|marker||getShowSnatchBoxGuide setShowSnatchBoxGuide
SHOW_CHECK_RESULT_ENTER|marker||getShowCheckResultEnter setShowCheckResultEnter
IS_FIRST_REFRES|flag||getIsFirstRefresh setIsFirstRefresh
FIRST_WATCH|flag||getFirstWatch setFirstWatch
IS_SHOW_NEWUSER_MASK|marker||getHomeShowNewUserMask setHomeShowNewUserMask
IS_INIT_FALSE_PAGE|flag||getIsInitFalsePage setIsInitFalsePage
FIRST_INTO_INDEX|flag|0n|getFirstIntoIndex setFirstIntoIndex
IS_AUTO_SHOW_NEWUSER_GUIDE|marker||getIsAutoShowNewUserGuide setIsAutoShowNewUserGuide
IS_FIRST_INTO_PLAN|flag||getIsFirstIntoPlan setIsFirstIntoPlan
IS_FIRST_LUMBERRY|flag||getfirstLumberry setfirstLumberry
IS_SHOW_GUIDE_ALL|marker||getIsShowGuideAll setIsShowGuideAll
NEWUSER_ACTIVITY_ENTER_SHOW|marker||getIsNewUserEnterShow setIsNewUserEnterShow
TAG_NUM|value||getTabNum setTabNum
LOG_DAYS|value||getLogDays setLogDays
UPPER_LIMIT|value||getIsUpperLimit setIsUpperLimit
LAST_PACKET_TIME|value||getLastPacketRewardTime setLastPacketRewardTime
IS_ARRIVE_TWENTY|flag||getIsArriveTwenty setIsArriveTwenty
IS_ARRIVE_TWENTY_FIVE|flag||getIsArriveTwentyFive setIsArriveTwentyFive
IS_SIGN_BY_SUSPENSION|flag|1h|getIsSignBySuspension setIsSignBySuspension
IS_SHOW_WITHDRAW_MASK|marker||getWithdrawShowMask setWithdrawShowMask
IS_AUTO_WITHDRAW|marker||getAutoWithdraw setAutoWithdraw
TODAY_AUTO_JUMP_TAB_FENHONG|marker|0n|getTodayAutoJumpFenhong setTodayAutoJumpFenhong
IS_AUTO_SHOW_SIGN_TODAY|marker|1d|getIsAutoShowSignToday setIsAutoShowSignToday
TODAY_AD_VIDEO_COUNT|value||getTodayAdVideoCount setTodayAdVideoCount
IS_AUTO_SHOW_CASH_MODAL_TODAY|flag1|1d|getIsAutoShowCashModalToday setIsAutoShowCashModalToday
SHOW_WITHDRAW_GUIDE_STEP|json||getShowWithdrawGuideStep setShowWithdrawGuideStep
MORVA_WITHDRAW_ANIM_SHOW|marker||getWithdrawAnimShow setWithdrawAnimShow
MORVA_WITHDRAW_DIALOG_TIME|value||getIsNeedShowWithdrawDialog setWithdrawDialogShowTime
MORVA_WITHDRAW_CURRENT_BOUBLE|json||getWithdrawCurrentBouble setWithdrawCurrentBouble delWithdrawCurrentBouble
MORVA_IS_REPORT_OUTSIDE_CONDITION|marker||getIsReportOutSideCondition setIsReportOutSideCondition
CHARGE_IS_SEVEN_NEW_USER|value||getChargeIsSevenNewUser setChargeIsSevenNewUser
CHARGE_CASH_TIME_TO_FREEZE|value|0n|getChargeCashTimeToFreeze setChargeCashTimeToFreeze
HAVE_OPEN_CHARGE_MODAL|value||getHaveOpenChargeModal setHaveOpenChargeModal
CHARGE_WIDTHDRAW_INFO|value||getChargeWidthdrawInfo setChargeWidthdrawInfo
CHARGE_SIGN_MODAL_INFO|value|0n|getChargeSignModalInfo setChargeSignModalInfo
CHARGE_FIRST_SHOW_RED|flag1|0n|getChargeFirstShowRed setChargeFirstShowRed
TODAY_JOKE_DATA_INDEX|value|0n|getTodayJokeDataIndex setTodayJokeDataIndex
TODAY_DAILY_TASK_CLICK|json||getTodayDayilTaskClick setTodayDailyTaskClick
BREATHE_DATA|value||getBreatheData setBreatheData
BREATHE_CONFIG_DATA|value||getBreatheConfigData setBreatheConfigData
DRAMA_MEMBER_SHOW_LIMIT|flag1|0n|getDramaMemberShowLimit setDramaMemberShowLimit
MODULE186_DATA|value|06:00|getModule186Data setModule186Data
`
  .trim()
  .split('\n')
  .map((line) => {
    const [key, form, expires, ops] = line.split('|');
    return { key, form, expires, ops: ops.split(' ') };
  });

/** The writers that report the result of their write; every other writer returns nothing. */
const REPORTING_WRITERS = [
  'setHealthSingIn',
  'setSportsTime',
  'setLotteryCardGuide',
  'setLotteryDetailGuide',
  'setNoodModalProps',
  'setChangeShopCard',
  'setFirstWatch',
  'setLastPacketRewardTime',
  'setIsFirstStepEarn',
  'setTabNum',
  'setIsShowGuideAll',
  'setIsAutoShowSignToday',
  'setTodayAdVideoCount',
  'setIsAutoShowCashModalToday',
  'setShowWithdrawGuideStep',
];

const operations = DataStorage as unknown as Record<string, (...args: unknown[]) => unknown>;

function describeEntry(entry: (typeof catalogue)[number]) {
  const key = typeof entry.key === 'function' ? '<day text>' : entry.key;
  const expiry = 'expires' in entry ? entry.expires : undefined;
  const expires = typeof expiry === 'function' ? '06:00' : (expiry ?? '');
  const ops = [
    'get' in entry && entry.get,
    'set' in entry && entry.set,
    'remove' in entry && entry.remove,
    'operateTime' in entry && entry.operateTime,
    ...('rules' in entry ? entry.rules : []),
  ].filter(Boolean) as string[];
  return { key, form: entry.form, expires, ops };
}

let store: KeyValueStore;
beforeEach(() => {
  store = createMemoryStore();
  usePlatformStore(store);
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 4, 1, 10, 0, 0));
});
afterEach(() => {
  usePlatformStore(null);
  vi.useRealTimers();
});

describe('DataStorage catalogue', () => {
  it('holds every record with its exact key text, form and expiry', () => {
    const actual = catalogue.map(describeEntry);
    expect(actual.map(({ key, form, expires }) => ({ key, form, expires }))).toEqual(
      EXPECTED.map(({ key, form, expires }) => ({ key, form, expires })),
    );
  });

  it('offers every operation of each record', () => {
    for (const { key, ops } of EXPECTED) {
      const entry = describeEntry(catalogue.find((e) => describeEntry(e).key === key)!);
      expect(new Set(entry.ops), key).toEqual(new Set(ops));
      for (const op of ops) expect(typeof operations[op], `${key}: ${op}`).toBe('function');
    }
  });

  it('has the writers report the result of the write exactly where callers rely on it', () => {
    const writers = catalogue.flatMap((entry) => ('set' in entry ? [entry.set as string] : []));
    for (const name of writers) {
      const result = operations[name]('v');
      if (REPORTING_WRITERS.includes(name)) expect(result, name).toBe(true);
      else expect(result, name).toBeUndefined();
    }
    expect(DataStorage.setShowWithdrawGuideStep(1)).toBe(true);
  });

  it.each([
    ['value', 'setTabNum', 'TAG_NUM', 7, 7],
    ['flag', 'setFirstWatch', 'FIRST_WATCH', undefined, true],
    ['flag 1', 'setChargeFirstShowRed', 'CHARGE_FIRST_SHOW_RED', undefined, 1],
    ['marker', 'setIsShowGuideAll', 'IS_SHOW_GUIDE_ALL', undefined, 'IS_SHOW_GUIDE_ALL'],
    ['JSON text', 'setDailyGoals', 'dailyGoals', { steps: 1 }, '{"steps":1}'],
    [
      'the moment of the write',
      'setLastPacketRewardTime',
      'LAST_PACKET_TIME',
      undefined,
      new Date(2024, 4, 1, 10).getTime(),
    ],
  ])('stores the %s form', (_, writer, key, value, stored) => {
    operations[writer](value);
    expect(Storage.get(key)).toEqual(stored);
  });

  it.each([
    ['getDrinkTodayList', []],
    ['getDrinkData', { count: 0, ml: 0 }],
    ['getSingToday', { countDay: 0, continuouDay: 0, time: '' }],
    ['healthSingIn', 0],
    ['getDailyGoals', { steps: 6000, meter: 1500, kilocalorie: 200 }],
    ['getDate', { year: 0, month: 0, date: 0 }],
    ['getWeekListStep', {}],
    ['getTodayHasExchangeStep', 0],
    ['getIsFirstStepEarn', false],
    ['getStarData', { star: 0 }],
    ['getPushOpenStatus', true],
    ['getLotteryCardGuide', true],
    ['getLotteryDetailGuide', false],
    ['getTodayLotteryCount', []],
    ['getSecondDayUsers', { date: 0, num: 0 }],
    ['getLogDays', { today: 1, logDays: 0 }],
    ['getLastPacketRewardTime', 0],
    ['getTodayAdVideoCount', 0],
    ['getIsAutoShowCashModalToday', false],
    ['getShowWithdrawGuideStep', []],
    ['getWithdrawAnimShow', true],
    ['getIsNeedShowWithdrawDialog', true],
    ['getWithdrawCurrentBouble', undefined],
    ['getChargeWidthdrawInfo', {}],
    ['getChargeSignModalInfo', { a: 0, b: 0 }],
    ['getChargeFirstShowRed', 0],
    ['getTodayDayilTaskClick', []],
    ['getModule186Data', { totalTime: 0, taskItem: {} }],
    ['getStartTime', undefined],
    ['getView1', undefined],
    ['getOperateTime', 0],
  ])('%s gives its default on a fresh device', (reader, expected) => {
    expect(operations[reader]()).toEqual(expected);
  });

  it('gives fresh defaults that a caller may change', () => {
    (DataStorage.getDrinkTodayList() as string[]).push('x');
    expect(DataStorage.getDrinkTodayList()).toEqual([]);
  });

  it('writes each record with its expiry', () => {
    DataStorage.setView1();
    DataStorage.setIsAutoShowSignToday();
    DataStorage.setTabNum(1);
    const expiresOf = (key: string) => JSON.parse(store.getItem(key)!).expires;
    expect(expiresOf('SUN_TO_SINGLE')).toBe(Date.now() + 2 * 3_600_000);
    expect(expiresOf('IS_AUTO_SHOW_SIGN_TODAY')).toBe(Date.now() + 86_400_000);
    expect(expiresOf('TAG_NUM')).toBeUndefined();
  });

  it('removes with the removers', () => {
    DataStorage.setStartTime(5);
    DataStorage.setWithdrawCurrentBouble({ id: 1 });
    DataStorage.removeStartTime();
    DataStorage.delWithdrawCurrentBouble();
    expect(store.getItem('startTime')).toBeNull();
    expect(store.getItem('MORVA_WITHDRAW_CURRENT_BOUBLE')).toBeNull();
  });
});
