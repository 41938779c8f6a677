// Small local records of the tool pages, each under a fixed key inside the storage envelope.
import { FormatCheck } from '../formatCheck';
import { isObject } from '../typePredicates';
import { Storage } from './storage';
import { setWithdrawDialogShowTime, WITHDRAW_DIALOG_TIME_KEY } from './withdrawDialogTime';

/**
 * Loose shape for objects that came out of storage or off the page; each member is unknown, so the
 * compiler asks for a check before it is used.
 */
type Members = Record<string, unknown>;

/** The drink count and the day's total, as the pieces of the stored text (numbers when none). */
export interface DrinkData {
  /**
   * Left piece of the stored "count_ml" text. After a read it is text such as "2", so convert it
   * before adding to it.
   */
  count: string | number;
  /**
   * Right piece of the same text, again text after a read; the number 0 appears only when no
   * record exists.
   */
  ml: string | number;
}

/** Sign-in counts and the stamp (YYYYMMDD) of the last sign-in; other members are kept. */
export interface SignInRecord {
  /**
   * Goes up by one with each signToday call and never falls back because of a missed day.
   */
  countDay: unknown;
  /**
   * Length of the current streak; signToday sets it to 1 whenever the last stamp is not
   * yesterday's.
   */
  continuouDay: unknown;
  /**
   * Written as text but compared as a number, so "20240105" and 20240105 are the same day to
   * signToday.
   */
  time: unknown;
  [member: string]: unknown;
}

/**
 * State of the day counter: setLogDays compares the kept day with today's and raises the count
 * when they differ.
 */
export interface LogDaysRecord {
  /** Day of the month of the last counted call. */
  today: unknown;
  /**
   * Starts at 0 on the first call, so it holds the number of counted days after that one.
   */
  logDays: unknown;
}

/**
 * Put together by getDate from three separate keys; a part that is missing or no number reads as
 * 0.
 */
export interface DateRecord {
  year: number;
  month: number;
  date: number;
}

/**
 * Kept as one JSON text and replaced as a whole by setDailyGoals, so a caller changing one goal
 * has to pass the others along.
 */
export interface DailyGoals {
  steps: number;
  meter: number;
  kilocalorie: number;
  [member: string]: unknown;
}

/**
 * State behind setSecondDayUsers: the date decides whether a visit counts as the first, and a
 * loose 0 there means that none was recorded.
 */
export interface SecondDayUsers {
  /** Month and day without leading zeros, as one text ("15" on 5 January); 0 before the first visit. */
  date: unknown;
  /**
   * Holds whatever state the first visit passed, then 1 once a later visit passes 1; a later visit
   * with another state leaves it alone.
   */
  hasSecond: unknown;
}

/**
 * Milliseconds in a minute, used to turn a time span into the whole minutes of an expiry text.
 */
const MINUTE = 60_000;
/** Module data lapses this long after the end of the day of its write: about six the next morning. */
const MODULE_DATA_GRACE = 21_600_000;
/** A withdraw dialog may show again once this much time has passed since the last one. */
const WITHDRAW_DIALOG_INTERVAL = 1500;
/**
 * Used when setDrinkData gets no amount or undefined. A null is not replaced: it is logged as
 * "null" and adds nothing to the total.
 */
const DEFAULT_DRINK = 300;

/**
 * Checks the built-in tag rather than instanceof, so a date made in another frame passes too. An
 * invalid date also passes, which is why dateFormat tests its time separately.
 */
function isDate(value: unknown): value is Date {
  return Object.prototype.toString.call(value) === '[object Date]';
}

/** A number, or 0 for none and for anything that is no number. */
function toNumber(value: unknown): number {
  // Text is converted as well, so "12" gives 12; undefined and "abc" become NaN and end as 0.
  // Infinity is not NaN and passes through, unlike in countOn.
  const n = Number(value);
  return Number.isNaN(n) ? 0 : n;
}

/** The count after one more; a stored count that is no finite number starts over, as none would. */
function countOn(value: unknown): number {
  // Converting before adding keeps a stored "4" from growing to "41": it gives 5. Null converts to
  // 0 and gives 1, the same result as undefined, NaN or Infinity reach through the second branch.
  const n = Number(value);
  return Number.isFinite(n) ? n + 1 : 1;
}

/** Loose equality with a number, as the records were always compared: 1, "1" and true all match 1. */
function looselyIs(value: unknown, n: number): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: stored flags arrive as numbers, texts or booleans
  return value == n;
}

/**
 * The one way values go into storage here. The expiry text is handed on as it is, and without one
 * no options are passed. The result is that of Storage.set; some setters return it, the others
 * drop it.
 */
function write(key: string, data: unknown, expires?: string): boolean {
  return Storage.set(key, data, expires ? { expires } : undefined);
}

/**
 * Plain read with no default, for callers that must tell a missing value from a stored 0 or false.
 */
function read(key: string): unknown {
  return Storage.get(key);
}

/** The stored value, or the default for none, false, 0 and the empty text. */
function readOr<T>(key: string, fallback: () => T): T {
  // The default comes from a function, so each call gets a fresh object or list and a caller that
  // changes it cannot affect the next one. The cast checks nothing: a stored value of another
  // shape comes through as it is, so callers that depend on the shape test it themselves.
  return (Storage.get(key) || fallback()) as T;
}

/**
 * Looks only at whether something is stored. A stored 0, false or empty text counts as present
 * here, while readOr would replace each of them with its default.
 */
function present(key: string): boolean {
  const value = Storage.get(key);
  return value !== undefined && value !== null;
}

/** A record kept as JSON text inside the envelope; the default when absent or unreadable. */
function readJsonText<T>(key: string, fallback: () => T): T {
  // An absent or falsy value ends here, before any parsing.
  const value = Storage.get(key);
  if (!value) return fallback();
  // A value that is not text is taken as already parsed and returned unchanged, since JSON.parse
  // would turn an object into "[object Object]" and fail on it.
  if (typeof value !== 'string') return value as T;
  try {
    // Valid JSON can still hold nothing useful: the texts "null", "0" and "false" parse to falsy
    // values and give the default too.
    return (JSON.parse(value) || fallback()) as T;
  } catch {
    // Broken text counts as no record, so one damaged entry does not throw into the page; the next
    // write replaces it.
    return fallback();
  }
}

/**
 * Gives an array in every case, so callers can push and search without a check. Stored JSON of
 * another kind, such as {"a":1}, reads as an empty list.
 */
function readJsonList(key: string): unknown[] {
  const list = readJsonText<unknown>(key, () => []);
  return Array.isArray(list) ? list : [];
}

/** Today's local date as YYYYMMDD. */
function dayStamp(day: Date): string {
  // The function is taken off its class and called without it, so formatPrefix must not depend on
  // `this`.
  const p = FormatCheck.formatPrefix;
  // Months count from 0 in JavaScript, hence the 1 added: 5 January 2024 gives "20240105". The
  // local date is used, so the stamp changes at the user's midnight, not at UTC midnight.
  return `${day.getFullYear()}${p(day.getMonth() + 1)}${p(day.getDate())}`;
}

/** The local records of the tool pages. Nothing is kept in memory: every call reads or writes storage. */
export class DataStorage {
  /**
   * Each of these texts is the address of a stored record. Changing one, even only its spelling,
   * cuts the code off from what users already have stored, and giving two constants the same text
   * would make their records overwrite each other.
   */
  static readonly DRINK_TODAY_LIST = 'todayDrinkList';
  static readonly DRINK_TODAY_DATA = 'todayData';
  static readonly HEALTH_SINGIN_DAY = 'sportDay';
  static readonly SINGIN_STAR_DAY = 'singInStarDay';
  static readonly DAILY_GOALS = 'dailyGoals';
  /**
   * The year, month and date keys belong together: setDate writes all three and getDate joins them
   * again.
   */
  static readonly YEAR = 'year';
  static readonly MONTH = 'month';
  static readonly DATE = 'date';
  static readonly START_TIME = 'startTime';
  static readonly CURRENT_SPORT = 'currentSport';
  static readonly SPORT_STATUS = 'SportsStatus';
  static readonly EXERCISE_STATUS = 'ExerciseStatus';
  static readonly EXERCISE_TIMES = 'ExerciseTimes';
  static readonly EXERCISE_STATUS_START_TIME = 'ExerciseStatusStartTime';
  static readonly EXERCISE_STATUS_CURRENT = 'ExerciseStatusCurrent';
  /**
   * Read and written by getSportsTime and setSportsTime; the similarly named getToTalTime uses the
   * next key instead.
   */
  static readonly SPORTS_TOTAL_TIME = 'totalTime';
  static readonly SPORTS_TOTAL_DAYS = 'totalDays';
  static readonly SPORTS_TOTAL_CALORISE = 'totalCalorie';
  static readonly STAR_IFNO = 'StarInfo';
  static readonly MY_PUSH_STATUS = 'MY_PUSH_STATUS';
  static readonly RECOMMEND_GOODS = 'RecommendGoods';
  static readonly LOTTERY_SHOW_CARD_GUIDE = 'LOTTERY_SHOW_CARD_GUIDE';
  static readonly LOTTERY_SHOW_DETAIL_GUIDE = 'LOTTERY_SHOW_DETAIL_GUIDE';
  /**
   * The stored text ends in _TIME, unlike the name of the constant, so search for both when
   * tracing this record.
   */
  static readonly FRIST_HOMEPAGE_MODAL = 'FRIST_HOMEPAGE_MODAL_TIME';
  static readonly REVIEW_TODAY_LOTTERY_COUNT = 'REVIEW_TODAY_LOTTERY_COUNT';
  static readonly NOOd_MODAL_PROPS = 'NOOd_MODAL_PROPS';
  /**
   * This key and the next four back getView1 to getView5, in that order.
   */
  static readonly SUN_TO_SINGLE = 'SUN_TO_SINGLE';
  static readonly BASK_IN_THE_BILL = 'BASK_IN_THE_BILL';
  static readonly PARTICIPATION_RECORD = 'PARTICIPATION_RECORD';
  static readonly PREVIOUS_PAGE = 'PREVIOUS_PAGE';
  static readonly DRAW_STARTEGY = 'DRAW_STARTEGY';
  static readonly SECOND_DAY_USERS = 'SECOND_DAY_USERS';
  static readonly SHOP_CARD = 'SHOP_CARD';
  static readonly IS_FIRST_REFRES = 'IS_FIRST_REFRES';
  static readonly FIRST_WATCH = 'FIRST_WATCH';
  static readonly UPPER_LIMIT = 'UPPER_LIMIT';
  static readonly LAST_PACKET_TIME = 'LAST_PACKET_TIME';
  static readonly LOG_DAYS = 'LOG_DAYS';
  static readonly IS_FIRST_STEP_EARN = 'IS_FIRST_STEP_EARN';
  /**
   * The key behind getTabNum and setTabNum, despite the different word in its name.
   */
  static readonly TAG_NUM = 'TAG_NUM';
  static readonly IS_ARRIVE_TWENTY = 'IS_ARRIVE_TWENTY';
  static readonly IS_ARRIVE_TWENTY_FIVE = 'IS_ARRIVE_TWENTY_FIVE';
  static readonly IS_SIGN_BY_SUSPENSION = 'IS_SIGN_BY_SUSPENSION';
  static readonly IS_SHOW_WITHDRAW_MASK = 'IS_SHOW_WITHDRAW_MASK';
  static readonly IS_AUTO_WITHDRAW = 'IS_AUTO_WITHDRAW';
  static readonly IS_SHOW_NEWUSER_MASK = 'IS_SHOW_NEWUSER_MASK';
  static readonly IS_INIT_FALSE_PAGE = 'IS_INIT_FALSE_PAGE';
  static readonly FIRST_INTO_INDEX = 'FIRST_INTO_INDEX';
  static readonly IS_AUTO_SHOW_NEWUSER_GUIDE = 'IS_AUTO_SHOW_NEWUSER_GUIDE';
  static readonly TODAY_AUTO_JUMP_TAB_FENHONG = 'TODAY_AUTO_JUMP_TAB_FENHONG';
  static readonly TODAY_DAILY_TASK_CLICK = 'TODAY_DAILY_TASK_CLICK';
  static readonly TODAY_JOKE_DATA_INDEX = 'TODAY_JOKE_DATA_INDEX';
  static readonly IS_FIRST_INTO_PLAN = 'IS_FIRST_INTO_PLAN';
  static readonly IS_FIRST_QUILLBROOK = 'IS_FIRST_QUILLBROOK';
  static readonly ALARM_CLOCK_COUNT_DOWN = 'ALARM_CLOCK_COUNT_DOWN';
  static readonly DETAIL_ALARM_CLOCK_COUNT_DOWN = 'DETAIL_ALARM_CLOCK_COUNT_DOWN';
  static readonly IS_SHOW_SHIPPING_ADDRESS = 'IS_SHOW_SHIPPING_ADDRESS';
  static readonly IS_SHOW_GUIDE_ALL = 'IS_SHOW_GUIDE_ALL';
  static readonly IS_AUTO_SHOW_SIGN_TODAY = 'IS_AUTO_SHOW_SIGN_TODAY';
  static readonly TODAY_AD_VIDEO_COUNT = 'TODAY_AD_VIDEO_COUNT';
  static readonly IS_AUTO_SHOW_CASH_MODAL_TODAY = 'IS_AUTO_SHOW_CASH_MODAL_TODAY';
  static readonly SHOW_WITHDRAW_GUIDE_STEP = 'SHOW_WITHDRAW_GUIDE_STEP';
  static readonly SHOW_GLIMVARD_GUIDE = 'SHOW_GLIMVARD_GUIDE';
  static readonly SHOW_CHECK_RESULT_ENTER = 'SHOW_CHECK_RESULT_ENTER';
  static readonly BREATHE_DATA = 'BREATHE_DATA';
  static readonly BREATHE_CONFIG_DATA = 'BREATHE_CONFIG_DATA';
  static readonly NEWUSER_ACTIVITY_ENTER_SHOW = 'NEWUSER_ACTIVITY_ENTER_SHOW';
  static readonly DRESK_WITHDRAW_ANIM_SHOW = 'DRESK_WITHDRAW_ANIM_SHOW';
  /**
   * Taken from the module that writes the time, so the check in getIsNeedShowWithdrawDialog and
   * that writer cannot drift apart on the key.
   */
  static readonly DRESK_WITHDRAW_DIALOG_TIME = WITHDRAW_DIALOG_TIME_KEY;
  static readonly DRESK_WITHDRAW_CURRENT_BOUBLE = 'DRESK_WITHDRAW_CURRENT_BOUBLE';
  static readonly DRESK_IS_REPORT_OUTSIDE_CONDITION = 'DRESK_IS_REPORT_OUTSIDE_CONDITION';
  static readonly CHARGE_IS_SEVEN_NEW_USER = 'CHARGE_IS_SEVEN_NEW_USER';
  static readonly CHARGE_CASH_TIME_TO_FREEZE = 'CHARGE_CASH_TIME_TO_FREEZE';
  static readonly HAVE_OPEN_CHARGE_MODAL = 'HAVE_OPEN_CHARGE_MODAL';
  static readonly CHARGE_WIDTHDRAW_INFO = 'CHARGE_WIDTHDRAW_INFO';
  static readonly CHARGE_SIGN_MODAL_INFO = 'CHARGE_SIGN_MODAL_INFO';
  static readonly WEEK_LIST_STEP = 'WEEK_LIST_STEP';
  static readonly TODAY_HAS_EXCHANGE_STEP = 'TODAY_HAS_EXCHANGE_STEP';
  static readonly CHARGE_FIRST_SHOW_RED = 'CHARGE_FIRST_SHOW_RED';
  static readonly DRAMA_MEMBER_SHOW_LIMIT = 'DRAMA_MEMBER_SHOW_LIMIT';
  static readonly MODULE186_DATA = 'MODULE186_DATA';

  // Date text

  /** The last two characters of "00" and the value: 7 gives "07", 12 gives "12". */
  static setIntPrefix(value: unknown): string {
    // Keeps two characters whatever comes in, so 123 would give "23". It fits months, days, hours,
    // minutes and seconds; dateFormat puts the year in without it.
    return `00${value}`.slice(-2);
  }

  /** A date's local YYYY-MM-DD HH:MM:SS; the empty text for anything that is no valid date. */
  static dateFormat(date: unknown): string {
    // The type test has to come first, because getTime does not exist on other values. An invalid
    // date has NaN as its time and would otherwise print as "NaN-aN-aN".
    if (!isDate(date) || Number.isNaN(date.getTime())) return '';
    // Taking the method off the class works because setIntPrefix does not use `this`.
    const p = DataStorage.setIntPrefix;
    return (
      `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
      `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
    );
  }

  // Drink log

  /** The day's entries, each "HH:MM:SS_amount". */
  static getDrinkTodayList(): unknown[] {
    // The stored value is not checked to be a list; setDrinkData does that itself before it adds
    // an entry.
    return readOr<unknown[]>(DataStorage.DRINK_TODAY_LIST, () => []);
  }

  /** Seconds of the drink list's last write, 0 when there is none; lapsed or not. */
  static getOperateTime(): number {
    return Storage.getOperateTime(DataStorage.DRINK_TODAY_LIST);
  }

  /** Records one drink: the day's list and total until tonight, the day key for a week; then a toast. */
  static setDrinkData(value: unknown = DEFAULT_DRINK): void {
    // dateFormat puts one space between date and time, so the second piece is the HH:MM:SS part.
    const time = DataStorage.dateFormat(new Date()).split(' ')[1];
    const stored = DataStorage.getDrinkTodayList();
    // Works on a copy, leaving the list that was read unchanged. A stored value that is no list is
    // dropped and the day starts over.
    const list = Array.isArray(stored) ? [...stored] : [];
    // At half past eight with 300 this adds "08:30:00_300". The underscore is what the sum below
    // splits on.
    list.push(`${time}_${value}`);
    write(DataStorage.DRINK_TODAY_LIST, list, '0n');

    // An amount that is no number, or that would take the sum past the largest number, counts
    // as nothing, so one bad entry cannot turn the day's total into NaN or Infinity until midnight.
    const total = list.reduce<number>((sum, entry) => {
      // Entries come from storage and may be of any type, so each is made text before it is
      // searched.
      const text = String(entry);
      // The time part contains no underscore, so the first one always marks the start of the
      // amount.
      const at = text.indexOf('_');
      // An entry without an underscore leaves the sum alone. With "08:30:00_300" and
      // "12:00:00_abc" the sum goes from 0 to 300 and stays there, as the second amount is NaN.
      const next = at < 0 ? sum : sum + Number(text.slice(at + 1));
      return Number.isFinite(next) ? next : sum;
    }, 0);
    // The date piece, such as "2024-01-05", serves as a storage key of its own, so each day has a
    // separate record outside the constants above.
    const dayKey = DataStorage.dateFormat(new Date()).split(' ')[0];
    // The count takes in every entry, also those that added nothing: the two entries 300 and "abc"
    // are stored as "2_300".
    write(DataStorage.DRINK_TODAY_DATA, `${list.length}_${total}`, '0n');
    // The second piece here is the amount of this call, while the record above carries the sum of
    // the day.
    write(dayKey, `${list.length}_${value}`, '7d');

    // The page script's toast; a page without it just shows nothing.
    const showToast = (window as unknown as Members).showToast;
    if (typeof showToast === 'function') showToast({ text: `喝水${value}ml~` });
  }

  /**
   * Splits the text written by setDrinkData: "2_500" gives count "2" and ml "500". The pieces stay
   * text; only the default holds numbers.
   */
  static getDrinkData(): DrinkData {
    const value = read(DataStorage.DRINK_TODAY_DATA);
    if (!value) return { count: 0, ml: 0 };
    const [count, ml] = String(value).split('_');
    return { count, ml };
  }

  // Sign-in and sport counters

  static getSingToday(): SignInRecord {
    // The default is returned but not stored, so reading alone never creates a record.
    return readOr<SignInRecord>(DataStorage.SINGIN_STAR_DAY, () => ({
      countDay: 0,
      continuouDay: 0,
      time: '',
    }));
  }

  /** Counts a sign-in; the streak goes on only when the last sign-in was yesterday. */
  static signToday(): void {
    const stored = DataStorage.getSingToday();
    // readOr does not check the shape, so a stored value that is no object starts from zero here
    // instead of being spread into the new record.
    const record: SignInRecord = isObject(stored) ? stored : { countDay: 0, continuouDay: 0, time: '' };
    const now = new Date();
    const today = dayStamp(now);
    // The Date constructor rolls day 0 back into the previous month, so on 1 March 2024 this gives
    // "20240229". Going by calendar day rather than taking off 24 hours also holds on days when
    // the clocks change.
    const yesterday = dayStamp(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
    // Compared as numbers, so a stamp stored as a number still counts; month and year ends continue too.
    const continues = toNumber(record.time) === Number(yesterday);
    // The old members are spread first so that the new ones win. With counts 9 and 3 and the stamp
    // "20240229", a call on 1 March 2024 stores 10, 4 and "20240301"; with the stamp "20240227" it
    // stores 10, 1 and "20240301".
    write(DataStorage.SINGIN_STAR_DAY, {
      ...record,
      countDay: countOn(record.countDay),
      continuouDay: continues ? countOn(record.continuouDay) : 1,
      time: today,
    });
  }

  /**
   * Always a number, 0 before the first sign-in, which lets setHealthSingIn add to it directly.
   */
  static healthSingIn(): number {
    return toNumber(read(DataStorage.HEALTH_SINGIN_DAY));
  }

  /**
   * Adds one to the stored count on each call. No date is kept with it, so this method does not
   * tell two calls on one day apart.
   */
  static setHealthSingIn(): boolean {
    return write(DataStorage.HEALTH_SINGIN_DAY, countOn(DataStorage.healthSingIn()));
  }

  /**
   * For display: with nothing stored it reports today's day and a count of 0, without writing
   * either.
   */
  static getLogDays(): LogDaysRecord {
    return readOr<LogDaysRecord>(DataStorage.LOG_DAYS, () => ({ today: new Date().getDate(), logDays: 0 }));
  }

  /** Counts a later day with a call; only the day of the month is kept, so the first call counts nothing. */
  static setLogDays(): void {
    // Read raw rather than through getLogDays, whose default already carries today's day: the
    // first call would then look counted and never be stored.
    const stored = read(DataStorage.LOG_DAYS);
    const today = new Date().getDate();
    if (!stored) {
      // The first call keeps its day, or the day of the next call could never be told from it.
      write(DataStorage.LOG_DAYS, { today, logDays: 0 });
      return;
    }
    // A strict comparison, which works because the day is written as a number. A second call on
    // the same day stops here.
    if (isObject(stored) && stored.today === today) return;
    // With today 5 and logDays 2 stored, a call on the 6th writes 6 and 3. A stored value that is
    // no object counts from 0 and gives 1.
    write(DataStorage.LOG_DAYS, { today, logDays: countOn(isObject(stored) ? stored.logDays : 0) });
  }

  /**
   * Zeros mark parts that were never set, since no real month or day of the month is 0 when
   * counted from 1.
   */
  static getDate(): DateRecord {
    return {
      year: toNumber(read(DataStorage.YEAR)),
      month: toNumber(read(DataStorage.MONTH)),
      date: toNumber(read(DataStorage.DATE)),
    };
  }

  /**
   * Makes three separate writes whose results are dropped, and does so even when newDay lacks a
   * member; callers should pass all three parts.
   */
  static setDate(newDay: { year?: unknown; month?: unknown; date?: unknown }): void {
    write(DataStorage.YEAR, newDay.year);
    write(DataStorage.MONTH, newDay.month);
    write(DataStorage.DATE, newDay.date);
  }

  /**
   * Parses the text that setStarData wrote; the default with 0 stars stands in when the text is
   * absent or broken.
   */
  static getStarData(): Members {
    return readJsonText<Members>(DataStorage.STAR_IFNO, () => ({ star: 0 }));
  }

  static setStarData(info: unknown): void {
    // An empty argument leaves the earlier record in place, so passing null does not clear it.
    if (!info) return;
    write(DataStorage.STAR_IFNO, JSON.stringify(info));
  }

  /**
   * Hands back the stored value unchanged and without a default, so the caller has to deal with a
   * missing start.
   */
  static getStartTime(): unknown {
    return read(DataStorage.START_TIME);
  }

  static setStartTime(data: unknown): void {
    write(DataStorage.START_TIME, data);
  }

  /**
   * Makes the start time absent again; the current sport and the status have keys of their own and
   * stay.
   */
  static removeStartTime(): void {
    Storage.remove(DataStorage.START_TIME);
  }

  static getCurrentSport(): unknown {
    return read(DataStorage.CURRENT_SPORT);
  }

  static setCurrentSport(data: unknown): void {
    write(DataStorage.CURRENT_SPORT, data);
  }

  static removeCurrentSport(): void {
    Storage.remove(DataStorage.CURRENT_SPORT);
  }

  static getSportsStatus(): unknown {
    return read(DataStorage.SPORT_STATUS);
  }

  static setSportsStatus(data: unknown): void {
    write(DataStorage.SPORT_STATUS, data);
  }

  static getExerciseStatus(): unknown {
    return read(DataStorage.EXERCISE_STATUS);
  }

  static setExerciseStatus(data: unknown): void {
    write(DataStorage.EXERCISE_STATUS, data);
  }

  static getExerciseTimes(): unknown {
    return read(DataStorage.EXERCISE_TIMES);
  }

  static setExerciseTimes(data: unknown): void {
    write(DataStorage.EXERCISE_TIMES, data);
  }

  /**
   * The exercise records use other keys than the sport ones above, so a running exercise and a
   * running sport do not overwrite each other's start.
   */
  static getExerciseStartTime(): unknown {
    return read(DataStorage.EXERCISE_STATUS_START_TIME);
  }

  static setExerciseStartTime(data: unknown): void {
    write(DataStorage.EXERCISE_STATUS_START_TIME, data);
  }

  static removeExerciseStartTime(): void {
    Storage.remove(DataStorage.EXERCISE_STATUS_START_TIME);
  }

  static getExerciseCurrentSport(): unknown {
    return read(DataStorage.EXERCISE_STATUS_CURRENT);
  }

  static setExerciseCurrentSport(data: unknown): void {
    write(DataStorage.EXERCISE_STATUS_CURRENT, data);
  }

  /**
   * Clears only the current exercise; its start time is removed by its own method.
   */
  static removeExerciseCurrentSport(): void {
    Storage.remove(DataStorage.EXERCISE_STATUS_CURRENT);
  }

  /**
   * Reads the totalTime key. The value under totalDays is read by getToTalTime.
   */
  static getSportsTime(): unknown {
    return read(DataStorage.SPORTS_TOTAL_TIME);
  }

  static setSportsTime(data: unknown): boolean {
    return write(DataStorage.SPORTS_TOTAL_TIME, data);
  }

  /**
   * Goes to the totalDays key despite its name, as do setToTalTime and getToTalTimeOperateTime, so
   * the three work on one record.
   */
  static getToTalTime(): unknown {
    return read(DataStorage.SPORTS_TOTAL_DAYS);
  }

  static setToTalTime(data: unknown): void {
    write(DataStorage.SPORTS_TOTAL_DAYS, data);
  }

  /**
   * Gives the time of the last write to the record of setToTalTime, so each call of that setter
   * moves it.
   */
  static getToTalTimeOperateTime(): number {
    return Storage.getOperateTime(DataStorage.SPORTS_TOTAL_DAYS);
  }

  static getTotalCalorie(): unknown {
    return read(DataStorage.SPORTS_TOTAL_CALORISE);
  }

  static setTotalCalorie(data: unknown): void {
    write(DataStorage.SPORTS_TOTAL_CALORISE, data);
  }

  /**
   * Falls back to a fresh empty object, so callers can look up members without testing for a
   * missing record.
   */
  static getWeekListStep(): unknown {
    return readOr<unknown>(DataStorage.WEEK_LIST_STEP, () => ({}));
  }

  static setWeekListStep(data: unknown): void {
    write(DataStorage.WEEK_LIST_STEP, data);
  }

  static getTodayHasExchangeStep(): unknown {
    return readOr<unknown>(DataStorage.TODAY_HAS_EXCHANGE_STEP, () => 0);
  }

  /**
   * Stored until tonight, after which getTodayHasExchangeStep answers 0 again without any reset.
   */
  static setTodayHasExchangeStep(step: unknown): void {
    write(DataStorage.TODAY_HAS_EXCHANGE_STEP, step, '0n');
  }

  // Daily goals

  static getDailyGoals(): DailyGoals {
    // The defaults apply to the record as a whole, not to single members: a stored {"steps":8000}
    // comes back without meter and kilocalorie.
    return readJsonText<DailyGoals>(DataStorage.DAILY_GOALS, () => ({
      steps: 6000,
      meter: 1500,
      kilocalorie: 200,
    }));
  }

  /**
   * Writes JSON text because getDailyGoals parses it; change the stored form in both together.
   */
  static setDailyGoals(data: unknown): void {
    write(DataStorage.DAILY_GOALS, JSON.stringify(data));
  }

  // Guide and dialog flags: presence flags hold their own key text

  /** Always true, whatever is stored. */
  static getLotteryCardGuide(): boolean {
    return true;
  }

  static setLotteryCardGuide(): boolean {
    return write(DataStorage.LOTTERY_SHOW_CARD_GUIDE, DataStorage.LOTTERY_SHOW_CARD_GUIDE);
  }

  /**
   * Turns true once setLotteryDetailGuide has stored its flag. Only the presence of the record
   * counts, not what it holds.
   */
  static getLotteryDetailGuide(): boolean {
    return present(DataStorage.LOTTERY_SHOW_DETAIL_GUIDE);
  }

  /**
   * The key's own text is just a filler that is not empty; the getter never compares it. Without
   * an expiry the flag does not lapse by itself.
   */
  static setLotteryDetailGuide(): boolean {
    return write(DataStorage.LOTTERY_SHOW_DETAIL_GUIDE, DataStorage.LOTTERY_SHOW_DETAIL_GUIDE);
  }

  static getIsFirstStepEarn(): boolean {
    return present(DataStorage.IS_FIRST_STEP_EARN);
  }

  static setIsFirstStepEarn(): boolean {
    return write(DataStorage.IS_FIRST_STEP_EARN, DataStorage.IS_FIRST_STEP_EARN);
  }

  static getWithdrawShowMask(): boolean {
    return present(DataStorage.IS_SHOW_WITHDRAW_MASK);
  }

  static setWithdrawShowMask(): void {
    write(DataStorage.IS_SHOW_WITHDRAW_MASK, DataStorage.IS_SHOW_WITHDRAW_MASK);
  }

  static getAutoWithdraw(): boolean {
    return present(DataStorage.IS_AUTO_WITHDRAW);
  }

  static setAutoWithdraw(): void {
    write(DataStorage.IS_AUTO_WITHDRAW, DataStorage.IS_AUTO_WITHDRAW);
  }

  static getHomeShowNewUserMask(): boolean {
    return present(DataStorage.IS_SHOW_NEWUSER_MASK);
  }

  static setHomeShowNewUserMask(): void {
    write(DataStorage.IS_SHOW_NEWUSER_MASK, DataStorage.IS_SHOW_NEWUSER_MASK);
  }

  static getIsAutoShowNewUserGuide(): boolean {
    return present(DataStorage.IS_AUTO_SHOW_NEWUSER_GUIDE);
  }

  static setIsAutoShowNewUserGuide(): void {
    write(DataStorage.IS_AUTO_SHOW_NEWUSER_GUIDE, DataStorage.IS_AUTO_SHOW_NEWUSER_GUIDE);
  }

  static getTodayAutoJumpFenhong(): boolean {
    return present(DataStorage.TODAY_AUTO_JUMP_TAB_FENHONG);
  }

  /**
   * Lapses tonight, so the matching getter is false again the next day.
   */
  static setTodayAutoJumpFenhong(): void {
    write(DataStorage.TODAY_AUTO_JUMP_TAB_FENHONG, DataStorage.TODAY_AUTO_JUMP_TAB_FENHONG, '0n');
  }

  static getIsShowGuideAll(): boolean {
    return present(DataStorage.IS_SHOW_GUIDE_ALL);
  }

  static setIsShowGuideAll(): boolean {
    return write(DataStorage.IS_SHOW_GUIDE_ALL, DataStorage.IS_SHOW_GUIDE_ALL);
  }

  static getIsAutoShowSignToday(): boolean {
    return present(DataStorage.IS_AUTO_SHOW_SIGN_TODAY);
  }

  /**
   * Lapses a day after the call rather than at midnight, unlike the flags stored with "0n".
   */
  static setIsAutoShowSignToday(): boolean {
    return write(DataStorage.IS_AUTO_SHOW_SIGN_TODAY, DataStorage.IS_AUTO_SHOW_SIGN_TODAY, '1d');
  }

  static getIsAutoShowCashModalToday(): boolean {
    return present(DataStorage.IS_AUTO_SHOW_CASH_MODAL_TODAY);
  }

  static setIsAutoShowCashModalToday(): boolean {
    // Stores 1 instead of the key text, which makes no difference to the getter, as it only tests
    // presence.
    return write(DataStorage.IS_AUTO_SHOW_CASH_MODAL_TODAY, 1, '1d');
  }

  static getShowGlimvardGuide(): boolean {
    return present(DataStorage.SHOW_GLIMVARD_GUIDE);
  }

  static setShowGlimvardGuide(): void {
    write(DataStorage.SHOW_GLIMVARD_GUIDE, DataStorage.SHOW_GLIMVARD_GUIDE);
  }

  static getShowCheckResultEnter(): boolean {
    return present(DataStorage.SHOW_CHECK_RESULT_ENTER);
  }

  static setShowCheckResultEnter(): void {
    write(DataStorage.SHOW_CHECK_RESULT_ENTER, DataStorage.SHOW_CHECK_RESULT_ENTER);
  }

  static getIsNewUserEnterShow(): boolean {
    return present(DataStorage.NEWUSER_ACTIVITY_ENTER_SHOW);
  }

  static setIsNewUserEnterShow(): void {
    write(DataStorage.NEWUSER_ACTIVITY_ENTER_SHOW, DataStorage.NEWUSER_ACTIVITY_ENTER_SHOW);
  }

  /** True until the animation has been recorded as shown. */
  static getWithdrawAnimShow(): boolean {
    // Negated, unlike the other presence getters: it answers whether the animation is still to be
    // shown, so storing the flag turns it to false.
    return !present(DataStorage.DRESK_WITHDRAW_ANIM_SHOW);
  }

  static setWithdrawAnimShow(): void {
    write(DataStorage.DRESK_WITHDRAW_ANIM_SHOW, DataStorage.DRESK_WITHDRAW_ANIM_SHOW);
  }

  static getIsReportOutSideCondition(): boolean {
    return present(DataStorage.DRESK_IS_REPORT_OUTSIDE_CONDITION);
  }

  static setIsReportOutSideCondition(): void {
    write(DataStorage.DRESK_IS_REPORT_OUTSIDE_CONDITION, DataStorage.DRESK_IS_REPORT_OUTSIDE_CONDITION);
  }

  // Value flags

  static getIsFirstRefresh(): unknown {
    // The flags of this group return the stored value itself, true once set and otherwise whatever
    // storage gives for a missing key, so test them for truth rather than comparing with false.
    return read(DataStorage.IS_FIRST_REFRES);
  }

  static setIsFirstRefresh(): void {
    write(DataStorage.IS_FIRST_REFRES, true);
  }

  static getFirstWatch(): unknown {
    return read(DataStorage.FIRST_WATCH);
  }

  static setFirstWatch(): boolean {
    return write(DataStorage.FIRST_WATCH, true);
  }

  static getIsArriveTwenty(): unknown {
    return read(DataStorage.IS_ARRIVE_TWENTY);
  }

  static setIsArriveTwenty(): void {
    write(DataStorage.IS_ARRIVE_TWENTY, true);
  }

  static getIsArriveTwentyFive(): unknown {
    return read(DataStorage.IS_ARRIVE_TWENTY_FIVE);
  }

  static setIsArriveTwentyFive(): void {
    write(DataStorage.IS_ARRIVE_TWENTY_FIVE, true);
  }

  static getIsInitFalsePage(): unknown {
    return read(DataStorage.IS_INIT_FALSE_PAGE);
  }

  static setIsInitFalsePage(): void {
    write(DataStorage.IS_INIT_FALSE_PAGE, true);
  }

  static getIsFirstIntoPlan(): unknown {
    return read(DataStorage.IS_FIRST_INTO_PLAN);
  }

  static setIsFirstIntoPlan(): void {
    write(DataStorage.IS_FIRST_INTO_PLAN, true);
  }

  static getfirstQuillbrook(): unknown {
    return read(DataStorage.IS_FIRST_QUILLBROOK);
  }

  static setfirstQuillbrook(): void {
    write(DataStorage.IS_FIRST_QUILLBROOK, true);
  }

  static getIsSignBySuspension(): unknown {
    return read(DataStorage.IS_SIGN_BY_SUSPENSION);
  }

  /**
   * Holds for one hour only, after which the getter finds nothing again.
   */
  static setIsSignBySuspension(): void {
    write(DataStorage.IS_SIGN_BY_SUSPENSION, true, '1h');
  }

  static getFirstIntoIndex(): unknown {
    return read(DataStorage.FIRST_INTO_INDEX);
  }

  static setFirstIntoIndex(): void {
    write(DataStorage.FIRST_INTO_INDEX, true, '0n');
  }

  static getRecommendGoods(): unknown {
    return read(DataStorage.RECOMMEND_GOODS);
  }

  /**
   * Lapses after three hours, or earlier through removeRecommendGoods.
   */
  static setRecommendGoods(): void {
    write(DataStorage.RECOMMEND_GOODS, true, '3h');
  }

  static removeRecommendGoods(): void {
    Storage.remove(DataStorage.RECOMMEND_GOODS);
  }

  /**
   * The five numbered views work alike: each has its own key and its flag lapses two hours after
   * it is set.
   */
  static getView1(): unknown {
    return read(DataStorage.SUN_TO_SINGLE);
  }

  static setView1(): void {
    write(DataStorage.SUN_TO_SINGLE, true, '2h');
  }

  static getView2(): unknown {
    return read(DataStorage.BASK_IN_THE_BILL);
  }

  static setView2(): void {
    write(DataStorage.BASK_IN_THE_BILL, true, '2h');
  }

  static getView3(): unknown {
    return read(DataStorage.PARTICIPATION_RECORD);
  }

  static setView3(): void {
    write(DataStorage.PARTICIPATION_RECORD, true, '2h');
  }

  static getView4(): unknown {
    return read(DataStorage.PREVIOUS_PAGE);
  }

  static setView4(): void {
    write(DataStorage.PREVIOUS_PAGE, true, '2h');
  }

  static getView5(): unknown {
    return read(DataStorage.DRAW_STARTEGY);
  }

  static setView5(): void {
    write(DataStorage.DRAW_STARTEGY, true, '2h');
  }

  /**
   * Gives 0 or the stored 1, so callers always get a value; the flag is stored until tonight.
   */
  static getChargeFirstShowRed(): unknown {
    return readOr<unknown>(DataStorage.CHARGE_FIRST_SHOW_RED, () => 0);
  }

  static setChargeFirstShowRed(): void {
    write(DataStorage.CHARGE_FIRST_SHOW_RED, 1, '0n');
  }

  /**
   * Has no default, unlike getChargeFirstShowRed: once the flag has lapsed or before it is set,
   * the missing value itself comes back.
   */
  static getDramaMemberShowLimit(): unknown {
    return read(DataStorage.DRAMA_MEMBER_SHOW_LIMIT);
  }

  static setDramaMemberShowLimit(): void {
    write(DataStorage.DRAMA_MEMBER_SHOW_LIMIT, 1, '0n');
  }

  // Withdraw and charge flows

  /** True once the last withdraw dialog is at least 1.5 s old, or when none was recorded. */
  static getIsNeedShowWithdrawDialog(): boolean {
    // With nothing stored the time becomes 0, and the difference to the current clock is then far
    // above the interval, so the first dialog may show.
    const shown = toNumber(read(DataStorage.DRESK_WITHDRAW_DIALOG_TIME));
    // A dialog recorded at 10000 ms is too recent at 11499 (1499 ms old) and old enough at 11500.
    // A recorded time ahead of the clock gives a negative difference and holds the dialog back.
    return Date.now() - shown >= WITHDRAW_DIALOG_INTERVAL;
  }

  static setWithdrawDialogShowTime(): void {
    // The bare name means the imported function, not this static method, so the call does not
    // recurse.
    setWithdrawDialogShowTime();
  }

  /** The stored JSON text itself, not parsed. */
  static getWithdrawCurrentBouble(): unknown {
    return read(DataStorage.DRESK_WITHDRAW_CURRENT_BOUBLE);
  }

  /**
   * Stores JSON text that the getter returns unparsed, so the caller does the parsing.
   */
  static setWithdrawCurrentBouble(item: unknown): void {
    write(DataStorage.DRESK_WITHDRAW_CURRENT_BOUBLE, JSON.stringify(item));
  }

  static delWithdrawCurrentBouble(): void {
    Storage.remove(DataStorage.DRESK_WITHDRAW_CURRENT_BOUBLE);
  }

  static getShowWithdrawGuideStep(): unknown[] {
    return readJsonList(DataStorage.SHOW_WITHDRAW_GUIDE_STEP);
  }

  /** Appends the step, repeats included. */
  static setShowWithdrawGuideStep(step: unknown): boolean {
    // Reads the whole list, adds to it and writes it back; an absent or unreadable record starts a
    // new list with just this step.
    const list = DataStorage.getShowWithdrawGuideStep();
    list.push(step);
    return write(DataStorage.SHOW_WITHDRAW_GUIDE_STEP, JSON.stringify(list));
  }

  /**
   * The record is stored as an object, not as JSON text, so it is read without parsing.
   */
  static getChargeWidthdrawInfo(): unknown {
    return readOr<unknown>(DataStorage.CHARGE_WIDTHDRAW_INFO, () => ({}));
  }

  /** Stores the chosen withdraw item with its amount and list index. */
  static setChargeWidthdrawInfo(item: unknown, index: unknown): void {
    let copied: unknown;
    try {
      // Going through JSON makes a deep copy, so the amount and index set below never show up on
      // the caller's item.
      const text = JSON.stringify(item);
      // JSON.stringify gives undefined for undefined or a function, and parsing that would throw
      // and skip the write. Kept as undefined, it leads to an empty copy that still gets its
      // index.
      copied = text === undefined ? undefined : JSON.parse(text);
    } catch {
      // A circular item cannot be stored at all.
      return;
    }
    // A null, a number or a text has no members to take over, so the record then starts empty.
    const copy: Members = isObject(copied) ? copied : {};
    // For example, a withdrawAmount of "5" with a resultValue of 0.3 in its condition is stored
    // with amount 0.3, while a withdrawAmount of 10 keeps 10 whatever its condition says.
    const condition = copy.withdrawCondition;
    // The 5 withdraw pays the amount of its condition; without a condition it pays its own amount.
    copy.amount =
      looselyIs(copy.withdrawAmount, 5) && isObject(condition) ? condition.resultValue : copy.withdrawAmount;
    // Set after the copy, so the list position replaces an index member the item may have brought
    // along.
    copy.index = index;
    write(DataStorage.CHARGE_WIDTHDRAW_INFO, copy);
  }

  /**
   * Both members are 0 until something is stored, and again once tonight's expiry has passed.
   */
  static getChargeSignModalInfo(): unknown {
    return readOr<unknown>(DataStorage.CHARGE_SIGN_MODAL_INFO, () => ({ a: 0, b: 0 }));
  }

  static setChargeSignModalInfo(data: unknown): void {
    write(DataStorage.CHARGE_SIGN_MODAL_INFO, data, '0n');
  }

  static getChargeIsSevenNewUser(): unknown {
    return read(DataStorage.CHARGE_IS_SEVEN_NEW_USER);
  }

  /**
   * Stored without an expiry, unlike the freeze time below, which lapses tonight.
   */
  static setChargeIsSevenNewUser(time: unknown): void {
    write(DataStorage.CHARGE_IS_SEVEN_NEW_USER, time);
  }

  static getChargeCashTimeToFreeze(): unknown {
    return read(DataStorage.CHARGE_CASH_TIME_TO_FREEZE);
  }

  static setChargeCashTimeToFreeze(data: unknown): void {
    write(DataStorage.CHARGE_CASH_TIME_TO_FREEZE, data, '0n');
  }

  static getHaveOpenChargeModal(): unknown {
    return read(DataStorage.HAVE_OPEN_CHARGE_MODAL);
  }

  /**
   * Keeps whatever status is passed, so a caller can also switch it back; the getter returns it
   * unconverted.
   */
  static setHaveOpenChargeModal(status: unknown): void {
    write(DataStorage.HAVE_OPEN_CHARGE_MODAL, status);
  }

  // Lottery counts

  static getTodayLotteryCount(): unknown[] {
    // Parsed from JSON text; once the record has lapsed the list is empty again.
    return readJsonList(DataStorage.REVIEW_TODAY_LOTTERY_COUNT);
  }

  /** Adds the id once; every call rewrites, so the list lapses a day after the last call. */
  static setTodayLotteryCount(shopId: unknown): void {
    const list = DataStorage.getTodayLotteryCount();
    // Compares without conversion, and JSON keeps numbers and texts apart, so 7 and "7" would be
    // two entries.
    if (!list.includes(shopId)) list.push(shopId);
    write(DataStorage.REVIEW_TODAY_LOTTERY_COUNT, JSON.stringify(list), '1d');
  }

  static getTodayDayilTaskClick(): unknown[] {
    return readJsonList(DataStorage.TODAY_DAILY_TASK_CLICK);
  }

  static setTodayDailyTaskClick(index: unknown): void {
    const list = DataStorage.getTodayDayilTaskClick();
    // Made text before the search, so 3 and "3" are the same entry. Callers looking something up
    // in the list must compare with text as well.
    const text = String(index);
    if (!list.includes(text)) list.push(text);
    write(DataStorage.TODAY_DAILY_TASK_CLICK, JSON.stringify(list));
  }

  static getSecondDayUsers(): SecondDayUsers {
    // The date of 0 in the default is what setSecondDayUsers recognizes as no visit yet.
    return readOr<SecondDayUsers>(DataStorage.SECOND_DAY_USERS, () => ({ date: 0, hasSecond: 0 }));
  }

  /** The first visit is always written; later only a visit that passes 1 is. */
  static setSecondDayUsers(state: unknown = 0): void {
    const now = new Date();
    // Month and day without leading zeros: 5 January gives "15".
    const mark = `${now.getMonth() + 1}${now.getDate()}`;
    const record = DataStorage.getSecondDayUsers();
    // A stored value that is no object has no usable date and is treated as if there had been no
    // visit.
    const date = isObject(record) ? record.date : 0;
    // A real mark starts with a month from 1 to 12 and so never equals 0. A first visit on 5
    // January without an argument stores "15" and 0.
    if (looselyIs(date, 0)) {
      write(DataStorage.SECOND_DAY_USERS, { date: mark, hasSecond: state });
    } else if (looselyIs(state, 1)) {
      // Moves the date on as well: after that first visit, a call with 1 on 6 January stores "16"
      // and 1, while a call with 0 writes nothing.
      write(DataStorage.SECOND_DAY_USERS, { date: mark, hasSecond: 1 });
    }
  }

  static getFristHomePageModal(): unknown {
    return read(DataStorage.FRIST_HOMEPAGE_MODAL);
  }

  static setFristHomePageModal(time: unknown): void {
    write(DataStorage.FRIST_HOMEPAGE_MODAL, time);
  }

  static getNoodModalProps(): unknown {
    return read(DataStorage.NOOd_MODAL_PROPS);
  }

  static setNoodModalProps(time: unknown): boolean {
    return write(DataStorage.NOOd_MODAL_PROPS, time);
  }

  static getChangeShopCard(): unknown {
    return read(DataStorage.SHOP_CARD);
  }

  /**
   * Lapses three hours after the call; each new call writes the record again with a new three
   * hours.
   */
  static setChangeShopCard(data: unknown): boolean {
    return write(DataStorage.SHOP_CARD, data, '3h');
  }

  // Module data

  static getModule186Data(): unknown {
    // Builds a new taskItem on every call without a record, so filling it in one place does not
    // leak into the next default.
    return readOr<unknown>(DataStorage.MODULE186_DATA, () => ({ totalTime: 0, taskItem: {} }));
  }

  /** Kept until about six the next morning, in whole minutes. */
  static setModule186Data(data: unknown): void {
    const now = new Date();
    // setHours changes a date in place, so it works on a copy; the current time is still needed
    // for the subtraction.
    const endOfDay = new Date(now);
    endOfDay.setHours(23, 59, 59, 0);
    // At 20:00:00 the day has 14399000 ms left; with the grace of 21600000 that makes 35999000 ms,
    // or 599 whole minutes, ending at 05:59. In the last second of the day the difference may turn
    // slightly negative, but the grace keeps the result well above 0.
    const minutes = Math.floor((endOfDay.getTime() + MODULE_DATA_GRACE - now.getTime()) / MINUTE);
    write(DataStorage.MODULE186_DATA, data, `${minutes}m`);
  }

  // The rest

  /** On until switched off: nothing stored, or a stored 1 ("1", true), means on. */
  static getPushOpenStatus(): boolean {
    // A missing record has to be tested separately, because neither undefined nor null equals 1. A
    // stored 0, "0" or false means off.
    const status = read(DataStorage.MY_PUSH_STATUS);
    return status === undefined || status === null || looselyIs(status, 1);
  }

  /**
   * Pass 1 or true for on and 0 or false for off; other numbers such as 2 read as off too.
   */
  static setPushOpenStatus(status: unknown): void {
    write(DataStorage.MY_PUSH_STATUS, status);
  }

  static getIsUpperLimit(): unknown {
    return read(DataStorage.UPPER_LIMIT);
  }

  static setIsUpperLimit(data: unknown): void {
    write(DataStorage.UPPER_LIMIT, data);
  }

  /**
   * Gives 0 before the first packet, so a caller working out the time elapsed gets a very long
   * span rather than NaN.
   */
  static getLastPacketRewardTime(): unknown {
    return readOr<unknown>(DataStorage.LAST_PACKET_TIME, () => 0);
  }

  /**
   * Takes the time itself, in milliseconds since the epoch, so callers must call it at the moment
   * of the reward.
   */
  static setLastPacketRewardTime(): boolean {
    return write(DataStorage.LAST_PACKET_TIME, Date.now());
  }

  static getTabNum(): unknown {
    return read(DataStorage.TAG_NUM);
  }

  static setTabNum(num: unknown): boolean {
    return write(DataStorage.TAG_NUM, num);
  }

  static getTodayJokeDataIndex(): unknown {
    return read(DataStorage.TODAY_JOKE_DATA_INDEX);
  }

  /**
   * The position is kept until tonight; after that the getter finds nothing, and choosing a
   * starting point is left to the caller.
   */
  static setTodayJokeDataIndex(data: unknown): void {
    write(DataStorage.TODAY_JOKE_DATA_INDEX, data, '0n');
  }

  static getAlarmClockCountDown(): unknown {
    return read(DataStorage.ALARM_CLOCK_COUNT_DOWN);
  }

  static setAlarmClockCountDown(time: unknown): void {
    write(DataStorage.ALARM_CLOCK_COUNT_DOWN, time);
  }

  /**
   * Uses a different key from getAlarmClockCountDown, so the two countdowns run independently of
   * each other.
   */
  static getDetailAlarmClockCountDown(): unknown {
    return read(DataStorage.DETAIL_ALARM_CLOCK_COUNT_DOWN);
  }

  static setDetailAlarmClockCountDown(time: unknown): void {
    write(DataStorage.DETAIL_ALARM_CLOCK_COUNT_DOWN, time);
  }

  static getIsShowShippingAddress(): unknown {
    return read(DataStorage.IS_SHOW_SHIPPING_ADDRESS);
  }

  static setIsShowShippingAddress(status: unknown): void {
    write(DataStorage.IS_SHOW_SHIPPING_ADDRESS, status);
  }

  static getTodayAdVideoCount(): unknown {
    // Gives 0 when nothing is stored, so the caller can add to it; setTodayAdVideoCount stores the
    // new count it is given and does no counting itself.
    return readOr<unknown>(DataStorage.TODAY_AD_VIDEO_COUNT, () => 0);
  }

  static setTodayAdVideoCount(count: unknown): boolean {
    return write(DataStorage.TODAY_AD_VIDEO_COUNT, count);
  }

  static getBreatheData(): unknown {
    return read(DataStorage.BREATHE_DATA);
  }

  static setBreatheData(data: unknown): void {
    write(DataStorage.BREATHE_DATA, data);
  }

  /**
   * The configuration has its own key, so writing new breathing data leaves it as it was.
   */
  static getBreatheConfigData(): unknown {
    return read(DataStorage.BREATHE_CONFIG_DATA);
  }

  static setBreatheConfigData(data: unknown): void {
    write(DataStorage.BREATHE_CONFIG_DATA, data);
  }
}

/**
 * The same class as the named export, so both ways of importing it reach the same static members.
 */
export default DataStorage;
