/*
 * Checks the solar-to-lunar conversion and the month grids built on it. Fixed dates pin new years,
 * leap months and both ends of the lunar table, and a sweep over two centuries compares the
 * conversion with a second library. The grid tests then look at fillers, weekdays and the today
 * mark, reusing the conversion for the expected cell record. The last block sets the process time
 * zone before it builds dates, because the grid works on local days while the conversion reckons
 * in UTC.
 */
import { createRequire } from 'node:module';
import dayjs from 'dayjs';
import { afterAll, describe, expect, it } from 'vitest';
import { dayText, gridRows, monthGrid, solar2lunar, toChinaMonth } from './calendar';

// The official calendar (the Hong Kong Observatory's tables for 1901-2100), through an independent
// library that follows them; it ships no types, so only the calls used here are typed.
interface OfficialLunar {
  getYear(): number;
  /** Negative for a leap month. */
  getMonth(): number;
  getDay(): number;
}
const { Solar } = createRequire(import.meta.url)('lunar-javascript') as {
  Solar: { fromYmd(year: number, month: number, day: number): { getLunar(): OfficialLunar } };
};

describe('solar2lunar', () => {
  it.each([
    ['2020', '1', '25'],
    ['2021', '2', '12'],
    ['2022', '2', '1'],
    ['2023', '1', '22'],
    ['2024', '2', '10'],
    ['2025', '1', '29'],
    ['2026', '2', '17'],
    ['2027', '2', '6'],
    ['2028', '1', '26'],
    ['2029', '2', '13'],
    ['2030', '2', '3'],
  ])('%s-%s-%s is the first day of the first lunar month', (y, m, d) => {
    const lunar = solar2lunar(y, m, d).lunar;
    expect(lunar).toMatchObject({ year: Number(y), month: 1, day: 1, isLeap: false, monthName: '正月' });
    expect(lunar?.dayName).toBe('初一');
    // The day before still belongs to the twelfth month of the year before.
    const eve = dayjs(`${y}-${m.padStart(2, '0')}-${d.padStart(2, '0')}`).subtract(1, 'day');
    // The day is left out because a twelfth month may have 29 or 30 days. dayjs counts months from
    // 0, hence the 1 added.
    expect(solar2lunar(eve.year(), eve.month() + 1, eve.date()).lunar).toMatchObject({
      year: Number(y) - 1,
      month: 12,
    });
  });

  // Worked case: 22 March 2023 is 59 days after the new year of 22 January. Months of 29 and 30
  // days use these up, leaving slot 2 with rest 0; the year's leap number is 2, so this is leap
  // month 2, day 1. On 20 April, 88 days on, the leap month's 29 days are used up too, and slot 3
  // is plain month 3.
  it.each([
    // Leap second month of 2023, leap sixth of 2025, leap eleventh of 2033.
    ['2023', '3', '22', { year: 2023, month: 2, day: 1, isLeap: true, monthName: '闰二月' }],
    ['2023', '4', '20', { year: 2023, month: 3, day: 1, isLeap: false }],
    ['2025', '7', '25', { year: 2025, month: 6, day: 1, isLeap: true }],
    ['2033', '12', '22', { year: 2033, month: 11, day: 1, isLeap: true }],
    ['2026', '7', '5', { year: 2026, month: 5, day: 21, dayName: '廿一', yearName: '丙午', zodiac: '马' }],
    ['2024', '9', '17', { year: 2024, month: 8, day: 15, dayName: '十五', yearName: '甲辰', zodiac: '龙' }],
    ['1900', '1', '31', { year: 1900, month: 1, day: 1, yearName: '庚子', zodiac: '鼠' }],
    ['2101', '1', '28', { year: 2100, month: 12, day: 29, yearName: '庚申', zodiac: '猴' }],
    // Where a reckoning from new moons alone, or ICU's, goes wrong: leap months of 1917, 1922
    // (Beijing mean time) and 1987, and new moons close to midnight.
    ['1987', '7', '26', { year: 1987, month: 6, day: 1, isLeap: true, monthName: '闰六月' }],
    ['1987', '8', '24', { year: 1987, month: 7, day: 1, isLeap: false, monthName: '七月', dayName: '初一' }],
    ['1987', '9', '22', { year: 1987, month: 7, day: 30, dayName: '三十', yearName: '丁卯', zodiac: '兔' }],
    ['1917', '3', '23', { year: 1917, month: 2, day: 1, isLeap: true, monthName: '闰二月' }],
    ['1922', '6', '25', { year: 1922, month: 5, day: 1, isLeap: true, monthName: '闰五月' }],
    ['1906', '4', '23', { year: 1906, month: 3, day: 30, isLeap: false, monthName: '三月', dayName: '三十' }],
    ['2057', '9', '28', { year: 2057, month: 8, day: 30, monthName: '八月', dayName: '三十' }],
  ])('%s-%s-%s', (y, m, d, expected) => {
    // Only the members a row lists are compared, so a row without a year name says nothing about
    // it.
    expect(solar2lunar(y, m, d).lunar).toMatchObject(expected);
  });

  it('gives the official lunar day on every day from 1901 to 2100', () => {
    const differing: string[] = [];
    let count = 0;
    // Steps of 24 hours match calendar days because the loop stays in UTC, which has no clock
    // changes.
    for (let t = Date.UTC(1901, 0, 1); t <= Date.UTC(2100, 11, 31); t += 86_400_000) {
      const at = new Date(t);
      const [y, m, d] = [at.getUTCFullYear(), at.getUTCMonth() + 1, at.getUTCDate()];
      const lunar = solar2lunar(y, m, d).lunar;
      // A null lunar side stays null here and can equal no official text, so it is counted as a
      // difference instead of throwing.
      const got = lunar && `${lunar.year}/${lunar.isLeap ? '闰' : ''}${lunar.month}/${lunar.day}`;
      const official = Solar.fromYmd(y, m, d).getLunar();
      const month = official.getMonth();
      // The sign becomes the same leap mark as above: month -6 on 25 July 2025 gives 2025/闰6/1.
      const want = `${official.getYear()}/${month < 0 ? '闰' : ''}${Math.abs(month)}/${official.getDay()}`;
      if (got === want) continue;
      count++;
      // The count goes on past ten, while the list stops there to keep a failure readable.
      if (differing.length < 10)
        differing.push(`${at.toISOString().slice(0, 10)}: ${got}, officially ${want}`);
    }
    expect(differing, `${count} days differ from the official calendar, first ones listed`).toEqual([]);
    // About 73,000 days through both converters: 2.5 s alone, several times that on a busy machine.
  }, 60_000);

  // Sundays must read 7 although the UTC weekday is 0. The 1899 row lies before the lunar table,
  // yet its date and weekday still have to be filled.
  it.each([
    ['2026', '7', '5', '2026-07-05', 7],
    ['2026', '7', '6', '2026-07-06', 1],
    ['2027', '2', '28', '2027-02-28', 7],
    ['2024', '2', '29', '2024-02-29', 4],
    ['1899', '12', '31', '1899-12-31', 7],
  ])('%s-%s-%s reads back as %s, weekday %i', (y, m, d, date, nWeek) => {
    const record = solar2lunar(y, m, d);
    expect(record).toMatchObject({ date, nWeek });
    expect(dayjs(record.date).format('YYYY-M-D')).toBe(`${y}-${m}-${d}`);
  });

  it('has no lunar side outside the table, and refuses non-days', () => {
    // These are the day before the table's first new year and the day after its last year ends.
    expect(solar2lunar('1900', '1', '30').lunar).toBeNull();
    expect(solar2lunar('2101', '1', '29').lunar).toBeNull();
    expect(solar2lunar('2101', '6', '1').lunar).toBeNull();
    // Date.UTC would roll this over to 1 March; the conversion notices that the day read back is
    // 1, not 29.
    expect(() => solar2lunar('2026', '2', '29')).toThrow(RangeError);
    expect(() => solar2lunar('2026', '13', '1')).toThrow(RangeError);
    expect(() => solar2lunar('x', '1', '1')).toThrow(RangeError);
  });
});

describe('toChinaMonth', () => {
  it.each([
    [1, '正月'],
    [2, '二月'],
    [10, '十月'],
    [11, '十一月'],
    [12, '十二月'],
    ['3', '三月'],
    [0, ''],
    [13, ''],
  ])('%s -> %s', (month, name) => {
    expect(toChinaMonth(month)).toBe(name);
  });
});

describe('monthGrid', () => {
  const dates = (cells: { date: string }[]) => cells.map((c) => c.date);

  // For March 2026 the 1st is a Sunday, giving 6 lead cells, and the 31st a Tuesday, giving 7 - 2
  // = 5 tail cells: 6 + 31 + 5 = 42, six rows.
  it.each([
    // month, lead fillers, tail fillers, rows
    ['2027-02-10', 0, 0, 4], // 28 days from a Monday
    ['2026-03-01', 6, 5, 6], // 1st on a Sunday
    ['2026-06-15', 0, 5, 5], // 1st on a Monday
    ['2026-05-31', 4, 0, 5], // ends on a Sunday
    ['2026-08-31', 5, 6, 6],
    ['2026-12-01', 1, 3, 5],
  ])('%s: %i lead, %i tail fillers, %i rows', (date, lead, tail, rows) => {
    const cells = monthGrid(date, '2000-01-01');
    expect(cells).toHaveLength(rows * 7);
    expect(cells.findIndex((c) => c.used)).toBe(lead);
    // The copy matters: reverse works in place, and the row check below needs the cells in order.
    expect([...cells].reverse().findIndex((c) => c.used)).toBe(tail);
    for (const row of gridRows(cells)) expect(row.map((c) => c.oldDate.nWeek)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('fills cells with consecutive local days and their records', () => {
    const cells = monthGrid('2026-12-15', '2026-12-24');
    expect(dates(cells.slice(0, 2))).toEqual(['2026-11-30', '2026-12-01']);
    expect(dates(cells.slice(-4))).toEqual(['2026-12-31', '2027-01-01', '2027-01-02', '2027-01-03']);
    expect(cells[0]).toEqual({
      date: '2026-11-30',
      sd: '30',
      day: 1,
      used: false,
      oldDate: solar2lunar('2026', '11', '30'),
    });
    expect(cells.filter((c) => c.today).map((c) => c.date)).toEqual(['2026-12-24']);
    // Days of the month must hold an explicit false; a missing mark would fail this comparison.
    expect(cells.filter((c) => c.used).every((c) => c.today === (c.date === '2026-12-24'))).toBe(true);
    expect(cells[1].sd).toBe('1');
  });

  it('never marks a filler as today', () => {
    const cells = monthGrid('2026-11-10', '2026-11-30');
    const filler = cells.filter((c) => c.date === '2026-11-30');
    expect(filler).toHaveLength(1);
    // The same date is a lead filler in December's grid, where the property must be absent, not
    // merely false.
    expect(monthGrid('2026-12-10', '2026-11-30').find((c) => c.date === '2026-11-30')).not.toHaveProperty(
      'today',
    );
  });
});

describe.each(['Asia/Shanghai', 'America/Los_Angeles', 'America/Santiago', 'UTC'])('in %s', (zone) => {
  const before = process.env.TZ;
  afterAll(() => {
    process.env.TZ = before;
  });

  it('keeps days on their local calendar', () => {
    process.env.TZ = zone;
    // Late evening and early morning of the local day both belong to it.
    const lateEvening = new Date(2026, 2, 8, 23, 59, 59).getTime();
    // Los Angeles moves its clocks on this day, so the two moments there have different UTC
    // offsets.
    const earlyMorning = new Date(2026, 2, 8, 0, 0, 1).getTime();
    expect(dayText(lateEvening)).toBe('2026-03-08');
    expect(dayText(earlyMorning)).toBe('2026-03-08');
    // Months that hold a clock change still get whole days, one cell each.
    for (const month of ['2026-03-15', '2026-04-15', '2026-09-15', '2026-11-15']) {
      const cells = monthGrid(month, '2026-03-08');
      const used = cells.filter((c) => c.used).map((c) => Number(c.sd));
      // A day skipped or doubled at a clock change would break this run from 1 to the month's
      // length.
      expect(used).toEqual(Array.from({ length: dayjs(month).daysInMonth() }, (_, i) => i + 1));
      // Cells count Sunday as 0, unlike the 7 in their records, so each row ends in 0.
      for (const row of gridRows(cells)) expect(row.map((c) => c.day)).toEqual([1, 2, 3, 4, 5, 6, 0]);
    }
    expect(solar2lunar('2026', '2', '17')).toMatchObject({ date: '2026-02-17', nWeek: 2 });
    // The text must be read as local midnight; read as UTC it would be eight hours off in Los
    // Angeles.
    expect(dayjs(solar2lunar('2026', '2', '17').date).valueOf()).toBe(new Date(2026, 1, 17).getTime());
  });
});
