import { describe, expect, it } from 'vitest';
import { gridRows, monthGrid } from '../../../utils/calendar';
import { pageWeek, shiftMonth, type WeekPagingState } from './paging';

describe('shiftMonth', () => {
  it.each([
    ['2026-03-31', -1, '2026-02-28'],
    ['2028-03-31', -1, '2028-02-29'],
    ['2026-07-31', 1, '2026-08-31'],
    ['2026-08-31', 1, '2026-09-30'],
    ['2026-12-31', 1, '2027-01-31'],
    ['2027-01-31', 1, '2027-02-28'],
    ['2027-01-15', -1, '2026-12-15'],
  ])('%s by %i month -> %s', (from, step, to) => {
    expect(shiftMonth(from, step)).toBe(to);
  });
});

describe('pageWeek', () => {
  const rowsOf = (date: string) => gridRows(monthGrid(date, '2000-01-01'));
  const span = (row: { date: string }[]) => `${row[0]?.date}..${row.at(-1)?.date}`;

  // Starts on row `line` of `month` and presses the arrow; `next` is the month the arrow reaches.
  function press(month: string, line: number, step: 1 | -1, next: string) {
    const state: WeekPagingState = { dayList: rowsOf(month), targetLine: line, lastDateList: [] };
    let built = 0;
    const row = pageWeek(state, step, state.dayList[line], () => {
      built++;
      return rowsOf(next);
    });
    return { row: span(row), state, built };
  }

  it.each([
    // month on show, its row on show, arrow, month the arrow reaches, row then shown, builds
    ['2027-02-01', 3, 1, '2027-03-01', '2027-03-01..2027-03-07', 1], // four rows: row 3 is the last paged
    ['2027-03-01', 0, -1, '2027-02-01', '2027-02-22..2027-02-28', 1],
    ['2026-12-01', 4, 1, '2027-01-01', '2027-01-04..2027-01-10', 1], // Dec 28 - Jan 3 is January's row 0
    ['2027-01-01', 0, -1, '2026-12-01', '2026-12-21..2026-12-27', 1], // and December's row 4
    ['2026-08-01', 4, 1, '2026-09-01', '2026-08-31..2026-09-06', 1], // the sixth row comes as September's row 0
    ['2026-09-01', 0, -1, '2026-08-01', '2026-08-24..2026-08-30', 1],
    ['2026-08-01', 5, 1, '2026-09-01', '2026-09-07..2026-09-13', 1], // on show first when today is 31 August
    ['2026-08-01', 2, 1, '', '2026-08-17..2026-08-23', 0],
    ['2026-08-01', 2, -1, '', '2026-08-03..2026-08-09', 0],
  ])('%s row %i, arrow %i (to %s) -> %s', (month, line, step, next, shown, builds) => {
    const result = press(month, line, step as 1 | -1, next);
    expect(result.row).toBe(shown);
    expect(result.built).toBe(builds);
  });

  it('keeps the dates of the week it left and the new month rows', () => {
    const { state } = press('2026-12-01', 4, 1, '2027-01-01');
    expect(state.lastDateList).toEqual([
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
      '2027-01-02',
      '2027-01-03',
    ]);
    expect(state.targetLine).toBe(1);
    expect(span(state.dayList[0])).toBe('2026-12-28..2027-01-03');
  });
});
