/*
 * Checks the diary calendar's functions on fixed dates, from the month grid through the row cut
 * out of it and the fold states to cell colours and day texts. The current moment goes in as an
 * argument, so no result hangs on the real clock. Tests share two things: localStorage, cleared
 * after each one, and the process time zone. The closing groups change that zone, so they set it
 * before parsing a date.
 */
import dayjs from 'dayjs';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import {
  buildGrid,
  cellLook,
  type DiaryDay,
  entriesOfDay,
  getCurWeek,
  getDuration,
  initCale,
  MODULE91_DATA,
  readMarks,
  toggleFold,
} from './diaryCalendar';

const zone = process.env.TZ;
afterAll(() => {
  process.env.TZ = zone;
});
afterEach(() => localStorage.clear());

/**
 * From 11 hours behind UTC to 14 ahead, so a day worked out in UTC instead of local time would
 * differ from the expected one in some zone.
 */
const ZONES = ['Asia/Shanghai', 'UTC', 'America/Los_Angeles', 'Pacific/Kiritimati', 'Pacific/Pago_Pago'];
const dates = (cells: DiaryDay[]) => cells.map((cell) => cell.date);
const at = (text: string) => dayjs(text);

describe('grid of a month', () => {
  it.each([
    ['2026-02-10', 6, '2026-01-26'], // the 1st is a Sunday
    ['2026-06-10', 0, '2026-06-01'], // the 1st is a Monday
    ['2026-07-10', 2, '2026-06-29'],
  ])('%s starts with %i fillers, from %s', (anchor, lead, first) => {
    // The `today` passed here lies far outside the tested months, so no cell of these grids is
    // today.
    const grid = buildGrid(at(anchor), new Set(), '2000-01-01');
    expect(grid.length % 7).toBe(0);
    expect(grid[0].date).toBe(first);
    expect(grid.findIndex((cell) => cell.used)).toBe(lead);
    expect(grid[lead].sd).toBe('1');
  });

  // A mark counts only when its text equals what markText builds: 6 January gives "2026-1-06", so
  // neither "2026-01-06" nor "2026-1-7" can match a day. "2025-12-29" has the right form, yet
  // buildGrid looks up marks for days of the month alone.
  it('marks days of the month named as YYYY-M-DD only, never fillers', () => {
    localStorage.setItem(
      MODULE91_DATA,
      JSON.stringify([
        { date: '2026-1-05' },
        { date: '2026-01-06' },
        { date: '2026-1-7' },
        { date: '2025-12-29' },
        { date: 20260108 },
        'x',
        null,
      ]),
    );
    const grid = buildGrid(at('2026-01-15'), readMarks(), '2000-01-01');
    const marked = grid.filter((cell) => cell.hasCalorie).map((cell) => cell.date);
    expect(marked).toEqual(['2026-01-05']);
    // 29 December is a filler of January's grid: no mark member at all.
    expect(grid.find((cell) => cell.date === '2025-12-29')).not.toHaveProperty('hasCalorie');
    expect(grid.find((cell) => cell.date === '2026-01-06')?.hasCalorie).toBe(false);
  });

  // The second text is valid JSON but a single record, not a list, and must read as empty just
  // like broken JSON.
  it.each([['{bad'], ['{"date":"2026-1-05"}']])('reads %s under the mark key as no marks', (text) => {
    localStorage.setItem(MODULE91_DATA, text);
    expect(readMarks().size).toBe(0);
  });
});

describe('row of a date', () => {
  const grid = buildGrid(at('2026-02-10'), new Set(), '2000-01-01');

  // The grid starts on 26 January, so 11 February has index 16, and 16 - 16 % 7 = 14 is the cell
  // of 9 February. An absent date gives index -1, which is raised to 0.
  it.each([
    ['2026-02-11', '2026-02-09', '2026-02-11'],
    ['2026-01-27', '2026-01-26', undefined], // a filler shows its row but is never selected
    ['2030-01-01', '2026-01-26', undefined], // absent: the first row
  ])('for %s starts on %s and selects %s', (target, start, picked) => {
    const row = getCurWeek(grid, target);
    expect(row.cells).toHaveLength(7);
    expect(row.cells[0].date).toBe(start);
    expect(row.selected?.date).toBe(picked);
  });
});

describe('building a month', () => {
  const now = at('2026-03-18 15:00');

  // The anchor is 1 March, but the row's own selection wins over the anchor's day, so the 18th
  // ends up selected.
  it('folded, in the current month, shows the week of today with today selected', () => {
    const view = initCale(at('2026-03-01'), true, now, new Set());
    expect(dates(view.cells)).toEqual(dates(getCurWeek(view.grid, '2026-03-18').cells));
    expect(view.selected?.date).toBe('2026-03-18');
  });

  // Outside the current month the first grid cell is the target. In November that is a filler,
  // which cannot be selected, so the anchor's day stands in. In December it is the 1st itself and
  // takes the selection.
  it.each([
    ['2025-11-01', '2025-10-27', '2025-11-01'], // 1st on a Saturday: the anchor stays selected
    ['2025-12-01', '2025-12-01', '2025-12-01'], // 1st on a Monday: the first cell is the 1st
    ['2025-11-20', '2025-10-27', '2025-11-20'],
  ])('folded, in an earlier month from %s, shows the first row', (anchor, start, picked) => {
    const view = initCale(at(anchor), true, now, new Set());
    expect(view.cells[0].date).toBe(start);
    expect(view.cells).toHaveLength(7);
    expect(view.selected?.date).toBe(picked);
  });

  it('unfolded shows the whole grid with the anchor selected', () => {
    const view = initCale(at('2025-11-20'), false, now, new Set());
    // toBe asks for the very same array: unfolded, the cells are the grid and not a copy.
    expect(view.cells).toBe(view.grid);
    expect(view.selected?.date).toBe('2025-11-20');
  });

  // 27 July is the second day of the leap month, which thus runs 29 days from 26 July to 23
  // August; the seventh month can then only begin on the 24th.
  it('carries the official lunar days of 1987, whose leap month follows the sixth', () => {
    const view = initCale(at('1987-08-24'), false, now, new Set());
    expect(view.selected?.oldDate.lunar).toMatchObject({ monthName: '七月', dayName: '初一' });
    // A lead filler from July carries its own lunar day.
    expect(view.grid[0]).toMatchObject({
      date: '1987-07-27',
      oldDate: { lunar: { monthName: '闰六月', dayName: '初二' } },
    });
  });
});

describe('folding', () => {
  it('unfold, select the 25th, fold: the week of today, today selected again', () => {
    const now = at('2026-03-18 09:00');
    const start = initCale(now, true, now, new Set());
    // The second argument is the state before the tap: true here unfolds, false below folds.
    const open = toggleFold(start.grid, true, start.selected, now);
    expect(open).toMatchObject({ folded: false, cells: start.grid });
    const picked = start.grid.find((cell) => cell.date === '2026-03-25');
    const closed = toggleFold(start.grid, false, picked, now);
    expect(closed.folded).toBe(true);
    expect(dates(closed.cells)).toContain('2026-03-18');
    // Today is a day of this month, so its row brings a selection that replaces the 25th.
    expect(closed.selected?.date).toBe('2026-03-18');
  });

  // Six lead fillers and 28 days put 1 March at index 34, in the row that starts at 28. As a
  // filler it brings no selection, so 1 February stays selected although its cell is no longer
  // shown.
  it("an earlier month whose tail holds today folds to its last row, the selection kept, today's filler blue", () => {
    const now = at('2026-03-01 10:00'); // February 2026 ends on a Saturday
    const feb = initCale(at('2026-02-01'), false, now, new Set());
    const closed = toggleFold(feb.grid, false, feb.selected, now);
    expect(dates(closed.cells)).toEqual(dates(feb.grid.slice(-7)));
    expect(closed.selected?.date).toBe('2026-02-01');
    const filler = closed.cells[6];
    expect(filler).toMatchObject({ date: '2026-03-01', used: false });
    // The today check comes before the filler check in cellLook; swapped, this cell would turn
    // white.
    expect(cellLook(filler, closed.selected?.date, '2026-03-01', '#ff0000').color).toBe('#2b83ff');
  });

  // Today is not found, so the row falls back to index 0 and has no selection of its own to
  // replace the 20th.
  it('a grid without today folds to its first row, the selection kept', () => {
    const now = at('2026-03-18');
    const nov = initCale(at('2025-11-20'), false, now, new Set());
    const closed = toggleFold(nov.grid, false, nov.selected, now);
    expect(closed.cells[0].date).toBe(nov.grid[0].date);
    expect(closed.selected?.date).toBe('2025-11-20');
  });
});

describe('looks of a cell', () => {
  // The cast allows a partial cell: cellLook reads just the date, `used` and `hasCalorie`.
  const cell = (over: Partial<DiaryDay>) =>
    ({ date: '2026-03-10', sd: '10', used: true, ...over }) as DiaryDay;
  // Cases that meet two conditions pin the order of the checks: selection over today and mark,
  // today over mark and filler.
  it.each([
    ['a plain day', cell({}), undefined, { color: '#333' }],
    ['a filler', cell({ used: false }), undefined, { color: '#fff' }],
    ['a marked day', cell({ hasCalorie: true }), undefined, { color: '#f60' }],
    ['today, marked', cell({ date: '2026-03-18', hasCalorie: true }), undefined, { color: '#2b83ff' }],
    ['today, a filler', cell({ date: '2026-03-18', used: false }), undefined, { color: '#2b83ff' }],
    ['selected today', cell({ date: '2026-03-18' }), '2026-03-18', { color: '#fff', background: '#f60' }],
    ['selected, marked', cell({ hasCalorie: true }), '2026-03-10', { color: '#fff', background: '#f60' }],
  ])('%s', (_label, day, selected, look) => {
    expect(cellLook(day, selected, '2026-03-18', '#f60')).toEqual(look);
  });
});

describe.each(ZONES)('local days in %s', (tz) => {
  // Called inside each test, because describe bodies all run while tests are collected; set there,
  // the last zone would hold for every test.
  const setZone = () => {
    process.env.TZ = tz;
  };

  // The time of day must not count: 23:59:59 on the 11th is almost 48 hours after the 10th began,
  // yet still reads one day.
  it.each([
    ['2026-03-10', '2026-03-11 00:00:30', '1天前'],
    ['2026-03-10', '2026-03-11 23:59:59', '1天前'],
    ['2026-03-12', '2026-03-11 00:00:00', '1天后'],
    ['2026-03-12', '2026-03-11 23:59:59', '1天后'],
    ['2026-03-04', '2026-03-11 12:00', '7天前'],
    ['2026-03-11', '2026-03-11 00:00', '今天'],
    ['2026-03-11', '2026-03-11 23:59:59', '今天'],
    ['2025-03-11', '2026-03-11 08:00', '365天前'],
  ])('%s seen at %s reads %s', (date, now, text) => {
    setZone();
    expect(getDuration(date, dayjs(now))).toBe(text);
  });

  // The two moments are one second apart but fall on different local days. A text or NaN as date
  // matches no day and is dropped without an error.
  it('an entry saved at 23:59:59 belongs to that day, one at 00:00:00 to the next', () => {
    setZone();
    const late = dayjs('2026-03-10 23:59:59').valueOf();
    const early = dayjs('2026-03-11 00:00:00').valueOf();
    const list = [{ date: early }, { date: late }, { date: 'x' }, { date: Number.NaN }];
    expect(entriesOfDay(list, '2026-03-10')).toEqual([{ date: late }]);
    expect(entriesOfDay(list, '2026-03-11')).toEqual([{ date: early }]);
  });
});

it('counts calendar days across a clock change, so yesterday stays 1 after a 23-hour day', () => {
  process.env.TZ = 'America/New_York';
  // The clocks go forward on 8 March, so only 23.5 hours separate its midnight from 00:30 on the
  // 9th. Dividing elapsed time by 24 hours and rounding down would give 0.
  expect(getDuration('2026-03-08', dayjs('2026-03-09 00:30'))).toBe('1天前');
  // 1 November has 25 hours, leaving 24.5 until the next midnight; rounding those up would give 2.
  expect(getDuration('2026-11-02', dayjs('2026-11-01 00:30'))).toBe('1天后');
});
