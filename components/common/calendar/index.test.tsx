/*
 * Drives the calendar through its DOM under a faked current date and checks which days it shows,
 * how they are marked and which it reports through `getTodays`. Weeks start on Monday, and a month
 * is drawn in full weeks, so days of neighbouring months fill the edges. `today` has to run before
 * `draw`, since the first build takes the current date. Day records come from `localStorage`,
 * which is cleared before each case.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CalendarDay } from '../../../utils/calendar';
import Calendar, { type CalendarConfig } from '.';

const KEY = 'calendar_records';

/**
 * Fakes `Date` alone, so timers that React or the test library may use keep running. The date is
 * built from local parts, with the month counted from 0, and set to 10:30, well away from
 * midnight.
 */
function today(date: string) {
  const [y, m, d] = date.split('-').map(Number);
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(y, m - 1, d, 10, 30) });
}

/**
 * Hands back lookups, not elements: each call queries the container afresh, so results stay right
 * after paging changes the cells. Searching in its own container also lets two calendars be drawn
 * in one case.
 */
function draw(config: CalendarConfig, getTodays = vi.fn<(day: CalendarDay) => void>()) {
  const view = render(<Calendar config={config} getTodays={getTodays} storageName={KEY} />);
  const q = view.container;
  const slot = (date: string) => q.querySelector(`[data-date="${date}"]`) as HTMLElement;
  return {
    getTodays,
    slot,
    cell: (date: string) => slot(date).firstElementChild as HTMLElement,
    shown: () => [...q.querySelectorAll('[data-date]')].map((el) => el.getAttribute('data-date')),
    title: () => q.querySelector('.title')?.textContent,
    litWeek: () => [...q.querySelectorAll('.weekName:has(.weekLine)')].map((el) => el.textContent),
    next: () => fireEvent.click(q.querySelector('[data-arrow="next"]')!),
    back: () => fireEvent.click(q.querySelector('[data-arrow="back"]')!),
    rerender: () => view.rerender(<Calendar config={config} getTodays={getTodays} storageName={KEY} />),
  };
}

const month = { calendarStyle: 1, titleStyle: 1, canCheck: true };
const week = { ...month, calendarStyle: 2 };

beforeEach(() => localStorage.clear());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('first build', () => {
  it('draws the month of the current date, selects it and reports it', () => {
    today('2026-07-05');
    const c = draw({ ...month, calendarWeekCheck: true, calendarWeekCol: 'red' });
    // 1 July 2026 is a Wednesday, so two days of June come first: 2 + 31 = 33 cells, filled up to
    // 35.
    expect(c.shown()).toHaveLength(35);
    expect(c.shown()[0]).toBe('2026-06-29');
    expect(c.getTodays).toHaveBeenCalledTimes(1);
    expect(c.getTodays.mock.calls[0][0]).toMatchObject({ date: '2026-07-05', used: true, today: true });
    expect(c.slot('2026-07-05').dataset.kind).toBe('selected');
    expect(c.slot('2026-07-04').dataset.kind).toBe('past');
    // A filler is `plain` even though it lies before the current date; 4 July, a day of the shown
    // month, is `past`.
    expect(c.slot('2026-06-30').dataset.kind).toBe('plain');
    expect(c.title()).toBe('2026.07.05');
    // 5 July 2026 is a Sunday.
    expect(c.litWeek()).toEqual(['周日']);
  });

  it.each([
    ['2026-08-31', '2026-08-31', '2026-09-06', '2026-09-07'],
    ['2026-08-12', '2026-08-10', '2026-08-16', '2026-08-17'],
  ])('in week view on %s shows the row holding it, then one week on', (date, from, to, after) => {
    today(date);
    const c = draw(week);
    expect(c.shown()[0]).toBe(from);
    expect(c.shown()[6]).toBe(to);
    // In the first row, 31 August 2026 is a Monday, so its week closes August and also opens
    // September. The forward press must step over the repeated week and land on 7 September.
    c.next();
    expect(c.shown()[0]).toBe(after);
  });

  it('still selects and reports the current date with taps off, but marks nothing', () => {
    today('2026-07-05');
    localStorage.setItem(KEY, JSON.stringify([{ date: '2026-07-10' }]));
    const c = draw({ ...month, canCheck: false, showRemeberPoint: true, remeberPoint: 'p.png' });
    expect(c.getTodays).toHaveBeenCalledTimes(1);
    expect(c.slot('2026-07-05').dataset.kind).toBe('selected');
    fireEvent.click(c.slot('2026-07-10'));
    expect(c.getTodays).toHaveBeenCalledTimes(1);
    expect(c.slot('2026-07-10').dataset.kind).toBe('plain');
    expect(c.cell('2026-07-10').style.backgroundColor).toBe('');
    expect(c.cell('2026-07-10').querySelector('img')).toBeNull();
  });

  it.each([
    // calendarStyle, cells, cells after the forward arrow, title then
    [0, 0, 0, '2026.07.05'],
    [3, 0, 0, '2026.07.05'],
    ['x', 0, 0, '2026.07.05'],
    ['1', 35, 42, '2026.08.05'],
    ['2', 7, 7, '2026.07.05'],
  ])(
    'calendarStyle %s draws %i cells, %i after the forward arrow, titled %s',
    (style, count, after, title) => {
      today('2026-07-05');
      const c = draw({ ...month, calendarStyle: style, titleStyle: 1 });
      // July 2026 fits in 5 weeks, but August starts on a Saturday: 5 + 31 = 36 days need 6 weeks,
      // hence 42 cells. The styles here other than 1 and 2 draw no cells, and the arrow leaves
      // their title as it was.
      expect(c.shown()).toHaveLength(count);
      c.next();
      expect(c.shown()).toHaveLength(after);
      expect(c.title()).toBe(title);
    },
  );
});

describe('titles', () => {
  it.each([
    ['2027-01-31', 2, '一月打卡挑战', '二月打卡挑战'],
    ['2027-01-31', 1, '2027.01.31', '2027.02.28'],
    ['2026-07-31', 1, '2026.07.31', '2026.08.31'],
    ['2026-12-31', 1, '2026.12.31', '2027.01.31'],
    ['2026-12-31', 2, '十二月打卡挑战', '一月打卡挑战'],
    ['2026-12-31', 9, '', ''],
  ])('on %s, style %s reads %s, and after the forward arrow %s', (date, titleStyle, first, after) => {
    today(date);
    const c = draw({ ...month, titleStyle });
    expect(c.title()).toBe(first);
    // The title keeps the day number where it can and falls back to the month's last day: 31
    // January goes to 28 February, while 31 July stays 31 in August. December turns the year as
    // well.
    c.next();
    expect(c.title()).toBe(after);
  });

  it('style 3 draws the configured text in place of the date', () => {
    today('2026-07-05');
    const c = draw({ ...month, titleStyle: '3', title: { text: '汽车维修', color: '#333', fontSize: 22 } });
    expect(c.title()).toBe('汽车维修');
  });
});

describe('taps and selection', () => {
  it('selects a day of the month and reports it; a filler is reported but not selected', () => {
    today('2026-07-05');
    const c = draw({ ...month, calendarWeekCheck: 1 });
    fireEvent.click(c.slot('2026-07-15'));
    expect(c.getTodays).toHaveBeenLastCalledWith(expect.objectContaining({ date: '2026-07-15' }));
    expect(c.slot('2026-07-15').dataset.kind).toBe('selected');
    expect(c.slot('2026-07-05').dataset.kind).toBe('plain');
    expect(c.slot('2026-07-04').dataset.kind).toBe('past');
    expect(c.litWeek()).toEqual(['周三']);
    fireEvent.click(c.slot('2026-08-01'));
    expect(c.getTodays).toHaveBeenLastCalledWith(
      expect.objectContaining({ date: '2026-08-01', used: false }),
    );
    // One report each for the first build, the 15th and the filler; the selection stays on the
    // 15th.
    expect(c.getTodays).toHaveBeenCalledTimes(3);
    expect(c.slot('2026-07-15').dataset.kind).toBe('selected');
  });

  it('keeps the selection through other months, where only a filler can carry it, and reselects today', () => {
    today('2026-07-05');
    const c = draw(month);
    fireEvent.click(c.slot('2026-07-31'));
    c.next();
    // The two reports are the first build and the tap: August does not hold the current date, so
    // building it reports nothing.
    expect(c.getTodays).toHaveBeenCalledTimes(2);
    expect(c.shown()[0]).toBe('2026-07-27');
    expect(c.slot('2026-07-31').dataset.kind).toBe('selected');
    expect(c.slot('2026-08-31').dataset.kind).toBe('plain');
    c.back();
    // July is built again and holds the current date, which is therefore selected and reported,
    // replacing the 31st.
    expect(c.getTodays).toHaveBeenCalledTimes(3);
    expect(c.getTodays).toHaveBeenLastCalledWith(expect.objectContaining({ date: '2026-07-05' }));
    expect(c.slot('2026-07-05').dataset.kind).toBe('selected');
  });

  it('hands its host the official lunar days of 1987, whose leap month follows the sixth', () => {
    today('1987-07-26');
    const c = draw(month);
    expect(c.getTodays.mock.calls[0][0].oldDate.lunar).toMatchObject({
      monthName: '闰六月',
      dayName: '初一',
    });
    // The leap month runs 29 days from 26 July, so the seventh month begins on 24 August.
    c.next();
    fireEvent.click(c.slot('1987-08-24'));
    expect(c.getTodays.mock.lastCall?.[0].oldDate.lunar).toMatchObject({
      monthName: '七月',
      dayName: '初一',
    });
  });

  it.each([
    [false, '今'],
    [true, '5'],
  ])('with showActiveOriginText %s the selected current date reads %s', (showActiveOriginText, label) => {
    today('2026-07-05');
    const c = draw({ ...month, showActiveOriginText });
    expect(c.cell('2026-07-05').textContent).toBe(label);
    fireEvent.click(c.slot('2026-07-06'));
    expect(c.cell('2026-07-05').textContent).toBe('5');
    expect(c.cell('2026-07-06').textContent).toBe('6');
  });
});

describe('cell styles', () => {
  const defaults: CalendarConfig = {
    ...month,
    dayConfig: { type: 1, bgColor: 'rgba(0,0,0,0)', showRadius: true, radius: 15 },
    dayActiveConfig: { type: 1, bgColor: '#fff', showRadius: true, radius: 15 },
    dayTextConfig: '#222',
    showBottomPoint: true,
    bottomPointConfig: '#2f7c3d',
    showRemeberPoint: true,
    remeberPoint: 'mark.png',
    globalFontColor: 'rgb(1, 2, 3)',
  };

  it('marks days with records: past days only by the picture under a transparent day style', () => {
    today('2026-07-15');
    // Entries that are not objects with a text date must be passed over without spoiling the valid
    // ones.
    localStorage.setItem(
      KEY,
      JSON.stringify([{ date: '2026-07-10' }, { date: '2026-07-20' }, 'junk', null, { date: 5 }]),
    );
    const c = draw(defaults);
    expect(c.cell('2026-07-10').style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(c.cell('2026-07-10').querySelector('img')?.getAttribute('src')).toBe('mark.png');
    // A recorded day still to come takes the active style's ground, while the recorded past day
    // above keeps the transparent day style. The DOM reports '#fff' as rgb.
    expect(c.cell('2026-07-20').style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(c.cell('2026-07-20').querySelector('img')).not.toBeNull();
    expect(c.cell('2026-07-21').style.backgroundColor).toBe('');
    expect(c.cell('2026-07-21').querySelector('img')).toBeNull();
  });

  it('shows a record written by the host at its next drawing', () => {
    today('2026-07-15');
    const c = draw(defaults);
    expect(c.cell('2026-07-20').querySelector('img')).toBeNull();
    localStorage.setItem(KEY, JSON.stringify([{ date: '2026-07-20' }]));
    // Writing to storage triggers no drawing, so the picture shows once the calendar is drawn
    // again and the records are read anew.
    c.rerender();
    expect(c.cell('2026-07-20').querySelector('img')).not.toBeNull();
  });

  // Broken JSON, an object and a bare number: what is stored must be a list to count.
  it.each(['not json', '{"date":"2026-07-20"}', '7'])('reads the stored text %s as no records', (text) => {
    today('2026-07-15');
    localStorage.setItem(KEY, text);
    const c = draw(defaults);
    expect(c.cell('2026-07-20').querySelector('img')).toBeNull();
  });

  it('colours and weighs numbers by kind, and dots the current date', () => {
    today('2026-07-15');
    const c = draw(defaults);
    const number = (date: string) => c.cell(date).querySelector('span') as HTMLElement;
    // The selected day takes `dayTextConfig`, with '#222' read back as 34 per channel; the 16th,
    // not selected, takes the global colour, and the June filler has a lighter weight.
    expect(number('2026-07-15').style.color).toBe('rgb(34, 34, 34)');
    expect(number('2026-07-15').style.fontWeight).toBe('bold');
    expect(number('2026-07-16').style.color).toBe('rgb(1, 2, 3)');
    expect(number('2026-07-16').style.fontWeight).toBe('600');
    expect(number('2026-06-29').style.fontWeight).toBe('400');
    expect(c.cell('2026-07-15').querySelector('.point')).not.toBeNull();
    fireEvent.click(c.slot('2026-07-16'));
    // Unselected, the current date keeps its own colour, white ground and dot.
    expect(number('2026-07-15').style.color).toBe('rgb(51, 51, 51)');
    expect(c.cell('2026-07-15').style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(c.cell('2026-07-15').querySelector('.point')).not.toBeNull();
    expect(c.cell('2026-07-16').style.borderRadius).toBe('1.5rem');
  });
});

describe('configured colours', () => {
  it('server-renders a font colour that is no colour as the default one', () => {
    const markup = renderToStaticMarkup(
      <Calendar config={{ ...month, globalFontColor: 'red;position:fixed;inset:0' }} />,
    );
    expect(markup).not.toContain('position:fixed');
    expect(markup).toContain('style="color:#333333"');
  });
});

describe('week view paging', () => {
  // Weeks at a month's edge are the hard part. February 2027 is exactly 4 weeks from Monday to
  // Sunday, so it shares none with March; the week of 28 December holds days of both years and
  // must be shown once, so one press leads to 4 January.
  it.each([
    // current date, presses, first date shown after them
    ['2027-02-22', ['next'], '2027-03-01'],
    ['2027-03-03', ['back'], '2027-02-22'],
    ['2026-12-30', ['next'], '2027-01-04'],
    ['2026-08-26', ['next'], '2026-08-31'],
    ['2026-08-26', ['next', 'next', 'back', 'back'], '2026-08-24'],
    ['2026-08-03', ['back', 'back'], '2026-07-20'],
  ])('from %s, %j shows the week of %s', (date, presses, first) => {
    today(date);
    const c = draw(week);
    for (const press of presses) act(() => (press === 'next' ? c.next() : c.back()));
    expect(c.shown()).toHaveLength(7);
    expect(c.shown()[0]).toBe(first);
  });

  it('keeps the title while paging inside a month and reports only month builds holding today', () => {
    today('2026-08-12');
    const c = draw(week);
    c.next();
    expect(c.title()).toBe('2026.08.12');
    expect(c.getTodays).toHaveBeenCalledTimes(1);
    c.next();
    c.next();
    expect(c.shown()[0]).toBe('2026-08-31');
    // The third press crosses into September, and the title keeps day 12 although the week shown
    // starts in August.
    expect(c.title()).toBe('2026.09.12');
    for (let i = 0; i < 4; i++) c.back();
    expect(c.shown()[0]).toBe('2026-08-03');
    // Four presses back pass 24, 17 and 10 August and stop at the 3rd. Going back into August
    // builds that month again, and as it holds the current date it is reported a second time.
    expect(c.getTodays).toHaveBeenCalledTimes(2);
  });

  it('shares its rows with every week calendar of the page', () => {
    today('2026-08-12');
    const a = draw(week);
    const b = draw(week);
    a.next();
    expect(a.shown()[0]).toBe('2026-08-17');
    // The other view pages on from the row the first one moved to, not from its own.
    expect(b.shown()[0]).toBe('2026-08-10');
    // The paging position is held outside the single calendar: the second view still shows the
    // 10th because it was not drawn again, yet its press counts from the 17th and reaches the
    // 24th.
    b.next();
    expect(b.shown()[0]).toBe('2026-08-24');
  });
});
