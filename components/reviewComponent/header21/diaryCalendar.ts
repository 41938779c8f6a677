import dayjs, { type Dayjs } from 'dayjs';
import { type CalendarDay, dayText, monthGrid } from '../../../utils/calendar';
import { recordDates } from '../../../utils/storage/storedList';

/** Read only: the days it names get a mark. */
export const MODULE91_DATA = 'module91_data';

/** A cell of the diary's grid: days of the shown month also say whether they are marked. */
export interface DiaryDay extends CalendarDay {
  hasCalorie?: boolean;
}

/** A day as the marks list writes it: month without, day with a leading zero ("2026-1-05"). */
export function markText(day: Dayjs): string {
  return `${day.year()}-${day.month() + 1}-${day.format('DD')}`;
}

/** The day texts of the mark list, read once per build. */
export function readMarks(): Set<string> {
  return recordDates(MODULE91_DATA);
}

/** The Monday-first grid of the anchor's month, days of the month marked from `marks`. */
export function buildGrid(anchor: Dayjs, marks: ReadonlySet<string>, today: string): DiaryDay[] {
  return monthGrid(anchor, today).map((cell) =>
    cell.used ? { ...cell, hasCalorie: marks.has(markText(dayjs(cell.date))) } : cell,
  );
}

export interface Row {
  cells: DiaryDay[];
  /** The target's cell when it is a day of the month; a filler is never selected. */
  selected?: DiaryDay;
}

/** The row of seven that holds `target`; the first row when the grid lacks it. */
export function getCurWeek(grid: DiaryDay[], target: string): Row {
  const found = grid.findIndex((cell) => cell.date === target);
  const i = Math.max(found, 0);
  const start = i - (i % 7);
  return {
    cells: grid.slice(start, start + 7),
    selected: found >= 0 && grid[found].used ? grid[found] : undefined,
  };
}

export interface MonthView {
  grid: DiaryDay[];
  cells: DiaryDay[];
  selected?: DiaryDay;
}

/**
 * A build for the anchor: the anchor's day is selected; folded, the row of today in the current
 * month, else the first row, whose cell takes the selection when it is a day of the month.
 */
export function initCale(anchor: Dayjs, folded: boolean, now: Dayjs, marks = readMarks()): MonthView {
  const today = dayText(now);
  const grid = buildGrid(anchor, marks, today);
  const anchorDay = grid.find((cell) => cell.date === dayText(anchor));
  if (!folded) return { grid, cells: grid, selected: anchorDay };
  const thisMonth = anchor.year() === now.year() && anchor.month() === now.month();
  const row = getCurWeek(grid, thisMonth ? today : grid[0].date);
  return { grid, cells: row.cells, selected: row.selected ?? anchorDay };
}

/** The cells and selection after a tap on the arrow. */
export function toggleFold(
  grid: DiaryDay[],
  folded: boolean,
  selected: DiaryDay | undefined,
  now: Dayjs,
): { folded: boolean; cells: DiaryDay[]; selected?: DiaryDay } {
  if (folded) return { folded: false, cells: grid, selected };
  const row = getCurWeek(grid, dayText(now));
  return { folded: true, cells: row.cells, selected: row.selected ?? selected };
}

/** Whole local days from `now`'s day to `date`'s, counted on the calendar. */
function calendarDays(date: string, now: Dayjs): number {
  const day = dayjs(date);
  return Math.round(
    (Date.UTC(day.year(), day.month(), day.date()) - Date.UTC(now.year(), now.month(), now.date())) /
      86_400_000,
  );
}

/** "今天", or how many days before or after today the day lies. */
export function getDuration(date: string, now: Dayjs): string {
  const days = calendarDays(date, now);
  if (days === 0) return '今天';
  return days < 0 ? `${-days}天前` : `${days}天后`;
}

/** The entries saved on a local day, in stored order. */
export function entriesOfDay<T extends { date: unknown }>(list: T[], date: string): T[] {
  return list.filter((entry) => {
    const moment = entry.date;
    return typeof moment === 'number' && Number.isFinite(moment) && dayText(moment) === date;
  });
}

export interface CellLook {
  /** Unset for a selection colour that is no colour. */
  color?: string;
  background?: string;
}

/** Number colour and circle of a cell; selection beats today, today beats a mark, a mark beats a filler. */
export function cellLook(
  cell: DiaryDay,
  selectedDate: string | undefined,
  today: string,
  theme: string | undefined,
): CellLook {
  if (cell.used && cell.date === selectedDate) return { color: '#fff', background: theme };
  if (cell.date === today) return { color: '#2b83ff' };
  if (cell.used && cell.hasCalorie) return { color: theme };
  if (!cell.used) return { color: '#fff' };
  return { color: '#333' };
}
