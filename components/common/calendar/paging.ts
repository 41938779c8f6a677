import dayjs from 'dayjs';
import type { CalendarDay } from '../../../utils/calendar';

/**
 * The same day number in the month `step` months away, clamped to that month's last day,
 * so 31 March goes back to the end of February. Dates are "YYYY-MM-DD" local days.
 */
export function shiftMonth(date: string, step: number): string {
  const from = dayjs(date);
  const month = from.startOf('month').add(step, 'month');
  return month.date(Math.min(from.date(), month.daysInMonth())).format('YYYY-MM-DD');
}

/** Week rows shared by every calendar of the page for as long as the page lives. */
export interface WeekPagingState {
  /** Rows of the month last built in week view. */
  dayList: CalendarDay[][];
  /** Index of the row on show. */
  targetLine: number;
  /** Dates of the row that was on show when the arrows last changed the month. */
  lastDateList: string[];
}

export const weekPaging: WeekPagingState = { dayList: [], targetLine: 0, lastDateList: [] };

/** Paging stops at row 4 (row 3 of a four-row month): a sixth row comes as the next month's first. */
export function lastPagedRow(rows: readonly CalendarDay[][]): number {
  return rows.length === 4 ? 3 : 4;
}

function holdsDates(row: readonly CalendarDay[] | undefined, dates: readonly string[]): boolean {
  return !!row && row.length === dates.length && row.every((cell, i) => cell.date === dates[i]);
}

/**
 * One week forward (step 1) or back (-1) from the row on show. `changeMonth` moves the anchor
 * a month the same way, builds that month and returns its rows; it runs only when the week
 * leaves the month. Gives the row to show.
 */
export function pageWeek(
  state: WeekPagingState,
  step: 1 | -1,
  onShow: readonly CalendarDay[],
  changeMonth: () => CalendarDay[][],
): CalendarDay[] {
  state.targetLine += step;
  if (state.targetLine >= 0 && state.targetLine <= lastPagedRow(state.dayList)) {
    return state.dayList[state.targetLine] ?? [];
  }
  state.lastDateList = onShow.map((cell) => cell.date);
  const rows = changeMonth();
  state.dayList = rows;
  if (step > 0) {
    // The week just left can be the new month's first row as well: skip it.
    state.targetLine = holdsDates(rows[0], state.lastDateList) ? 1 : 0;
  } else {
    const last = lastPagedRow(rows);
    state.targetLine = holdsDates(rows[last], state.lastDateList) ? last - 1 : last;
  }
  return rows[state.targetLine] ?? [];
}
