import dayjs, { type Dayjs } from 'dayjs';

/** The lunar side of a solar date. */
export interface LunarDay {
  /** Lunar year, counted like the solar year in which it begins. */
  year: number;
  /** 1 to 12; a leap month carries the number of the month it follows. */
  month: number;
  day: number;
  isLeap: boolean;
  /** As "闰二月" or "正月". */
  monthName: string;
  /** As "初一", "十五", "廿九". */
  dayName: string;
  /** Stem-and-branch name of the lunar year, as "丙午". */
  yearName: string;
  /** Zodiac animal of the lunar year, as "马". */
  zodiac: string;
}

/** What `solar2lunar` gives for one solar date. */
export interface LunarRecord {
  /** The solar day as "YYYY-MM-DD", zero-padded; `dayjs(date)` reads it back as that local day. */
  date: string;
  /** Solar year, month (1 to 12) and day. */
  cYear: number;
  cMonth: number;
  cDay: number;
  /** Weekday, 1 Monday to 7 Sunday. */
  nWeek: number;
  /** As "星期一". */
  ncWeek: string;
  /** Null outside the years the lunar table covers (lunar years 1900 to 2100). */
  lunar: LunarDay | null;
}

/** One cell of a month grid. */
export interface CalendarDay {
  /** "YYYY-MM-DD" of the local calendar. */
  date: string;
  /** Day of the month without a leading zero. */
  sd: string;
  /** Weekday, 0 Sunday to 6 Saturday. */
  day: number;
  /** True on days of the shown month, false on fillers of the months around it. */
  used: boolean;
  oldDate: LunarRecord;
  /** Set on days of the shown month only. */
  today?: boolean;
}

const DAY_MS = 86_400_000;

// One entry per lunar year from 1900: bit i set when the i-th month of the year (leap month
// counted in its place) has 30 days, else 29; bits 13-16 hold the month that a leap month
// follows, 0 when the year has none. Lunar year 1900 begins on 31 January 1900 and each later
// year begins where the one before ends; the last, 2100, ends on 28 January 2101.
// The months are those of the official calendar: the Hong Kong Observatory's tables for
// 1901-2100, the published form of GB/T 33661-2017 (a month begins on the day of the new moon
// in China's standard time, UTC+8, in every year; the days of lunar year 1900 before 1901 are
// reckoned the same way). The table was first reckoned from new moons, then corrected where a
// day-by-day comparison with lunar-javascript, an independent library that follows those tables,
// showed a difference (1906, 1917, 1922, 1987, 2057); calendar.test.ts repeats that comparison
// for every day from 1901 to 2100.
const LUNAR_YEARS: readonly number[] = [
  0x116d2, 0x00752, 0x00ea5, 0x0b64a, 0x0064b, 0x00a9b, 0x09556, 0x0056a, 0x00b59, 0x05752, 0x00752, 0x0db25,
  0x00b25, 0x00a4b, 0x0b4ab, 0x002ad, 0x0056b, 0x04b69, 0x00da9, 0x0fd92, 0x00e92, 0x00d25, 0x0ba4d, 0x00a56,
  0x002b6, 0x095b5, 0x006d4, 0x00ea9, 0x05e92, 0x00e92, 0x0cd26, 0x0052b, 0x00a57, 0x0b2b6, 0x00b5a, 0x006d4,
  0x06ec9, 0x00749, 0x0f693, 0x00a93, 0x0052b, 0x0ca5b, 0x00aad, 0x0056a, 0x09b55, 0x00ba4, 0x00b49, 0x05a93,
  0x00a95, 0x0f52d, 0x00536, 0x00aad, 0x0b5aa, 0x005b2, 0x00da5, 0x07d4a, 0x00d4a, 0x10a95, 0x00a97, 0x00556,
  0x0cab5, 0x00ad5, 0x006d2, 0x08ea5, 0x00ea5, 0x0064a, 0x06c97, 0x00a9b, 0x0f55a, 0x0056a, 0x00b69, 0x0b752,
  0x00b52, 0x00b25, 0x0964b, 0x00a4b, 0x114ab, 0x002ad, 0x0056d, 0x0cb69, 0x00da9, 0x00d92, 0x09d25, 0x00d25,
  0x15a4d, 0x00a56, 0x002b6, 0x0c5b5, 0x006d5, 0x00ea9, 0x0be92, 0x00e92, 0x00d26, 0x06a56, 0x00a57, 0x114d6,
  0x0035a, 0x006d5, 0x0b6c9, 0x00749, 0x00693, 0x0952b, 0x0052b, 0x00a5b, 0x0555a, 0x0056a, 0x0fb55, 0x00ba4,
  0x00b49, 0x0ba93, 0x00a95, 0x0052d, 0x08aad, 0x00ab5, 0x135aa, 0x005d2, 0x00da5, 0x0dd4a, 0x00d4a, 0x00c95,
  0x0952e, 0x00556, 0x00ab5, 0x055b2, 0x006d2, 0x0cea5, 0x00725, 0x0064b, 0x0ac97, 0x00cab, 0x0055a, 0x06ad6,
  0x00b69, 0x17752, 0x00b52, 0x00b25, 0x0da4b, 0x00a4b, 0x004ab, 0x0a55b, 0x005ad, 0x00b6a, 0x05b52, 0x00d92,
  0x0fd25, 0x00d25, 0x00a55, 0x0b4ad, 0x004b6, 0x005b5, 0x06daa, 0x00ec9, 0x11e92, 0x00e92, 0x00d26, 0x0ca56,
  0x00a57, 0x004d6, 0x086d5, 0x00755, 0x00749, 0x06e93, 0x00693, 0x0f52b, 0x0052b, 0x00a5b, 0x0b55a, 0x0056a,
  0x00b65, 0x0974a, 0x00b4a, 0x11a95, 0x00a95, 0x0052d, 0x0caad, 0x00ab5, 0x005aa, 0x08ba5, 0x00da5, 0x00d4a,
  0x07c95, 0x00c96, 0x0f94e, 0x00556, 0x00ab5, 0x0b5b2, 0x006d2, 0x00ea5, 0x08e4a, 0x0068b, 0x10c97, 0x004ab,
  0x0055b, 0x0cad6, 0x00b6a, 0x00752, 0x09725, 0x00b45, 0x00a8b, 0x0549b, 0x004ab,
];

const FIRST_LUNAR_YEAR = 1900;
const FIRST_NEW_YEAR = Date.UTC(1900, 0, 31) / DAY_MS;

function leapMonthOf(code: number): number {
  return code >> 13;
}

function monthCountOf(code: number): number {
  return leapMonthOf(code) ? 13 : 12;
}

function monthLength(code: number, index: number): number {
  return (code >> index) & 1 ? 30 : 29;
}

function yearLength(code: number): number {
  let days = 0;
  for (let i = 0; i < monthCountOf(code); i++) days += monthLength(code, i);
  return days;
}

// Day numbers (days since 1970-01-01) of each lunar new year, plus the day after the last year.
const NEW_YEARS: readonly number[] = LUNAR_YEARS.reduce<number[]>(
  (starts, code) => {
    starts.push(starts[starts.length - 1] + yearLength(code));
    return starts;
  },
  [FIRST_NEW_YEAR],
);

const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';
const ZODIAC = '鼠牛虎兔龙蛇马羊猴鸡狗猪';
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'];
const MONTH_NAMES = ['正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二'];
const WEEK_NAMES = ['一', '二', '三', '四', '五', '六', '日'];

/** Chinese name of month 1 to 12: "正月", "二月", ... "十二月"; empty for other numbers. */
export function toChinaMonth(month: number | string): string {
  const name = MONTH_NAMES[Number(month) - 1];
  return name ? `${name}月` : '';
}

function lunarDayName(day: number): string {
  if (day === 10) return '初十';
  if (day === 20) return '二十';
  if (day === 30) return '三十';
  const tens = ['初', '十', '廿'][Math.floor(day / 10)];
  return tens + DIGITS[day % 10];
}

function lunarDayOf(dayNumber: number): LunarDay | null {
  if (dayNumber < NEW_YEARS[0] || dayNumber >= NEW_YEARS[NEW_YEARS.length - 1]) return null;
  let index = 0;
  while (NEW_YEARS[index + 1] <= dayNumber) index++;
  const code = LUNAR_YEARS[index];
  const leap = leapMonthOf(code);
  let rest = dayNumber - NEW_YEARS[index];
  let slot = 0;
  while (rest >= monthLength(code, slot)) {
    rest -= monthLength(code, slot);
    slot++;
  }
  // With a leap month after month L, slot L is that leap month and later slots shift by one.
  const isLeap = leap > 0 && slot === leap;
  const month = leap > 0 && slot >= leap ? slot : slot + 1;
  const year = FIRST_LUNAR_YEAR + index;
  const cycle = (((year - 4) % 60) + 60) % 60;
  return {
    year,
    month,
    day: rest + 1,
    isLeap,
    monthName: (isLeap ? '闰' : '') + toChinaMonth(month),
    dayName: lunarDayName(rest + 1),
    yearName: STEMS[cycle % 10] + BRANCHES[cycle % 12],
    zodiac: ZODIAC[cycle % 12],
  };
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The record of a solar date given as year, month (1 to 12) and day, texts or numbers.
 * Throws a RangeError when they name no calendar day.
 */
export function solar2lunar(
  year: string | number,
  month: string | number,
  day: string | number,
): LunarRecord {
  const y = Number(year);
  const m = Number(month);
  const d = Number(day);
  // Day arithmetic in UTC so the local zone and its clock changes never shift a day.
  const utc = new Date(Date.UTC(y, m - 1, d));
  if (
    !Number.isInteger(y) ||
    !Number.isInteger(m) ||
    !Number.isInteger(d) ||
    utc.getUTCFullYear() !== y ||
    utc.getUTCMonth() !== m - 1 ||
    utc.getUTCDate() !== d
  ) {
    throw new RangeError(`not a calendar day: ${year}-${month}-${day}`);
  }
  const nWeek = utc.getUTCDay() || 7;
  return {
    date: `${String(y).padStart(4, '0')}-${pad2(m)}-${pad2(d)}`,
    cYear: y,
    cMonth: m,
    cDay: d,
    nWeek,
    ncWeek: `星期${WEEK_NAMES[nWeek - 1]}`,
    lunar: lunarDayOf(utc.getTime() / DAY_MS),
  };
}

/** The local day of a moment (milliseconds, Date or dayjs) as "YYYY-MM-DD". */
export function dayText(moment: number | Date | Dayjs): string {
  return dayjs(moment).format('YYYY-MM-DD');
}

/** The record of a local day. */
export function lunarOf(day: Dayjs): LunarRecord {
  return solar2lunar(String(day.year()), String(day.month() + 1), String(day.date()));
}

/**
 * The Monday-first grid of the month holding `date` (a "YYYY-MM-DD" local day or a dayjs):
 * whole weeks from Monday to Sunday, 28, 35 or 42 cells. `today` is the current local day.
 */
export function monthGrid(date: string | Dayjs, today: string = dayText(Date.now())): CalendarDay[] {
  const first = dayjs(date).startOf('month');
  const last = first.endOf('month').startOf('day');
  const lead = first.day() === 0 ? 6 : first.day() - 1;
  const tail = last.day() === 0 ? 0 : 7 - last.day();
  const cells: CalendarDay[] = [];
  const total = lead + first.daysInMonth() + tail;
  for (let i = 0; i < total; i++) {
    const day = first.add(i - lead, 'day');
    const text = day.format('YYYY-MM-DD');
    const used = i >= lead && i < lead + first.daysInMonth();
    const cell: CalendarDay = {
      date: text,
      sd: String(day.date()),
      day: day.day(),
      used,
      oldDate: lunarOf(day),
    };
    if (used) cell.today = text === today;
    cells.push(cell);
  }
  return cells;
}

/** Splits a grid into its rows of seven. */
export function gridRows(cells: readonly CalendarDay[]): CalendarDay[][] {
  const rows: CalendarDay[][] = [];
  for (let i = 0; i < cells.length; i += 7) rows.push(cells.slice(i, i + 7));
  return rows;
}
