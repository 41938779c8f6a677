// Day keys, stamps and "0n" expiries are local-time rules: check them in one fixed zone (UTC+8).
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { DataStorage } from './dataStorage';
import { Storage } from './storage';

/**
 * Milliseconds of a local date and time, with the month counted from 1: Date counts months from 0,
 * so local(2024, 12, 20) passes 11 for December.
 */
const local = (y: number, m: number, d: number, h = 0, mi = 0, s = 0, ms = 0) =>
  new Date(y, m - 1, d, h, mi, s, ms).getTime();

const HOUR = 3_600_000;
const DAY = 86_400_000;
/**
 * The clock's start in the tests: 08:15 on 20 December, which is 00:15 UTC on the same day.
 * Expected days such as 20, '20241220' and '1220' further down come from this date, so moving it
 * means changing them too.
 */
const NOW = local(2024, 12, 20, 8, 15, 0);
/**
 * End of a "0n" expiry, with 0 ms in the last second: TONIGHT - NOW is 15 h 44 min 59 s, or
 * 56,699,000 ms. The final 999 ms of the day already lie past it.
 */
const TONIGHT = local(2024, 12, 20, 23, 59, 59);

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;

/**
 * Reads the stored envelope (operateTime, expires, data) straight from localStorage, so lapsed
 * records still show and no read rule of DataStorage gets in the way. A missing key gives null;
 * taking .data from that throws and fails the test.
 */
const record = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
const at = (time: number) => vi.setSystemTime(time);

// Guards the zone: getTimezoneOffset is UTC minus local time in minutes, so UTC+8 gives -480.
// Under another zone the test of local against UTC dates near midnight could no longer tell the
// two apart.
beforeAll(() => {
  expect(new Date(NOW).getTimezoneOffset()).toBe(-480);
});

beforeEach(() => {
  localStorage.clear();
  // Fakes Date and leaves timers real. The faked clock does not run on by itself, which lets
  // operateTime be compared exactly with NOW.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

// Undoes what a test put on the page. A left-over showToast would be called by later drink tests,
// and a left-over localStorage spy that throws would break the clear() in the next beforeEach.
afterEach(() => {
  delete w.showToast;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('keys', () => {
  // In declaration order; a typo here would silently move a record to another key.
  const KEYS = [
    'todayDrinkList',
    'todayData',
    'sportDay',
    'singInStarDay',
    'dailyGoals',
    'year',
    'month',
    'date',
    'startTime',
    'currentSport',
    'SportsStatus',
    'ExerciseStatus',
    'ExerciseTimes',
    'ExerciseStatusStartTime',
    'ExerciseStatusCurrent',
    'totalTime',
    'totalDays',
    'totalCalorie',
    'StarInfo',
    'MY_PUSH_STATUS',
    'RecommendGoods',
    'LOTTERY_SHOW_CARD_GUIDE',
    'LOTTERY_SHOW_DETAIL_GUIDE',
    'FRIST_HOMEPAGE_MODAL_TIME',
    'REVIEW_TODAY_LOTTERY_COUNT',
    'NOOd_MODAL_PROPS',
    'SUN_TO_SINGLE',
    'BASK_IN_THE_BILL',
    'PARTICIPATION_RECORD',
    'PREVIOUS_PAGE',
    'DRAW_STARTEGY',
    'SECOND_DAY_USERS',
    'SHOP_CARD',
    'IS_FIRST_REFRES',
    'FIRST_WATCH',
    'UPPER_LIMIT',
    'LAST_PACKET_TIME',
    'LOG_DAYS',
    'IS_FIRST_STEP_EARN',
    'TAG_NUM',
    'IS_ARRIVE_TWENTY',
    'IS_ARRIVE_TWENTY_FIVE',
    'IS_SIGN_BY_SUSPENSION',
    'IS_SHOW_WITHDRAW_MASK',
    'IS_AUTO_WITHDRAW',
    'IS_SHOW_NEWUSER_MASK',
    'IS_INIT_FALSE_PAGE',
    'FIRST_INTO_INDEX',
    'IS_AUTO_SHOW_NEWUSER_GUIDE',
    'TODAY_AUTO_JUMP_TAB_FENHONG',
    'TODAY_DAILY_TASK_CLICK',
    'TODAY_JOKE_DATA_INDEX',
    'IS_FIRST_INTO_PLAN',
    'IS_FIRST_QUILLBROOK',
    'ALARM_CLOCK_COUNT_DOWN',
    'DETAIL_ALARM_CLOCK_COUNT_DOWN',
    'IS_SHOW_SHIPPING_ADDRESS',
    'IS_SHOW_GUIDE_ALL',
    'IS_AUTO_SHOW_SIGN_TODAY',
    'TODAY_AD_VIDEO_COUNT',
    'IS_AUTO_SHOW_CASH_MODAL_TODAY',
    'SHOW_WITHDRAW_GUIDE_STEP',
    'SHOW_GLIMVARD_GUIDE',
    'SHOW_CHECK_RESULT_ENTER',
    'BREATHE_DATA',
    'BREATHE_CONFIG_DATA',
    'NEWUSER_ACTIVITY_ENTER_SHOW',
    'DRESK_WITHDRAW_ANIM_SHOW',
    'DRESK_WITHDRAW_DIALOG_TIME',
    'DRESK_WITHDRAW_CURRENT_BOUBLE',
    'DRESK_IS_REPORT_OUTSIDE_CONDITION',
    'CHARGE_IS_SEVEN_NEW_USER',
    'CHARGE_CASH_TIME_TO_FREEZE',
    'HAVE_OPEN_CHARGE_MODAL',
    'CHARGE_WIDTHDRAW_INFO',
    'CHARGE_SIGN_MODAL_INFO',
    'WEEK_LIST_STEP',
    'TODAY_HAS_EXCHANGE_STEP',
    'CHARGE_FIRST_SHOW_RED',
    'DRAMA_MEMBER_SHOW_LIMIT',
    'MODULE186_DATA',
  ];
  // Key texts whose constant has another name, as key text to constant name; a key absent here
  // must have a constant spelled like itself. So totalDays belongs to SPORTS_TOTAL_DAYS, while
  // TAG_NUM belongs to TAG_NUM. The spellings are compared letter by letter, because a changed key
  // text would no longer find records already stored.
  const RENAMED: Record<string, string> = {
    todayDrinkList: 'DRINK_TODAY_LIST',
    todayData: 'DRINK_TODAY_DATA',
    sportDay: 'HEALTH_SINGIN_DAY',
    singInStarDay: 'SINGIN_STAR_DAY',
    dailyGoals: 'DAILY_GOALS',
    year: 'YEAR',
    month: 'MONTH',
    date: 'DATE',
    startTime: 'START_TIME',
    currentSport: 'CURRENT_SPORT',
    SportsStatus: 'SPORT_STATUS',
    ExerciseStatus: 'EXERCISE_STATUS',
    ExerciseTimes: 'EXERCISE_TIMES',
    ExerciseStatusStartTime: 'EXERCISE_STATUS_START_TIME',
    ExerciseStatusCurrent: 'EXERCISE_STATUS_CURRENT',
    totalTime: 'SPORTS_TOTAL_TIME',
    totalDays: 'SPORTS_TOTAL_DAYS',
    totalCalorie: 'SPORTS_TOTAL_CALORISE',
    StarInfo: 'STAR_IFNO',
    RecommendGoods: 'RECOMMEND_GOODS',
    FRIST_HOMEPAGE_MODAL_TIME: 'FRIST_HOMEPAGE_MODAL',
  };

  it('holds every key text under its constant, in order', () => {
    // Names starting with a capital are taken as key constants, which leaves out methods such as
    // setDate. Object.entries follows definition order and toEqual compares arrays by position, so
    // a new constant needs its key in KEYS at the same place, and a RENAMED entry if the two
    // differ.
    const constants = Object.entries(DataStorage).filter(([name]) => /^[A-Z][A-Za-z0-9_]*$/.test(name));
    expect(constants).toEqual(KEYS.map((key) => [RENAMED[key] ?? key, key]));
  });
});

describe('records', () => {
  // One row drives one write and one read. Methods stand in the rows detached from DataStorage, so
  // they must work without it as their this. The read-back can differ from the stored data: a
  // presence flag stores its own key text and reads true, JSON text can read as an object, and
  // setWithdrawAnimShow turns its getter to false.
  type Row = [string, () => unknown, string, unknown, number | undefined, () => unknown, unknown];
  // Columns: setter, key, stored data, absolute expiry (none: no expiry), getter, what it reads back.
  const rows: Row[] = [
    [
      'setStartTime',
      () => DataStorage.setStartTime(5),
      'startTime',
      5,
      undefined,
      DataStorage.getStartTime,
      5,
    ],
    [
      'setCurrentSport',
      () => DataStorage.setCurrentSport({ id: 1 }),
      'currentSport',
      { id: 1 },
      undefined,
      DataStorage.getCurrentSport,
      { id: 1 },
    ],
    [
      'setSportsStatus',
      () => DataStorage.setSportsStatus(2),
      'SportsStatus',
      2,
      undefined,
      DataStorage.getSportsStatus,
      2,
    ],
    [
      'setExerciseStatus',
      () => DataStorage.setExerciseStatus(1),
      'ExerciseStatus',
      1,
      undefined,
      DataStorage.getExerciseStatus,
      1,
    ],
    [
      'setExerciseTimes',
      () => DataStorage.setExerciseTimes(3),
      'ExerciseTimes',
      3,
      undefined,
      DataStorage.getExerciseTimes,
      3,
    ],
    [
      'setExerciseStartTime',
      () => DataStorage.setExerciseStartTime(7),
      'ExerciseStatusStartTime',
      7,
      undefined,
      DataStorage.getExerciseStartTime,
      7,
    ],
    [
      'setExerciseCurrentSport',
      () => DataStorage.setExerciseCurrentSport('run'),
      'ExerciseStatusCurrent',
      'run',
      undefined,
      DataStorage.getExerciseCurrentSport,
      'run',
    ],
    [
      'setToTalTime',
      () => DataStorage.setToTalTime(4),
      'totalDays',
      4,
      undefined,
      DataStorage.getToTalTime,
      4,
    ],
    [
      'setTotalCalorie',
      () => DataStorage.setTotalCalorie(120),
      'totalCalorie',
      120,
      undefined,
      DataStorage.getTotalCalorie,
      120,
    ],
    [
      'setWeekListStep',
      () => DataStorage.setWeekListStep({ mon: 1 }),
      'WEEK_LIST_STEP',
      { mon: 1 },
      undefined,
      DataStorage.getWeekListStep,
      { mon: 1 },
    ],
    [
      'setTodayHasExchangeStep',
      () => DataStorage.setTodayHasExchangeStep(3000),
      'TODAY_HAS_EXCHANGE_STEP',
      3000,
      TONIGHT,
      DataStorage.getTodayHasExchangeStep,
      3000,
    ],
    [
      'setStarData',
      () => DataStorage.setStarData({ star: 3 }),
      'StarInfo',
      '{"star":3}',
      undefined,
      DataStorage.getStarData,
      { star: 3 },
    ],
    [
      'setDailyGoals',
      () => DataStorage.setDailyGoals({ steps: 8000 }),
      'dailyGoals',
      '{"steps":8000}',
      undefined,
      DataStorage.getDailyGoals,
      { steps: 8000 },
    ],
    [
      'setWithdrawShowMask',
      DataStorage.setWithdrawShowMask,
      'IS_SHOW_WITHDRAW_MASK',
      'IS_SHOW_WITHDRAW_MASK',
      undefined,
      DataStorage.getWithdrawShowMask,
      true,
    ],
    [
      'setAutoWithdraw',
      DataStorage.setAutoWithdraw,
      'IS_AUTO_WITHDRAW',
      'IS_AUTO_WITHDRAW',
      undefined,
      DataStorage.getAutoWithdraw,
      true,
    ],
    [
      'setHomeShowNewUserMask',
      DataStorage.setHomeShowNewUserMask,
      'IS_SHOW_NEWUSER_MASK',
      'IS_SHOW_NEWUSER_MASK',
      undefined,
      DataStorage.getHomeShowNewUserMask,
      true,
    ],
    [
      'setIsAutoShowNewUserGuide',
      DataStorage.setIsAutoShowNewUserGuide,
      'IS_AUTO_SHOW_NEWUSER_GUIDE',
      'IS_AUTO_SHOW_NEWUSER_GUIDE',
      undefined,
      DataStorage.getIsAutoShowNewUserGuide,
      true,
    ],
    [
      'setTodayAutoJumpFenhong',
      DataStorage.setTodayAutoJumpFenhong,
      'TODAY_AUTO_JUMP_TAB_FENHONG',
      'TODAY_AUTO_JUMP_TAB_FENHONG',
      TONIGHT,
      DataStorage.getTodayAutoJumpFenhong,
      true,
    ],
    [
      'setShowGlimvardGuide',
      DataStorage.setShowGlimvardGuide,
      'SHOW_GLIMVARD_GUIDE',
      'SHOW_GLIMVARD_GUIDE',
      undefined,
      DataStorage.getShowGlimvardGuide,
      true,
    ],
    [
      'setShowCheckResultEnter',
      DataStorage.setShowCheckResultEnter,
      'SHOW_CHECK_RESULT_ENTER',
      'SHOW_CHECK_RESULT_ENTER',
      undefined,
      DataStorage.getShowCheckResultEnter,
      true,
    ],
    [
      'setIsNewUserEnterShow',
      DataStorage.setIsNewUserEnterShow,
      'NEWUSER_ACTIVITY_ENTER_SHOW',
      'NEWUSER_ACTIVITY_ENTER_SHOW',
      undefined,
      DataStorage.getIsNewUserEnterShow,
      true,
    ],
    [
      'setWithdrawAnimShow',
      DataStorage.setWithdrawAnimShow,
      'DRESK_WITHDRAW_ANIM_SHOW',
      'DRESK_WITHDRAW_ANIM_SHOW',
      undefined,
      DataStorage.getWithdrawAnimShow,
      false,
    ],
    [
      'setIsReportOutSideCondition',
      DataStorage.setIsReportOutSideCondition,
      'DRESK_IS_REPORT_OUTSIDE_CONDITION',
      'DRESK_IS_REPORT_OUTSIDE_CONDITION',
      undefined,
      DataStorage.getIsReportOutSideCondition,
      true,
    ],
    [
      'setIsFirstRefresh',
      DataStorage.setIsFirstRefresh,
      'IS_FIRST_REFRES',
      true,
      undefined,
      DataStorage.getIsFirstRefresh,
      true,
    ],
    [
      'setIsArriveTwenty',
      DataStorage.setIsArriveTwenty,
      'IS_ARRIVE_TWENTY',
      true,
      undefined,
      DataStorage.getIsArriveTwenty,
      true,
    ],
    [
      'setIsArriveTwentyFive',
      DataStorage.setIsArriveTwentyFive,
      'IS_ARRIVE_TWENTY_FIVE',
      true,
      undefined,
      DataStorage.getIsArriveTwentyFive,
      true,
    ],
    [
      'setIsInitFalsePage',
      DataStorage.setIsInitFalsePage,
      'IS_INIT_FALSE_PAGE',
      true,
      undefined,
      DataStorage.getIsInitFalsePage,
      true,
    ],
    [
      'setIsFirstIntoPlan',
      DataStorage.setIsFirstIntoPlan,
      'IS_FIRST_INTO_PLAN',
      true,
      undefined,
      DataStorage.getIsFirstIntoPlan,
      true,
    ],
    [
      'setfirstQuillbrook',
      DataStorage.setfirstQuillbrook,
      'IS_FIRST_QUILLBROOK',
      true,
      undefined,
      DataStorage.getfirstQuillbrook,
      true,
    ],
    [
      'setIsSignBySuspension',
      DataStorage.setIsSignBySuspension,
      'IS_SIGN_BY_SUSPENSION',
      true,
      NOW + HOUR,
      DataStorage.getIsSignBySuspension,
      true,
    ],
    [
      'setFirstIntoIndex',
      DataStorage.setFirstIntoIndex,
      'FIRST_INTO_INDEX',
      true,
      TONIGHT,
      DataStorage.getFirstIntoIndex,
      true,
    ],
    [
      'setRecommendGoods',
      DataStorage.setRecommendGoods,
      'RecommendGoods',
      true,
      NOW + 3 * HOUR,
      DataStorage.getRecommendGoods,
      true,
    ],
    ['setView1', DataStorage.setView1, 'SUN_TO_SINGLE', true, NOW + 2 * HOUR, DataStorage.getView1, true],
    ['setView2', DataStorage.setView2, 'BASK_IN_THE_BILL', true, NOW + 2 * HOUR, DataStorage.getView2, true],
    [
      'setView3',
      DataStorage.setView3,
      'PARTICIPATION_RECORD',
      true,
      NOW + 2 * HOUR,
      DataStorage.getView3,
      true,
    ],
    ['setView4', DataStorage.setView4, 'PREVIOUS_PAGE', true, NOW + 2 * HOUR, DataStorage.getView4, true],
    ['setView5', DataStorage.setView5, 'DRAW_STARTEGY', true, NOW + 2 * HOUR, DataStorage.getView5, true],
    [
      'setChargeFirstShowRed',
      DataStorage.setChargeFirstShowRed,
      'CHARGE_FIRST_SHOW_RED',
      1,
      TONIGHT,
      DataStorage.getChargeFirstShowRed,
      1,
    ],
    [
      'setDramaMemberShowLimit',
      DataStorage.setDramaMemberShowLimit,
      'DRAMA_MEMBER_SHOW_LIMIT',
      1,
      TONIGHT,
      DataStorage.getDramaMemberShowLimit,
      1,
    ],
    [
      'setWithdrawDialogShowTime',
      DataStorage.setWithdrawDialogShowTime,
      'DRESK_WITHDRAW_DIALOG_TIME',
      NOW,
      undefined,
      DataStorage.getIsNeedShowWithdrawDialog,
      false,
    ],
    [
      'setWithdrawCurrentBouble',
      () => DataStorage.setWithdrawCurrentBouble({ id: 1 }),
      'DRESK_WITHDRAW_CURRENT_BOUBLE',
      '{"id":1}',
      undefined,
      DataStorage.getWithdrawCurrentBouble,
      '{"id":1}',
    ],
    [
      'setChargeSignModalInfo',
      () => DataStorage.setChargeSignModalInfo({ a: 1, b: 2 }),
      'CHARGE_SIGN_MODAL_INFO',
      { a: 1, b: 2 },
      TONIGHT,
      DataStorage.getChargeSignModalInfo,
      { a: 1, b: 2 },
    ],
    [
      'setChargeIsSevenNewUser',
      () => DataStorage.setChargeIsSevenNewUser(123),
      'CHARGE_IS_SEVEN_NEW_USER',
      123,
      undefined,
      DataStorage.getChargeIsSevenNewUser,
      123,
    ],
    [
      'setChargeCashTimeToFreeze',
      () => DataStorage.setChargeCashTimeToFreeze(9),
      'CHARGE_CASH_TIME_TO_FREEZE',
      9,
      TONIGHT,
      DataStorage.getChargeCashTimeToFreeze,
      9,
    ],
    [
      'setHaveOpenChargeModal',
      () => DataStorage.setHaveOpenChargeModal(true),
      'HAVE_OPEN_CHARGE_MODAL',
      true,
      undefined,
      DataStorage.getHaveOpenChargeModal,
      true,
    ],
    [
      'setTodayLotteryCount',
      () => DataStorage.setTodayLotteryCount(7),
      'REVIEW_TODAY_LOTTERY_COUNT',
      '[7]',
      NOW + DAY,
      DataStorage.getTodayLotteryCount,
      [7],
    ],
    [
      'setTodayDailyTaskClick',
      () => DataStorage.setTodayDailyTaskClick(3),
      'TODAY_DAILY_TASK_CLICK',
      '["3"]',
      undefined,
      DataStorage.getTodayDayilTaskClick,
      ['3'],
    ],
    [
      'setFristHomePageModal',
      () => DataStorage.setFristHomePageModal(111),
      'FRIST_HOMEPAGE_MODAL_TIME',
      111,
      undefined,
      DataStorage.getFristHomePageModal,
      111,
    ],
    [
      'setPushOpenStatus',
      () => DataStorage.setPushOpenStatus(0),
      'MY_PUSH_STATUS',
      0,
      undefined,
      DataStorage.getPushOpenStatus,
      false,
    ],
    [
      'setIsUpperLimit',
      () => DataStorage.setIsUpperLimit(true),
      'UPPER_LIMIT',
      true,
      undefined,
      DataStorage.getIsUpperLimit,
      true,
    ],
    [
      'setTodayJokeDataIndex',
      () => DataStorage.setTodayJokeDataIndex(4),
      'TODAY_JOKE_DATA_INDEX',
      4,
      TONIGHT,
      DataStorage.getTodayJokeDataIndex,
      4,
    ],
    [
      'setAlarmClockCountDown',
      () => DataStorage.setAlarmClockCountDown(60),
      'ALARM_CLOCK_COUNT_DOWN',
      60,
      undefined,
      DataStorage.getAlarmClockCountDown,
      60,
    ],
    [
      'setDetailAlarmClockCountDown',
      () => DataStorage.setDetailAlarmClockCountDown(30),
      'DETAIL_ALARM_CLOCK_COUNT_DOWN',
      30,
      undefined,
      DataStorage.getDetailAlarmClockCountDown,
      30,
    ],
    [
      'setIsShowShippingAddress',
      () => DataStorage.setIsShowShippingAddress(1),
      'IS_SHOW_SHIPPING_ADDRESS',
      1,
      undefined,
      DataStorage.getIsShowShippingAddress,
      1,
    ],
    [
      'setBreatheData',
      () => DataStorage.setBreatheData({ x: 1 }),
      'BREATHE_DATA',
      { x: 1 },
      undefined,
      DataStorage.getBreatheData,
      { x: 1 },
    ],
    [
      'setBreatheConfigData',
      () => DataStorage.setBreatheConfigData({ y: 2 }),
      'BREATHE_CONFIG_DATA',
      { y: 2 },
      undefined,
      DataStorage.getBreatheConfigData,
      { y: 2 },
    ],
  ];

  it.each(rows)('%s', (_name, set, key, data, expires, get, read) => {
    expect(set()).toBeUndefined();
    // The whole envelope is compared, so a record without an expiry must lack the expires field
    // altogether, and a one-hour flag must hold exactly NOW + 3,600,000.
    expect(record(key)).toEqual(
      expires === undefined ? { operateTime: NOW, data } : { operateTime: NOW, expires, data },
    );
    expect(get()).toEqual(read);
  });

  // The setters that report the write's result.
  const reporting: Row[] = [
    ['setHealthSingIn', DataStorage.setHealthSingIn, 'sportDay', 1, undefined, DataStorage.healthSingIn, 1],
    [
      'setSportsTime',
      () => DataStorage.setSportsTime(90),
      'totalTime',
      90,
      undefined,
      DataStorage.getSportsTime,
      90,
    ],
    [
      'setLotteryCardGuide',
      DataStorage.setLotteryCardGuide,
      'LOTTERY_SHOW_CARD_GUIDE',
      'LOTTERY_SHOW_CARD_GUIDE',
      undefined,
      DataStorage.getLotteryCardGuide,
      true,
    ],
    [
      'setLotteryDetailGuide',
      DataStorage.setLotteryDetailGuide,
      'LOTTERY_SHOW_DETAIL_GUIDE',
      'LOTTERY_SHOW_DETAIL_GUIDE',
      undefined,
      DataStorage.getLotteryDetailGuide,
      true,
    ],
    [
      'setIsFirstStepEarn',
      DataStorage.setIsFirstStepEarn,
      'IS_FIRST_STEP_EARN',
      'IS_FIRST_STEP_EARN',
      undefined,
      DataStorage.getIsFirstStepEarn,
      true,
    ],
    [
      'setIsShowGuideAll',
      DataStorage.setIsShowGuideAll,
      'IS_SHOW_GUIDE_ALL',
      'IS_SHOW_GUIDE_ALL',
      undefined,
      DataStorage.getIsShowGuideAll,
      true,
    ],
    [
      'setIsAutoShowSignToday',
      DataStorage.setIsAutoShowSignToday,
      'IS_AUTO_SHOW_SIGN_TODAY',
      'IS_AUTO_SHOW_SIGN_TODAY',
      NOW + DAY,
      DataStorage.getIsAutoShowSignToday,
      true,
    ],
    [
      'setIsAutoShowCashModalToday',
      DataStorage.setIsAutoShowCashModalToday,
      'IS_AUTO_SHOW_CASH_MODAL_TODAY',
      1,
      NOW + DAY,
      DataStorage.getIsAutoShowCashModalToday,
      true,
    ],
    [
      'setFirstWatch',
      DataStorage.setFirstWatch,
      'FIRST_WATCH',
      true,
      undefined,
      DataStorage.getFirstWatch,
      true,
    ],
    [
      'setShowWithdrawGuideStep',
      () => DataStorage.setShowWithdrawGuideStep(5),
      'SHOW_WITHDRAW_GUIDE_STEP',
      '[5]',
      undefined,
      DataStorage.getShowWithdrawGuideStep,
      [5],
    ],
    [
      'setNoodModalProps',
      () => DataStorage.setNoodModalProps(5),
      'NOOd_MODAL_PROPS',
      5,
      undefined,
      DataStorage.getNoodModalProps,
      5,
    ],
    [
      'setChangeShopCard',
      () => DataStorage.setChangeShopCard({ c: 1 }),
      'SHOP_CARD',
      { c: 1 },
      NOW + 3 * HOUR,
      DataStorage.getChangeShopCard,
      { c: 1 },
    ],
    [
      'setLastPacketRewardTime',
      DataStorage.setLastPacketRewardTime,
      'LAST_PACKET_TIME',
      NOW,
      undefined,
      DataStorage.getLastPacketRewardTime,
      NOW,
    ],
    ['setTabNum', () => DataStorage.setTabNum(2), 'TAG_NUM', 2, undefined, DataStorage.getTabNum, 2],
    [
      'setTodayAdVideoCount',
      () => DataStorage.setTodayAdVideoCount(6),
      'TODAY_AD_VIDEO_COUNT',
      6,
      undefined,
      DataStorage.getTodayAdVideoCount,
      6,
    ],
  ];

  it.each(reporting)('%s reports the write', (_name, set, key, data, expires, get, read) => {
    // Here true means the write was taken; the test without local storage sees false from two of
    // these same setters.
    expect(set()).toBe(true);
    expect(record(key)).toEqual(
      expires === undefined ? { operateTime: NOW, data } : { operateTime: NOW, expires, data },
    );
    expect(get()).toEqual(read);
  });

  it('writes the date triple under three keys and reads them back as numbers', () => {
    DataStorage.setDate({ year: '2024', month: 12, date: 20 });
    // The parts are stored as given, the text '2024' beside the numbers 12 and 20; turning them
    // into numbers is the getter's work.
    expect([record('year').data, record('month').data, record('date').data]).toEqual(['2024', 12, 20]);
    expect(DataStorage.getDate()).toEqual({ year: 2024, month: 12, date: 20 });
  });

  it.each([
    ['removeStartTime', DataStorage.setStartTime, DataStorage.removeStartTime, 'startTime'],
    ['removeCurrentSport', DataStorage.setCurrentSport, DataStorage.removeCurrentSport, 'currentSport'],
    [
      'removeExerciseStartTime',
      DataStorage.setExerciseStartTime,
      DataStorage.removeExerciseStartTime,
      'ExerciseStatusStartTime',
    ],
    [
      'removeExerciseCurrentSport',
      DataStorage.setExerciseCurrentSport,
      DataStorage.removeExerciseCurrentSport,
      'ExerciseStatusCurrent',
    ],
    [
      'removeRecommendGoods',
      DataStorage.setRecommendGoods,
      DataStorage.removeRecommendGoods,
      'RecommendGoods',
    ],
    [
      'delWithdrawCurrentBouble',
      DataStorage.setWithdrawCurrentBouble,
      DataStorage.delWithdrawCurrentBouble,
      'DRESK_WITHDRAW_CURRENT_BOUBLE',
    ],
  ])('%s deletes the key', (_name, set, remove, key) => {
    set(1);
    remove();
    expect(localStorage.getItem(key)).toBeNull();
  });

  it('gives the time of the last write of the total days in seconds', () => {
    // Without a record the time is 0. After the write it is operateTime divided by 1000 and not
    // rounded: 1,500 ms past NOW gives a value ending in .5.
    expect(DataStorage.getToTalTimeOperateTime()).toBe(0);
    at(NOW + 1500);
    DataStorage.setToTalTime(4);
    expect(DataStorage.getToTalTimeOperateTime()).toBe((NOW + 1500) / 1000);
  });
});

describe('defaults', () => {
  // Getters that must give a usable value on an empty store. Flags differ in their resting state:
  // getPushOpenStatus, getIsNeedShowWithdrawDialog and getWithdrawAnimShow start as true,
  // getLotteryDetailGuide and getIsAutoShowSignToday as false. getLogDays takes today from the
  // clock, here 20, so its default changes with the date.
  const defaults: [string, () => unknown, unknown][] = [
    ['getDrinkTodayList', DataStorage.getDrinkTodayList, []],
    ['getDrinkData', DataStorage.getDrinkData, { count: 0, ml: 0 }],
    ['getSingToday', DataStorage.getSingToday, { countDay: 0, continuouDay: 0, time: '' }],
    ['healthSingIn', DataStorage.healthSingIn, 0],
    ['getLogDays', DataStorage.getLogDays, { today: 20, logDays: 0 }],
    ['getDate', DataStorage.getDate, { year: 0, month: 0, date: 0 }],
    ['getStarData', DataStorage.getStarData, { star: 0 }],
    ['getWeekListStep', DataStorage.getWeekListStep, {}],
    ['getTodayHasExchangeStep', DataStorage.getTodayHasExchangeStep, 0],
    ['getDailyGoals', DataStorage.getDailyGoals, { steps: 6000, meter: 1500, kilocalorie: 200 }],
    ['getShowWithdrawGuideStep', DataStorage.getShowWithdrawGuideStep, []],
    ['getChargeWidthdrawInfo', DataStorage.getChargeWidthdrawInfo, {}],
    ['getChargeSignModalInfo', DataStorage.getChargeSignModalInfo, { a: 0, b: 0 }],
    ['getTodayLotteryCount', DataStorage.getTodayLotteryCount, []],
    ['getTodayDayilTaskClick', DataStorage.getTodayDayilTaskClick, []],
    ['getSecondDayUsers', DataStorage.getSecondDayUsers, { date: 0, hasSecond: 0 }],
    ['getModule186Data', DataStorage.getModule186Data, { totalTime: 0, taskItem: {} }],
    ['getLastPacketRewardTime', DataStorage.getLastPacketRewardTime, 0],
    ['getTodayAdVideoCount', DataStorage.getTodayAdVideoCount, 0],
    ['getChargeFirstShowRed', DataStorage.getChargeFirstShowRed, 0],
    ['getPushOpenStatus', DataStorage.getPushOpenStatus, true],
    ['getIsNeedShowWithdrawDialog', DataStorage.getIsNeedShowWithdrawDialog, true],
    ['getWithdrawAnimShow', DataStorage.getWithdrawAnimShow, true],
    ['getLotteryCardGuide', DataStorage.getLotteryCardGuide, true],
    ['getLotteryDetailGuide', DataStorage.getLotteryDetailGuide, false],
    ['getIsAutoShowSignToday', DataStorage.getIsAutoShowSignToday, false],
  ];

  it.each(defaults)('%s with nothing stored', (_name, get, expected) => {
    expect(get()).toEqual(expected);
  });

  it.each([
    [DataStorage.DRINK_TODAY_LIST, DataStorage.getDrinkTodayList, []],
    [DataStorage.SINGIN_STAR_DAY, DataStorage.getSingToday, { countDay: 0, continuouDay: 0, time: '' }],
    [DataStorage.WEEK_LIST_STEP, DataStorage.getWeekListStep, {}],
    [DataStorage.DAILY_GOALS, DataStorage.getDailyGoals, { steps: 6000, meter: 1500, kilocalorie: 200 }],
    [DataStorage.SECOND_DAY_USERS, DataStorage.getSecondDayUsers, { date: 0, hasSecond: 0 }],
    [DataStorage.MODULE186_DATA, DataStorage.getModule186Data, { totalTime: 0, taskItem: {} }],
  ])('%s: a stored false, 0 or empty text reads as the default', (key, get, expected) => {
    // The values are written through Storage, past the setters. These getters must treat them as
    // nothing stored, since a caller may go on to read fields such as steps or totalTime and would
    // get undefined from a false or 0.
    for (const falsy of [false, 0, '']) {
      Storage.set(key, falsy);
      expect(get()).toEqual(expected);
    }
  });

  it('gives a fresh default each time, so a caller cannot change the next one', () => {
    // Changes a returned default on purpose: with one shared array or object, 'x' would sit in the
    // next list and steps would be 1 for later readers.
    (DataStorage.getDrinkTodayList() as unknown[]).push('x');
    (DataStorage.getDailyGoals() as { steps: number }).steps = 1;
    expect(DataStorage.getDrinkTodayList()).toEqual([]);
    expect(DataStorage.getDailyGoals().steps).toBe(6000);
  });

  it.each([
    [
      'getDailyGoals',
      DataStorage.DAILY_GOALS,
      DataStorage.getDailyGoals,
      { steps: 6000, meter: 1500, kilocalorie: 200 },
    ],
    ['getStarData', DataStorage.STAR_IFNO, DataStorage.getStarData, { star: 0 }],
    ['getTodayLotteryCount', DataStorage.REVIEW_TODAY_LOTTERY_COUNT, DataStorage.getTodayLotteryCount, []],
    ['getTodayDayilTaskClick', DataStorage.TODAY_DAILY_TASK_CLICK, DataStorage.getTodayDayilTaskClick, []],
    [
      'getShowWithdrawGuideStep',
      DataStorage.SHOW_WITHDRAW_GUIDE_STEP,
      DataStorage.getShowWithdrawGuideStep,
      [],
    ],
  ])('%s reads a text that is no JSON as the default', (_name, key, get, expected) => {
    // The envelope itself stays valid JSON; the text inside data is what cannot be parsed. The
    // getters listed here parse that text a second time, because their setters keep JSON text, and
    // a failure there must end in the default instead of an exception.
    Storage.set(key, '{oops');
    expect(get()).toEqual(expected);
  });

  it('reads a stored text that is no number as 0', () => {
    Storage.set(DataStorage.HEALTH_SINGIN_DAY, 'abc');
    Storage.set(DataStorage.YEAR, 'abc');
    expect(DataStorage.healthSingIn()).toBe(0);
    expect(DataStorage.getDate().year).toBe(0);
    // The counter goes on from the 0 that was read: 0 + 1 = 1. Adding to the raw 'abc' would give
    // the text 'abc1', and a NaN would stay NaN at later sign-ins.
    expect(DataStorage.setHealthSingIn()).toBe(true);
    expect(DataStorage.healthSingIn()).toBe(1);
  });

  it('writes nothing for an empty or false star record', () => {
    // Falsy input is dropped before the write, so it cannot replace a star record that is already
    // there.
    for (const empty of [undefined, null, false, '']) DataStorage.setStarData(empty);
    expect(localStorage.getItem(DataStorage.STAR_IFNO)).toBeNull();
  });
});

describe('expiries', () => {
  // Lifetimes are counted from a write at NOW: DAY ends at 08:15 on the next day, TONIGHT - NOW at
  // 23:59:59 the same evening. The last column is what the getter gives once the record has
  // lapsed, which depends on its kind: a presence flag false, a raw value undefined, a mark 0.
  it.each([
    [
      'a "1d" presence flag',
      DataStorage.setIsAutoShowSignToday,
      DataStorage.getIsAutoShowSignToday,
      DAY,
      false,
    ],
    ['a "2h" value flag', DataStorage.setView1, DataStorage.getView1, 2 * HOUR, undefined],
    ['a "0n" mark', DataStorage.setChargeFirstShowRed, DataStorage.getChargeFirstShowRed, TONIGHT - NOW, 0],
  ])('%s holds up to its last moment and then reads as gone', (_name, set, get, lifetime, gone) => {
    set();
    // The bound is inclusive: at exactly expires the record still counts, and 1 ms later it does
    // not.
    at(NOW + lifetime);
    expect(get()).toBeTruthy();
    at(NOW + lifetime + 1);
    expect(get()).toBe(gone);
  });

  it('restarts the expiry at every write', () => {
    DataStorage.setView2();
    at(NOW + HOUR);
    DataStorage.setView2();
    // One millisecond past the first write's expiry at NOW + 2 h. The flag still reads true since
    // the second write, an hour later, moved the end to NOW + 3 h.
    at(NOW + 2 * HOUR + 1);
    expect(DataStorage.getView2()).toBe(true);
  });
});

describe('drink log', () => {
  // The key is the local date itself, so it has no constant in DataStorage.
  const dayKey = '2024-12-20';

  it('records 300 by default, writes the three records, then shows the page-script toast', () => {
    // The check inside the mock runs at the moment of the toast, so it fails if the toast comes
    // before the day record is stored.
    const showToast = vi.fn(() => {
      expect(localStorage.getItem(dayKey)).not.toBeNull();
    });
    w.showToast = showToast;
    DataStorage.setDrinkData();
    // Three records come from one drink: a list entry of time and amount, the day total as
    // count_amount, and the same form under the day key. The first two end tonight, so a new day
    // starts from zero; the day key lasts until 08:15 on 27 December.
    expect(record('todayDrinkList')).toEqual({ operateTime: NOW, expires: TONIGHT, data: ['08:15:00_300'] });
    expect(record('todayData')).toEqual({ operateTime: NOW, expires: TONIGHT, data: '1_300' });
    expect(record(dayKey)).toEqual({ operateTime: NOW, expires: NOW + 7 * DAY, data: '1_300' });
    expect(showToast).toHaveBeenCalledWith({ text: '喝水300ml~' });
  });

  it('keeps the day total in todayData and this drink alone under the day key', () => {
    DataStorage.setDrinkData(300);
    at(local(2024, 12, 20, 9, 5, 7));
    DataStorage.setDrinkData(200);
    expect(DataStorage.getDrinkTodayList()).toEqual(['08:15:00_300', '09:05:07_200']);
    expect(record('todayData').data).toBe('2_500');
    // The count is the day's, the amount is the last drink's: 2 and 200. The sum of 500 has to be
    // taken from todayData.
    expect(record(dayKey).data).toBe('2_200');
    // The parts are cut from the text and stay strings, while the default gives the numbers 0 and
    // 0. A caller that adds to them must convert first, or '500' + 200 becomes '500200'.
    expect(DataStorage.getDrinkData()).toEqual({ count: '2', ml: '500' });
  });

  it.each<[string, unknown]>([
    ['a text that is no number', 'abc'],
    ['no number at all', null],
    ['an endless one', Infinity],
  ])('counts an amount that is %s as nothing in the day total', (_name, amount) => {
    DataStorage.setDrinkData(amount);
    DataStorage.setDrinkData(300);
    // The first call still counts as a drink, adding 1 to the count and 0 to the amount; the
    // second brings 1 and 300. Without that rule 'abc' or Infinity would spoil the total for the
    // rest of the day.
    expect(record('todayData').data).toBe('2_300');
    expect(DataStorage.getDrinkData()).toEqual({ count: '2', ml: '300' });
  });

  // The largest double is about 1.8e308, so 1e308 + 1e308 would be Infinity: the second amount is
  // left out, yet the drink is counted, giving 2_1e+308. In the second row 1.5e308 stays, 1e308 is
  // skipped, and 300 is far too small to alter the digits, so the text is 3_1.5e+308. Negative
  // sums are held back from -Infinity in the same way.
  it.each<[string, unknown[], string]>([
    ['two drinks of 1e308', [1e308, 1e308], '2_1e+308'],
    ['a drink that would overflow, then a small one', [1.5e308, 1e308, 300], '3_1.5e+308'],
    ['two of -1e308', [-1e308, -1e308], '2_-1e+308'],
  ])('adds no drink that would make the day total endless: %s', (_name, amounts, stored) => {
    for (const amount of amounts) DataStorage.setDrinkData(amount);
    expect(record('todayData').data).toBe(stored);
  });

  it('starts a new day empty after 23:59:59, while the day key stays for seven days', () => {
    DataStorage.setDrinkData(250);
    // One millisecond after the expiry is still 20 December on the clock, so it is the expiry and
    // not a change of date that empties the list.
    at(TONIGHT + 1);
    // The lapsed list still tells its write time until a read removes it.
    expect(DataStorage.getOperateTime()).toBe(NOW / 1000);
    // This read removes the lapsed record as well as giving the empty list, so the check of the
    // write time had to come before it; afterwards that time is 0.
    expect(DataStorage.getDrinkTodayList()).toEqual([]);
    expect(localStorage.getItem('todayDrinkList')).toBeNull();
    expect(DataStorage.getOperateTime()).toBe(0);
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    at(NOW + 7 * DAY);
    expect(Storage.get(dayKey)).toBe('1_250');
    at(NOW + 7 * DAY + 1);
    expect(Storage.get(dayKey)).toBeUndefined();
  });

  it('names the day key after the local date, not the UTC one', () => {
    // 00:30 on 21 December in UTC+8 is still 20 December in UTC.
    at(local(2024, 12, 21, 0, 30, 0));
    DataStorage.setDrinkData(100);
    // A name built from the UTC date would be 2024-12-20 and put the drink on the previous day.
    expect(localStorage.getItem('2024-12-21')).not.toBeNull();
    expect(localStorage.getItem('2024-12-20')).toBeNull();
  });

  it('writes its records on a page without the toast script', () => {
    // No showToast exists here because afterEach deletes it. The call to the page script must
    // therefore be optional, or the setter would throw on such pages.
    expect(() => DataStorage.setDrinkData(150)).not.toThrow();
    expect(record('todayData').data).toBe('1_150');
  });
});

describe('sign-in', () => {
  it('counts the first sign-in with a streak of one and today as YYYYMMDD', () => {
    at(local(2025, 3, 5, 9, 0, 0));
    DataStorage.signToday();
    // From the zero default both counts become 1. The stamp is padded to eight digits, 20250305,
    // unlike the second-day mark further down, which is not padded.
    expect(DataStorage.getSingToday()).toEqual({ countDay: 1, continuouDay: 1, time: '20250305' });
    // No expiry: yesterday's record has to be there for a streak to go on.
    expect(record('singInStarDay').expires).toBeUndefined();
  });

  it('gives a streak of two for sign-ins on 20 and 21 December', () => {
    DataStorage.signToday();
    at(local(2024, 12, 21, 7, 0, 0));
    DataStorage.signToday();
    expect(DataStorage.getSingToday()).toMatchObject({ countDay: 2, continuouDay: 2, time: '20241221' });
  });

  it.each([
    ['yesterday continues the streak', '20241220', 5],
    ['yesterday stored as a number', 20241220, 5],
    ['today again starts over', '20241221', 1],
    ['two days back starts over', '20241219', 1],
    ['a later stamp starts over', '20241222', 1],
    ['no stamp starts over', '', 1],
  ])('%s', (_name, time, streak) => {
    // The total goes from 5 to 6 in every row. The streak goes from 4 to 5 for a stamp of
    // yesterday, as text or number, and back to 1 for the others. A second signToday on one day
    // therefore raises the total and cuts the streak, so a caller that wants neither must sign
    // once a day.
    Storage.set(DataStorage.SINGIN_STAR_DAY, { countDay: 5, continuouDay: 4, time, note: 'kept' });
    at(local(2024, 12, 21, 7, 0, 0));
    DataStorage.signToday();
    // The extra field note stays: the new record is built on the old one and replaces just the two
    // counts and the stamp.
    expect(record('singInStarDay').data).toEqual({
      countDay: 6,
      continuouDay: streak,
      time: '20241221',
      note: 'kept',
    });
  });

  // Subtracting the stamps as numbers would not find yesterday here: 20250201 - 20250131 is 70,
  // 20250101 - 20241231 is 8870 and 20240301 - 20240229 is 72. The day before has to come from the
  // calendar. With 2 stored, a result of 3 shows the streak went on.
  it.each([
    ['a month end', '20250131', local(2025, 2, 1, 8)],
    ['a year end', '20241231', local(2025, 1, 1, 8)],
    ['a leap day', '20240229', local(2024, 3, 1, 8)],
  ])('continues the streak across %s', (_name, time, today) => {
    Storage.set(DataStorage.SINGIN_STAR_DAY, { countDay: 2, continuouDay: 2, time });
    at(today);
    DataStorage.signToday();
    expect(DataStorage.getSingToday().continuouDay).toBe(3);
  });
});

describe('counters stored as endless numbers', () => {
  // Kept as text since JSON has no Infinity: JSON.stringify writes null for it. Number() turns
  // each of these into an endless value, 1e309 because it is beyond the largest double. Such a
  // counter could not move on, as Infinity + 1 is Infinity again.
  const ENDLESS = ['Infinity', '1e309', '-Infinity'];

  it.each(ENDLESS)('starts the sign-in counts over from %s', (endless) => {
    // The stamp is the day before NOW, so the streak is due to continue; it gets to 1 because the
    // endless value counts as 0 and 1 is added.
    Storage.set(DataStorage.SINGIN_STAR_DAY, { countDay: endless, continuouDay: endless, time: '20241219' });
    DataStorage.signToday();
    expect(record('singInStarDay').data).toMatchObject({ countDay: 1, continuouDay: 1 });
  });

  it.each(ENDLESS)('starts the health sign-ins and login days over from %s', (endless) => {
    Storage.set(DataStorage.HEALTH_SINGIN_DAY, endless);
    DataStorage.setHealthSingIn();
    expect(record('sportDay').data).toBe(1);
    // The stored day 19 differs from the clock's 20, so this call counts a day: the endless
    // logDays is taken as 0 and becomes 1.
    Storage.set(DataStorage.LOG_DAYS, { today: 19, logDays: endless });
    DataStorage.setLogDays();
    expect(record('LOG_DAYS').data).toEqual({ today: 20, logDays: 1 });
  });
});

describe('login days', () => {
  it('counts nothing on the very first call, then one for the next day', () => {
    // The first call must store the 20th although no day is counted. Otherwise the default on the
    // 21st would carry today 21, equal to the clock's day, and the call there would count nothing.
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 20, logDays: 0 });
    DataStorage.setLogDays();
    expect(DataStorage.getLogDays()).toEqual({ today: 20, logDays: 0 });
    at(NOW + DAY);
    DataStorage.setLogDays();
    // The day 21 differs from the stored 20, so the count goes from 0 to 1. The record has no
    // expiry, because a lapsed one would restart the count.
    expect(record('LOG_DAYS')).toEqual({ operateTime: NOW + DAY, data: { today: 21, logDays: 1 } });
  });

  it('counts nothing on the same day of a later month', () => {
    at(local(2024, 12, 5, 9));
    Storage.set(DataStorage.LOG_DAYS, { today: 5, logDays: 3 });
    at(local(2025, 1, 5, 9));
    DataStorage.setLogDays();
    // The record holds the day of the month alone, so 5 January looks like 5 December. The
    // unchanged operateTime shows that nothing was written, not that the same values were written
    // again.
    expect(record('LOG_DAYS')).toEqual({
      operateTime: local(2024, 12, 5, 9),
      data: { today: 5, logDays: 3 },
    });
  });
});

describe('second-day users', () => {
  // Month and day are joined without zeros: 1 and 5 give 15, 12 and 9 give 129. The text cannot be
  // split back into a date, as 11 January and 1 November both give 111.
  it.each([
    ['5 January', local(2025, 1, 5), '15'],
    ['9 December', local(2024, 12, 9), '129'],
    ['11 January', local(2025, 1, 11), '111'],
    ['1 November', local(2024, 11, 1), '111'],
  ])('marks the first visit on %s with month and day unpadded', (_name, time, mark) => {
    at(time);
    DataStorage.setSecondDayUsers();
    expect(record('SECOND_DAY_USERS')).toEqual({ operateTime: time, data: { date: mark, hasSecond: 0 } });
  });

  it.each([
    ['1', 1, true],
    ['the text 1', '1', true],
    ['true', true, true],
    ['0', 0, false],
    ['nothing', undefined, false],
  ])('after the first visit, a call with %s writes hasSecond 1: %s', (_name, state, writes) => {
    DataStorage.setSecondDayUsers();
    at(NOW + DAY);
    DataStorage.setSecondDayUsers(state);
    // A state that loosely equals 1, which takes in '1' and true, moves the record to 21 December,
    // 1221, with hasSecond 1. Otherwise the mark of the first visit, 1220, stays as it was.
    const expected = writes ? { date: '1221', hasSecond: 1 } : { date: '1220', hasSecond: 0 };
    expect(DataStorage.getSecondDayUsers()).toEqual(expected);
  });

  it('takes a stored date "0" as a first visit', () => {
    // In JavaScript the text '0' is truthy, so a plain test for an empty date would take it as an
    // earlier visit. The call must start the record over: today's mark, and hasSecond back from 1
    // to 0.
    Storage.set(DataStorage.SECOND_DAY_USERS, { date: '0', hasSecond: 1 });
    DataStorage.setSecondDayUsers(0);
    expect(DataStorage.getSecondDayUsers()).toEqual({ date: '1220', hasSecond: 0 });
  });
});

describe('push switch', () => {
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    [false, false],
    [2, false],
  ])('stored %j reads %s', (status, expected) => {
    // A stored 0 must read as off even though an empty store reads as on, so the getter has to
    // tell 0 from nothing stored. The value 2 is off as well, so this is a comparison with 1 and
    // not a test for truthiness.
    DataStorage.setPushOpenStatus(status);
    expect(DataStorage.getPushOpenStatus()).toBe(expected);
  });
});

describe('withdraw dialog interval', () => {
  // The turn comes between 1499 and 1500 ms after the last dialog. An empty store also answers
  // true, so the first dialog is not held back.
  it.each([
    [1000, false],
    [1499, false],
    [1500, true],
    [60_000, true],
  ])('%i ms after the last dialog: %s', (later, expected) => {
    DataStorage.setWithdrawDialogShowTime();
    at(NOW + later);
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(expected);
  });
});

describe('lists kept as JSON text', () => {
  it('adds a lottery id once, by strict comparison, and lapses a day after the last call', () => {
    DataStorage.setTodayLotteryCount(7);
    at(NOW + HOUR);
    // The id is already there, so the list stays [7], yet the record is written again: operateTime
    // and expiry move an hour on, the latter to 09:15 the next day. Repeated calls thus prolong
    // the list.
    DataStorage.setTodayLotteryCount(7);
    expect(record('REVIEW_TODAY_LOTTERY_COUNT')).toEqual({
      operateTime: NOW + HOUR,
      expires: NOW + HOUR + DAY,
      data: '[7]',
    });
    // The text '7' is not strictly equal to 7 and is added as a second entry, so callers must keep
    // to one type of id.
    DataStorage.setTodayLotteryCount('7');
    expect(DataStorage.getTodayLotteryCount()).toEqual([7, '7']);
  });

  it('keeps each task index once, as a text', () => {
    DataStorage.setTodayDailyTaskClick(3);
    DataStorage.setTodayDailyTaskClick(3);
    // The index becomes text before it is compared, so 3 and '3' are one entry here, unlike in the
    // lottery list.
    DataStorage.setTodayDailyTaskClick('3');
    expect(DataStorage.getTodayDayilTaskClick()).toEqual(['3']);
  });

  it('keeps repeated guide steps', () => {
    DataStorage.setShowWithdrawGuideStep(5);
    // This list has no duplicate check, so its length tells the number of calls rather than of
    // different steps.
    DataStorage.setShowWithdrawGuideStep(5);
    expect(DataStorage.getShowWithdrawGuideStep()).toEqual([5, 5]);
  });

  it('starts over from an unreadable list', () => {
    Storage.set(DataStorage.REVIEW_TODAY_LOTTERY_COUNT, '{oops');
    // The broken text is read as an empty list and the new id goes into that, so the key is
    // readable again after this write.
    DataStorage.setTodayLotteryCount(1);
    expect(DataStorage.getTodayLotteryCount()).toEqual([1]);
  });
});

describe('charge withdraw choice', () => {
  // The stored amount is worked out from the item: for a withdrawAmount of 5, as number or text,
  // it is the condition's resultValue, 8; without a condition, or for 1, it is withdrawAmount
  // itself. The rest of the item is stored along with amount and index.
  it.each([
    ['5 pays its condition', { withdrawAmount: 5, withdrawCondition: { resultValue: 8 } }, 8],
    ['the text 5 too', { withdrawAmount: '5', withdrawCondition: { resultValue: 8 } }, 8],
    ['another amount pays itself', { withdrawAmount: 1, withdrawCondition: { resultValue: 8 } }, 1],
    ['5 without a condition pays itself', { withdrawAmount: 5 }, 5],
  ])('%s', (_name, item, amount) => {
    DataStorage.setChargeWidthdrawInfo(item, 2);
    expect(DataStorage.getChargeWidthdrawInfo()).toEqual({ ...item, amount, index: 2 });
    expect(record('CHARGE_WIDTHDRAW_INFO').expires).toBeUndefined();
  });

  it('replaces an amount in its place, drops what JSON cannot carry and leaves the item alone', () => {
    const item = { amount: 0, withdrawAmount: 3, at: () => 1 };
    DataStorage.setChargeWidthdrawInfo(item, 0);
    // Entries are compared as a list because toEqual on objects ignores the order of keys. amount
    // keeps the first place it had in the item with its 0 replaced by 3, the function is lost in
    // JSON, and index comes last.
    expect(Object.entries(DataStorage.getChargeWidthdrawInfo() as object)).toEqual([
      ['amount', 3],
      ['withdrawAmount', 3],
      ['index', 0],
    ]);
    // The setter works on a copy, so the caller's object still has its 0.
    expect(item.amount).toBe(0);
  });
});

describe('module data', () => {
  // The minutes are those left until 05:59:59 the next morning, cut to whole ones. From 08:00:00
  // that is 21 h 59 min 59 s, so 1319; from midnight 29 h 59 min 59 s, so 1799; from 23:59:59.500
  // just under six hours, so 359. Because of the cut a record can end up to a minute before that
  // time.
  it.each([
    ['08:00:00', local(2024, 12, 20, 8), 1319],
    ['00:00:00', local(2024, 12, 20, 0), 1799],
    ['23:59:59.500', local(2024, 12, 20, 23, 59, 59, 500), 359],
  ])('written at %s gives the expiry in whole minutes', (_time, time, minutes) => {
    at(time);
    DataStorage.setModule186Data({ totalTime: 5, taskItem: { a: 1 } });
    expect(record('MODULE186_DATA')).toEqual({
      operateTime: time,
      expires: time + minutes * 60_000,
      data: { totalTime: 5, taskItem: { a: 1 } },
    });
    expect(DataStorage.getModule186Data()).toEqual({ totalTime: 5, taskItem: { a: 1 } });
  });
});

describe('date text', () => {
  // Pads to two digits, for numbers and text alike; 12 has two already and stays as it is.
  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
    ['5', '05'],
  ])('setIntPrefix(%j) gives %s', (value, text) => {
    expect(DataStorage.setIntPrefix(value)).toBe(text);
  });

  it('writes a date value in local time', () => {
    expect(DataStorage.dateFormat(new Date(local(2025, 3, 5, 9, 7, 3)))).toBe('2025-03-05 09:07:03');
  });

  // The input must be a Date with a valid time. Text that looks like a date and the number 0 are
  // refused too, though Date could take them, and an invalid Date gives the empty text instead of
  // parts reading NaN.
  it.each([[0], ['2025-03-05'], [null], [undefined], [{}], [new Date(Number.NaN)]])(
    'gives the empty text for %j',
    (value) => {
      expect(DataStorage.dateFormat(value)).toBe('');
    },
  );
});

describe('without local storage', () => {
  // Outer hooks run first, so the shared localStorage.clear() still meets the real store before
  // this spy goes in.
  beforeEach(() => {
    // The property access itself throws, as in browsers that deny storage to a page, so a guard
    // around getItem or setItem alone would come too late.
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
  });

  it('reports refused writes and reads defaults', () => {
    // A refused write becomes false from the reporting setters and no exception from setDrinkData.
    // Reads fall back on the same values as an empty store; getStartTime has no default and gives
    // undefined.
    expect(DataStorage.setIsShowGuideAll()).toBe(false);
    expect(DataStorage.setHealthSingIn()).toBe(false);
    expect(DataStorage.setDrinkData()).toBeUndefined();
    expect(DataStorage.getDrinkData()).toEqual({ count: 0, ml: 0 });
    expect(DataStorage.getPushOpenStatus()).toBe(true);
    expect(DataStorage.getIsShowGuideAll()).toBe(false);
    expect(DataStorage.getStartTime()).toBeUndefined();
  });
});
