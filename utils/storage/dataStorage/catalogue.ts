import { numberOr } from '../../configValue';
import { localDayText } from '../../dates/localDateTimeText';
import type { KeyDescriptor } from './descriptor';
import { untilSixNextMorning } from './rules/module186Expiry';
import { WITHDRAW_DIALOG_TIME } from './withdrawDialogTime';

const emptyList = (): unknown[] => [];
const emptyRecord = (): Record<string, unknown> => ({});
const always =
  <T>(value: T) =>
  (): T =>
    value;

/** `todayData` holds "count_total"; a reader gets the two parts as texts. */
function drinkTotals(stored: unknown) {
  const [count, ml] = String(stored).split('_');
  return { count, ml };
}

const isOne = (stored: unknown): boolean => stored === 1 || stored === '1' || stored === true;

/**
 * Every record the app's pages keep on the device. The key texts are what
 * existing installs already hold, misspellings and all: never correct them.
 */
export const catalogue = [
  // Drinking water.
  {
    key: 'todayDrinkList',
    form: 'value',
    expires: '0n',
    get: 'getDrinkTodayList',
    operateTime: 'getOperateTime',
    fallback: emptyList,
    rules: ['setDrinkData'],
  },
  {
    key: 'todayData',
    form: 'value',
    expires: '0n',
    get: 'getDrinkData',
    read: drinkTotals,
    fallback: () => ({ count: 0, ml: 0 }),
    rules: ['setDrinkData'],
  },
  { key: localDayText, form: 'value', expires: '7d', rules: ['setDrinkData'] },

  // Check-in and health.
  {
    key: 'singInStarDay',
    form: 'value',
    get: 'getSingToday',
    fallback: () => ({ countDay: 0, continuouDay: 0, time: '' }),
    rules: ['signToday'],
  },
  {
    key: 'sportDay',
    form: 'value',
    get: 'healthSingIn',
    set: 'setHealthSingIn',
    returns: true,
    read: (stored: unknown) => numberOr(stored, 0),
    fallback: always(0),
  },

  // Sport and steps.
  {
    key: 'dailyGoals',
    form: 'json',
    get: 'getDailyGoals',
    set: 'setDailyGoals',
    fallback: () => ({ steps: 6000, meter: 1500, kilocalorie: 200 }),
  },
  { key: 'year', form: 'value', rules: ['getDate', 'setDate'] },
  { key: 'month', form: 'value', rules: ['getDate', 'setDate'] },
  { key: 'date', form: 'value', rules: ['getDate', 'setDate'] },
  { key: 'startTime', form: 'value', get: 'getStartTime', set: 'setStartTime', remove: 'removeStartTime' },
  { key: 'currentSport', form: 'value', get: 'getCurrentSport', set: 'setCurrentSport', remove: 'removeCurrentSport' },
  { key: 'SportsStatus', form: 'value', get: 'getSportsStatus', set: 'setSportsStatus' },
  { key: 'ExerciseStatus', form: 'value', get: 'getExerciseStatus', set: 'setExerciseStatus' },
  { key: 'ExerciseTimes', form: 'value', get: 'getExerciseTimes', set: 'setExerciseTimes' },
  {
    key: 'ExerciseStatusStartTime',
    form: 'value',
    get: 'getExerciseStartTime',
    set: 'setExerciseStartTime',
    remove: 'removeExerciseStartTime',
  },
  {
    key: 'ExerciseStatusCurrent',
    form: 'value',
    get: 'getExerciseCurrentSport',
    set: 'setExerciseCurrentSport',
    remove: 'removeExerciseCurrentSport',
  },
  { key: 'totalTime', form: 'value', get: 'getSportsTime', set: 'setSportsTime', returns: true },
  { key: 'totalDays', form: 'value', get: 'getToTalTime', set: 'setToTalTime', operateTime: 'getToTalTimeOperateTime' },
  { key: 'totalCalorie', form: 'value', get: 'getTotalCalorie', set: 'setTotalCalorie' },
  { key: 'WEEK_LIST_STEP', form: 'value', get: 'getWeekListStep', set: 'setWeekListStep', fallback: emptyRecord },
  {
    key: 'TODAY_HAS_EXCHANGE_STEP',
    form: 'value',
    expires: '0n',
    get: 'getTodayHasExchangeStep',
    set: 'setTodayHasExchangeStep',
    fallback: always(0),
  },
  { key: 'IS_FIRST_STEP_EARN', form: 'marker', get: 'getIsFirstStepEarn', set: 'setIsFirstStepEarn', returns: true },

  // Stars and push.
  { key: 'StarInfo', form: 'json', get: 'getStarData', fallback: () => ({ star: 0 }), rules: ['setStarData'] },
  {
    key: 'MY_PUSH_STATUS',
    form: 'value',
    get: 'getPushOpenStatus',
    set: 'setPushOpenStatus',
    read: isOne,
    fallback: always(true),
  },

  // Prize draws.
  {
    key: 'RecommendGoods',
    form: 'flag',
    expires: '3h',
    get: 'getRecommendGoods',
    set: 'setRecommendGoods',
    remove: 'removeRecommendGoods',
  },
  { key: 'FRIST_HOMEPAGE_MODAL_TIME', form: 'value', get: 'getFristHomePageModal', set: 'setFristHomePageModal' },
  {
    key: 'LOTTERY_SHOW_CARD_GUIDE',
    form: 'marker',
    get: 'getLotteryCardGuide',
    set: 'setLotteryCardGuide',
    returns: true,
    read: always(true),
    fallback: always(true),
  },
  {
    key: 'LOTTERY_SHOW_DETAIL_GUIDE',
    form: 'marker',
    get: 'getLotteryDetailGuide',
    set: 'setLotteryDetailGuide',
    returns: true,
  },
  {
    key: 'REVIEW_TODAY_LOTTERY_COUNT',
    form: 'json',
    expires: '1d',
    get: 'getTodayLotteryCount',
    fallback: emptyList,
    rules: ['setTodayLotteryCount'],
  },
  { key: 'NOOd_MODAL_PROPS', form: 'value', get: 'getNoodModalProps', set: 'setNoodModalProps', returns: true },
  { key: 'SUN_TO_SINGLE', form: 'flag', expires: '2h', get: 'getView1', set: 'setView1' },
  { key: 'BASK_IN_THE_BILL', form: 'flag', expires: '2h', get: 'getView2', set: 'setView2' },
  { key: 'PARTICIPATION_RECORD', form: 'flag', expires: '2h', get: 'getView3', set: 'setView3' },
  { key: 'PREVIOUS_PAGE', form: 'flag', expires: '2h', get: 'getView4', set: 'setView4' },
  { key: 'DRAW_STARTEGY', form: 'flag', expires: '2h', get: 'getView5', set: 'setView5' },
  { key: 'SHOP_CARD', form: 'value', expires: '3h', get: 'getChangeShopCard', set: 'setChangeShopCard', returns: true },
  { key: 'ALARM_CLOCK_COUNT_DOWN', form: 'value', get: 'getAlarmClockCountDown', set: 'setAlarmClockCountDown' },
  {
    key: 'DETAIL_ALARM_CLOCK_COUNT_DOWN',
    form: 'value',
    get: 'getDetailAlarmClockCountDown',
    set: 'setDetailAlarmClockCountDown',
  },
  { key: 'IS_SHOW_SHIPPING_ADDRESS', form: 'value', get: 'getIsShowShippingAddress', set: 'setIsShowShippingAddress' },
  {
    key: 'SECOND_DAY_USERS',
    form: 'value',
    get: 'getSecondDayUsers',
    fallback: () => ({ date: 0, num: 0 }),
    rules: ['setSecondDayUsers'],
  },
  { key: 'SHOW_SNATCHBOX_GUIDE', form: 'marker', get: 'getShowSnatchBoxGuide', set: 'setShowSnatchBoxGuide' },
  { key: 'SHOW_CHECK_RESULT_ENTER', form: 'marker', get: 'getShowCheckResultEnter', set: 'setShowCheckResultEnter' },

  // New-user flow and guides.
  { key: 'IS_FIRST_REFRES', form: 'flag', get: 'getIsFirstRefresh', set: 'setIsFirstRefresh' },
  { key: 'FIRST_WATCH', form: 'flag', get: 'getFirstWatch', set: 'setFirstWatch', returns: true },
  { key: 'IS_SHOW_NEWUSER_MASK', form: 'marker', get: 'getHomeShowNewUserMask', set: 'setHomeShowNewUserMask' },
  { key: 'IS_INIT_FALSE_PAGE', form: 'flag', get: 'getIsInitFalsePage', set: 'setIsInitFalsePage' },
  { key: 'FIRST_INTO_INDEX', form: 'flag', expires: '0n', get: 'getFirstIntoIndex', set: 'setFirstIntoIndex' },
  {
    key: 'IS_AUTO_SHOW_NEWUSER_GUIDE',
    form: 'marker',
    get: 'getIsAutoShowNewUserGuide',
    set: 'setIsAutoShowNewUserGuide',
  },
  { key: 'IS_FIRST_INTO_PLAN', form: 'flag', get: 'getIsFirstIntoPlan', set: 'setIsFirstIntoPlan' },
  { key: 'IS_FIRST_LUMBERRY', form: 'flag', get: 'getfirstLumberry', set: 'setfirstLumberry' },
  { key: 'IS_SHOW_GUIDE_ALL', form: 'marker', get: 'getIsShowGuideAll', set: 'setIsShowGuideAll', returns: true },
  { key: 'NEWUSER_ACTIVITY_ENTER_SHOW', form: 'marker', get: 'getIsNewUserEnterShow', set: 'setIsNewUserEnterShow' },
  { key: 'TAG_NUM', form: 'value', get: 'getTabNum', set: 'setTabNum', returns: true },
  {
    key: 'LOG_DAYS',
    form: 'value',
    get: 'getLogDays',
    fallback: () => ({ today: new Date().getDate(), logDays: 0 }),
    rules: ['setLogDays'],
  },

  // Rewards and withdrawal.
  { key: 'UPPER_LIMIT', form: 'value', get: 'getIsUpperLimit', set: 'setIsUpperLimit' },
  {
    key: 'LAST_PACKET_TIME',
    form: 'value',
    get: 'getLastPacketRewardTime',
    set: 'setLastPacketRewardTime',
    storesNow: true,
    returns: true,
    fallback: always(0),
  },
  { key: 'IS_ARRIVE_TWENTY', form: 'flag', get: 'getIsArriveTwenty', set: 'setIsArriveTwenty' },
  { key: 'IS_ARRIVE_TWENTY_FIVE', form: 'flag', get: 'getIsArriveTwentyFive', set: 'setIsArriveTwentyFive' },
  {
    key: 'IS_SIGN_BY_SUSPENSION',
    form: 'flag',
    expires: '1h',
    get: 'getIsSignBySuspension',
    set: 'setIsSignBySuspension',
  },
  { key: 'IS_SHOW_WITHDRAW_MASK', form: 'marker', get: 'getWithdrawShowMask', set: 'setWithdrawShowMask' },
  { key: 'IS_AUTO_WITHDRAW', form: 'marker', get: 'getAutoWithdraw', set: 'setAutoWithdraw' },
  {
    key: 'TODAY_AUTO_JUMP_TAB_FENHONG',
    form: 'marker',
    expires: '0n',
    get: 'getTodayAutoJumpFenhong',
    set: 'setTodayAutoJumpFenhong',
  },
  {
    key: 'IS_AUTO_SHOW_SIGN_TODAY',
    form: 'marker',
    expires: '1d',
    get: 'getIsAutoShowSignToday',
    set: 'setIsAutoShowSignToday',
    returns: true,
  },
  {
    key: 'TODAY_AD_VIDEO_COUNT',
    form: 'value',
    get: 'getTodayAdVideoCount',
    set: 'setTodayAdVideoCount',
    returns: true,
    fallback: always(0),
  },
  {
    key: 'IS_AUTO_SHOW_CASH_MODAL_TODAY',
    form: 'flag1',
    expires: '1d',
    get: 'getIsAutoShowCashModalToday',
    set: 'setIsAutoShowCashModalToday',
    returns: true,
    read: always(true),
    fallback: always(false),
  },
  {
    key: 'SHOW_WITHDRAW_GUIDE_STEP',
    form: 'json',
    get: 'getShowWithdrawGuideStep',
    fallback: emptyList,
    rules: ['setShowWithdrawGuideStep'],
  },
  // Inverted: true until the animation has been shown once.
  {
    key: 'MORVA_WITHDRAW_ANIM_SHOW',
    form: 'marker',
    get: 'getWithdrawAnimShow',
    set: 'setWithdrawAnimShow',
    read: always(false),
    fallback: always(true),
  },
  {
    key: WITHDRAW_DIALOG_TIME,
    form: 'value',
    set: 'setWithdrawDialogShowTime',
    storesNow: true,
    rules: ['getIsNeedShowWithdrawDialog'],
  },
  // Callers parse this one themselves: the reader hands back the JSON text.
  {
    key: 'MORVA_WITHDRAW_CURRENT_BOUBLE',
    form: 'json',
    get: 'getWithdrawCurrentBouble',
    set: 'setWithdrawCurrentBouble',
    remove: 'delWithdrawCurrentBouble',
    read: (stored: unknown) => stored,
  },
  {
    key: 'MORVA_IS_REPORT_OUTSIDE_CONDITION',
    form: 'marker',
    get: 'getIsReportOutSideCondition',
    set: 'setIsReportOutSideCondition',
  },

  // Charging.
  { key: 'CHARGE_IS_SEVEN_NEW_USER', form: 'value', get: 'getChargeIsSevenNewUser', set: 'setChargeIsSevenNewUser' },
  {
    key: 'CHARGE_CASH_TIME_TO_FREEZE',
    form: 'value',
    expires: '0n',
    get: 'getChargeCashTimeToFreeze',
    set: 'setChargeCashTimeToFreeze',
  },
  { key: 'HAVE_OPEN_CHARGE_MODAL', form: 'value', get: 'getHaveOpenChargeModal', set: 'setHaveOpenChargeModal' },
  {
    key: 'CHARGE_WIDTHDRAW_INFO',
    form: 'value',
    get: 'getChargeWidthdrawInfo',
    fallback: emptyRecord,
    rules: ['setChargeWidthdrawInfo'],
  },
  {
    key: 'CHARGE_SIGN_MODAL_INFO',
    form: 'value',
    expires: '0n',
    get: 'getChargeSignModalInfo',
    set: 'setChargeSignModalInfo',
    fallback: () => ({ a: 0, b: 0 }),
  },
  {
    key: 'CHARGE_FIRST_SHOW_RED',
    form: 'flag1',
    expires: '0n',
    get: 'getChargeFirstShowRed',
    set: 'setChargeFirstShowRed',
    fallback: always(0),
  },

  // Daily content.
  {
    key: 'TODAY_JOKE_DATA_INDEX',
    form: 'value',
    expires: '0n',
    get: 'getTodayJokeDataIndex',
    set: 'setTodayJokeDataIndex',
  },
  {
    key: 'TODAY_DAILY_TASK_CLICK',
    form: 'json',
    get: 'getTodayDayilTaskClick',
    fallback: emptyList,
    rules: ['setTodayDailyTaskClick'],
  },
  { key: 'BREATHE_DATA', form: 'value', get: 'getBreatheData', set: 'setBreatheData' },
  { key: 'BREATHE_CONFIG_DATA', form: 'value', get: 'getBreatheConfigData', set: 'setBreatheConfigData' },
  {
    key: 'DRAMA_MEMBER_SHOW_LIMIT',
    form: 'flag1',
    expires: '0n',
    get: 'getDramaMemberShowLimit',
    set: 'setDramaMemberShowLimit',
  },
  {
    key: 'MODULE186_DATA',
    form: 'value',
    expires: untilSixNextMorning,
    get: 'getModule186Data',
    set: 'setModule186Data',
    fallback: () => ({ totalTime: 0, taskItem: {} }),
  },
] as const satisfies readonly KeyDescriptor[];

export type Catalogue = typeof catalogue;
export type CatalogueEntry = Catalogue[number];
/** The fixed key texts of the catalogue. */
export type CatalogueKey = Extract<CatalogueEntry['key'], string>;
