/*
 * Draws the whole page, works its controls through their data attributes, and compares the form on
 * screen with the two lists in local storage. The date is faked before each drawing, because the
 * page selects the current day at start and stores a record for it. Beyond plain use, the tests
 * cover day forms removed while the page is open, a storage that refuses writes, two pages sharing
 * one storage, and local days in two time zones.
 */
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFUSED_WRITE_TEXT } from '../../../utils/storage/refusedWrite';
import { TOAST_CLASS, Toast } from '../../../utils/toast';
import type { ModuleConfig } from '../../../utils/types';
import Page59 from '.';
import { DAY_DATA_KEY, DIARY_LIST_KEY } from './dayRecords';

/**
 * Reads the raw storage, so the checks don't lean on the page's own readers; null when the key is
 * absent.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');
/**
 * Holds no settings of its own, so the tests that draw it see the page's defaults.
 */
const entry: ModuleConfig = { id: 1716192417528, name: 'page59', desc: '页面/记录/汽车维修' };

/**
 * Takes the month as people write it, 7 for July, and sets the half hour in local time. Only
 * `Date` is faked: it stands still while real timers go on. Call it before `draw`.
 */
function now(y: number, m: number, d: number, h = 10) {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date(y, m - 1, d, h, 30) });
}

/**
 * Searches inside its own container, so two pages drawn by one test don't mix. Every helper looks
 * its element up again when called and therefore sees the latest drawing.
 */
function draw(configs: ModuleConfig = entry) {
  const { container } = render(<Page59 configs={configs} />);
  const $ = (selector: string) => container.querySelector(selector) as HTMLElement;
  return {
    $,
    day: (date: string) => fireEvent.click($(`[data-date="${date}"]`)),
    // The day's mark is read from the inline style of this inner element, not from the element
    // that takes the tap.
    cell: (date: string) => $(`[data-date="${date}"]`).firstElementChild as HTMLElement,
    oil: (i: number) => fireEvent.click($(`[data-oil="${i}"]`)),
    daily: (i: number) => fireEvent.click($(`[data-daily="${i}"]`)),
    special: (i: number) => fireEvent.click($(`[data-special="${i}"]`)),
    price: () => $('[data-field="price"]') as HTMLInputElement,
    note: () => $('[data-field="desc"]') as HTMLTextAreaElement,
    // Listed in page order, not in the order of tapping.
    chosenOil: () => [...container.querySelectorAll('[data-chosen]')].map((el) => el.textContent),
    ticked: () => [...container.querySelectorAll('[data-ticked]')].map((el) => el.textContent),
    next: () => fireEvent.click($('[data-arrow="next"]')),
    back: () => fireEvent.click($('[data-arrow="back"]')),
  };
}

beforeEach(() => {
  localStorage.clear();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
// `now` replaces the global `Date`, so the real one is put back after each test, once the drawn
// pages are gone.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('page59', () => {
  // Opening the page stores the bare day form but writes nothing to the day list, so looking at a
  // day doesn't mark it.
  it('selects the current date at start and creates its record alone, marking nothing', () => {
    now(2026, 7, 5);
    const p = draw();
    expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-05' }]);
    expect(localStorage.getItem(DIARY_LIST_KEY)).toBeNull();
    expect(p.$('.title').textContent).toBe('2026.07.05');
    expect(p.cell('2026-07-05').textContent).toBe('5');
  });

  it('stores every control for the selected day and marks it', () => {
    now(2026, 7, 5);
    const p = draw();
    p.day('2026-07-08');
    p.oil(5);
    // The second tap on the same grade must not clear it: grades act as radio buttons, unlike the
    // items below, which toggle.
    p.oil(5);
    fireEvent.change(p.price(), { target: { value: '8.12' } });
    p.daily(2);
    p.daily(0);
    p.special(3);
    fireEvent.change(p.note(), { target: { value: '换雨刷' } });
    // 5 July stands first because the start created it. The items keep their ticking order, [2,
    // 0].
    expect(stored(DAY_DATA_KEY)).toEqual([
      { id: '2026-07-05' },
      {
        id: '2026-07-08',
        oilTypeIndex: 5,
        oilPrice: 8.12,
        dailyMaintenance: [2, 0],
        specialMaintenance: [3],
        desc: '换雨刷',
      },
    ]);
    // The note is missing here on purpose, as the day list keeps none. The faked clock stands
    // still, so `Date.now()` gives the time at which the item was created.
    expect(stored(DIARY_LIST_KEY)).toEqual([
      {
        id: Math.floor(Date.now() / 1000) * 1000,
        date: '2026-07-08',
        oilTypeIndex: 5,
        oilPrice: 8.12,
        dailyMaintenance: [2, 0],
        specialMaintenance: [3],
      },
    ]);
    expect(p.chosenOil()).toEqual(['95']);
    // Ticked as 2 and then 0, yet read in the order of the rows, with the daily card before the
    // special one.
    expect(p.ticked()).toEqual(['洗车', '换机油', '检修']);
    expect(p.cell('2026-07-08').querySelector('img')).toBeNull();
  });

  // 9 July has nothing stored, so choosing it must empty every control; going back to 8 July must
  // fill them again from its record.
  it('reloads each day into the form, a price of 0 as an empty field', () => {
    now(2026, 7, 5);
    const p = draw();
    p.day('2026-07-08');
    p.oil(1);
    fireEvent.change(p.price(), { target: { value: '7' } });
    p.special(0);
    fireEvent.change(p.note(), { target: { value: '年检前' } });
    p.day('2026-07-09');
    expect(p.chosenOil()).toEqual([]);
    expect(p.price().value).toBe('');
    expect(p.ticked()).toEqual([]);
    expect(p.note().value).toBe('');
    p.day('2026-07-08');
    expect(p.chosenOil()).toEqual(['93']);
    expect(p.price().value).toBe('7');
    expect(p.ticked()).toEqual(['贴膜']);
    expect(p.note().value).toBe('年检前');
    // Emptying the field stores 0 and shows it; selected again, 0 reads as an empty field.
    fireEvent.change(p.price(), { target: { value: '' } });
    expect(p.price().value).toBe('0');
    // Position 1, since the start put 5 July at 0. In the day list 8 July is at 0, because 5 July
    // was never changed.
    expect(stored(DAY_DATA_KEY)[1].oilPrice).toBe(0);
    expect(stored(DIARY_LIST_KEY)[0].oilPrice).toBe(0);
    p.day('2026-07-09');
    p.day('2026-07-08');
    expect(p.price().value).toBe('');
  });

  // Two days that look empty behave differently: 8 July has just a note and gets no item, while 9
  // July was ticked and unticked, keeps an item with an empty array and so stays marked.
  it('keeps a note out of the day list, and keeps unticked days marked', () => {
    now(2026, 7, 5);
    const p = draw();
    p.day('2026-07-08');
    fireEvent.change(p.note(), { target: { value: '只写备注' } });
    expect(localStorage.getItem(DIARY_LIST_KEY)).toBeNull();
    p.day('2026-07-09');
    p.daily(1);
    p.daily(1);
    expect(stored(DIARY_LIST_KEY)).toEqual([
      expect.objectContaining({ date: '2026-07-09', dailyMaintenance: [] }),
    ]);
    // The later day keeps its white mark; the selected cell is white through its own style.
    p.day('2026-07-05');
    expect(p.cell('2026-07-09').style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(p.cell('2026-07-08').style.backgroundColor).toBe('');
  });

  // The 15th is the current day, so one stored item lies before it and one after. Both have the
  // same kind of record; the difference in colour comes from the day style alone.
  it('shows no white mark on a past day with records under the default transparent day style', () => {
    now(2026, 7, 15);
    localStorage.setItem(
      DIARY_LIST_KEY,
      JSON.stringify([
        { id: 1, date: '2026-07-10', oilTypeIndex: 0 },
        { id: 2, date: '2026-07-20', oilTypeIndex: 0 },
      ]),
    );
    const p = draw();
    expect(p.cell('2026-07-10').style.backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(p.cell('2026-07-20').style.backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('ignores taps on fillers and keeps the form while paging, until the current month returns', () => {
    now(2026, 7, 5);
    const p = draw();
    p.oil(2);
    // 30 June fills up the first week of July's grid. Were the tap accepted, the form would empty
    // and a record for that day would join the list.
    p.day('2026-06-30');
    expect(p.chosenOil()).toEqual(['97']);
    expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-05', oilTypeIndex: 2 }]);
    p.day('2026-07-09');
    p.next();
    // Grade 97 belongs to 5 July. 9 July, now selected, has no grade, and turning to August leaves
    // its empty form standing.
    expect(p.chosenOil()).toEqual([]);
    p.oil(0);
    // Changes still go to the selected day in July.
    expect(stored(DAY_DATA_KEY)[1]).toEqual({ id: '2026-07-09', oilTypeIndex: 0 });
    p.back();
    // Back in the current month the form is that of the current day again: 97 from 5 July, not the
    // 90 just stored for 9 July.
    expect(p.chosenOil()).toEqual(['97']);
  });

  // The tick finds no form list, so a bare "[]" is stored there and the value is dropped. The day
  // list still has the day's item, with grade 3, and the tick is merged into it.
  it('with the day forms removed, keeps changes in the day list only', () => {
    now(2026, 7, 5);
    const p = draw();
    p.oil(3);
    localStorage.removeItem(DAY_DATA_KEY);
    p.daily(1);
    expect(localStorage.getItem(DAY_DATA_KEY)).toBe('[]');
    expect(stored(DIARY_LIST_KEY)).toEqual([
      expect.objectContaining({ date: '2026-07-05', oilTypeIndex: 3, dailyMaintenance: [1] }),
    ]);
  });

  describe('with the day forms removed while the screen is open', () => {
    // Gives 8 July and 5 July different values, ends on 5 July, and then removes the day forms
    // alone. The day list still knows both days, but the note of 8 July is gone and that of 5 July
    // is left on screen only.
    function filled() {
      now(2026, 7, 5);
      const p = draw();
      p.day('2026-07-08');
      p.oil(6);
      fireEvent.change(p.price(), { target: { value: '6.9' } });
      p.special(0);
      fireEvent.change(p.note(), { target: { value: '洗车前' } });
      p.day('2026-07-05');
      p.oil(3);
      fireEvent.change(p.price(), { target: { value: '7.6' } });
      p.daily(1);
      p.special(2);
      fireEvent.change(p.note(), { target: { value: '补漆' } });
      localStorage.removeItem(DAY_DATA_KEY);
      return p;
    }

    // Without a stored record the day counts as new, yet choosing the day already shown must not
    // reset what the user sees. The note proves it, as no list holds it any more.
    it('choosing the same day stores the day alone and keeps the form', () => {
      const p = filled();
      p.day('2026-07-05');
      expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-05' }]);
      expect(p.chosenOil()).toEqual(['89']);
      expect(p.price().value).toBe('7.6');
      expect(p.ticked()).toEqual(['打蜡抛光', '交罚单']);
      expect(p.note().value).toBe('补漆');
    });

    // 9 July has no item and shows an empty form. 8 July is rebuilt from its item: index 6 is
    // grade 98, the price is 6.9 and special item 0 is 贴膜.
    it.each([
      ['a day without an item', '2026-07-09', [], '', []],
      ['a day with an item', '2026-07-08', ['98'], '6.9', ['贴膜']],
    ])('choosing %s shows what the day list keeps of it, and no note', (_name, date, oil, price, ticked) => {
      const p = filled();
      p.day(date);
      expect(stored(DAY_DATA_KEY)).toEqual([{ id: date }]);
      expect(p.chosenOil()).toEqual(oil);
      expect(p.price().value).toBe(price);
      expect(p.ticked()).toEqual(ticked);
      expect(p.note().value).toBe('');
    });

    // Guards against ticks carried over from the day shown before. 5 July had item 1 ticked, so a
    // leak would store [1, 0] for 9 July instead of [0].
    it('the next tick on another day writes only that day values', () => {
      const p = filled();
      p.day('2026-07-09');
      p.daily(0);
      const items = stored(DIARY_LIST_KEY);
      expect(items.find((item: { date: string }) => item.date === '2026-07-09')).toMatchObject({
        dailyMaintenance: [0],
      });
      expect(items.find((item: { date: string }) => item.date === '2026-07-05')).toMatchObject({
        dailyMaintenance: [1],
      });
      expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-09', dailyMaintenance: [0] }]);
    });
    // The grade finds no form list and leaves "[]" behind, so it lives in the day list alone. The
    // tick then finds that list and adds a record with [1, 0]. Chosen again, 5 July has a record
    // without grade or price, and the day list must supply 90 and 7.6.
    it('a day chosen again shows the changes of the day list and of its later record together', () => {
      const p = filled();
      p.oil(0);
      p.daily(0);
      p.day('2026-07-09');
      p.day('2026-07-05');
      expect(p.chosenOil()).toEqual(['90']);
      expect(p.ticked()).toEqual(['洗车', '打蜡抛光', '交罚单']);
      expect(p.price().value).toBe('7.6');
    });
  });

  describe('with a storage that refuses writes', () => {
    // Call it after `draw`, so that the record of the current day is stored before writes begin to
    // fail.
    const refuse = () =>
      vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
        throw new DOMException('full', 'QuotaExceededError');
      });
    // Looks through the whole document rather than one drawn page; undefined when no toast stands.
    const toastText = () => document.querySelector(`.${TOAST_CLASS}`)?.textContent;
    // A toast left standing would be found by the next test, and the one that expects none would
    // fail.
    afterEach(() => {
      vi.restoreAllMocks();
      Toast.removeE();
    });

    type Form = ReturnType<typeof draw>;
    // Each row holds a name, the change to make, how to read the control afterwards, and what it
    // should show. The price is typed with a comma and shows as 7.2.
    it.each<[string, (p: Form) => void, (p: Form) => unknown, unknown]>([
      ['a grade', (p) => p.oil(4), (p) => p.chosenOil(), ['92']],
      [
        'a price',
        (p) => fireEvent.change(p.price(), { target: { value: '7,2' } }),
        (p) => p.price().value,
        '7.2',
      ],
      ['a daily item', (p) => p.daily(2), (p) => p.ticked(), ['换机油']],
      ['a special item', (p) => p.special(1), (p) => p.ticked(), ['年审']],
      [
        'a note',
        (p) => fireEvent.change(p.note(), { target: { value: '补胎' } }),
        (p) => p.note().value,
        '补胎',
      ],
    ])(
      'tells that %s was not kept, keeps it on the form and stores nothing',
      (_name, change, shown, value) => {
        now(2026, 7, 5);
        const p = draw();
        // A copy of all stored entries, taken while writes still work. Equality with it later
        // shows that neither list changed.
        const before = { ...localStorage };
        refuse();
        change(p);
        expect(toastText()).toBe(REFUSED_WRITE_TEXT);
        vi.restoreAllMocks();
        expect({ ...localStorage }).toEqual(before);
        expect(shown(p)).toEqual(value);
      },
    );

    // The counterpart to the refusals: without it, a page that showed the toast on every change
    // would pass them all.
    it('tells nothing for a change the storage takes', () => {
      now(2026, 7, 5);
      draw().oil(4);
      expect(toastText()).toBeUndefined();
    });
  });

  // The key exists here but its list is empty, unlike in the tests that remove the key. The new
  // day is appended to that list, and the values of 5 July must leave the form.
  it('with a stored empty list, choosing a day loads its new record into the form', () => {
    now(2026, 7, 5);
    const p = draw();
    p.oil(3);
    fireEvent.change(p.note(), { target: { value: '补漆' } });
    localStorage.setItem(DAY_DATA_KEY, '[]');
    p.day('2026-07-09');
    expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-09' }]);
    expect(p.chosenOil()).toEqual([]);
    expect(p.note().value).toBe('');
  });

  // The first page was drawn before the second stored 8 July. If it wrote back a day list
  // remembered from its own start, its tick on 5 July would wipe out that item.
  it('keeps the marks of a second car log on the page: each change reads the day list afresh', () => {
    now(2026, 7, 5);
    const first = draw();
    const second = draw();
    first.oil(3);
    second.day('2026-07-08');
    second.daily(0);
    first.daily(1);
    expect(stored(DIARY_LIST_KEY)).toEqual([
      expect.objectContaining({ date: '2026-07-05', oilTypeIndex: 3, dailyMaintenance: [1] }),
      expect.objectContaining({ date: '2026-07-08', dailyMaintenance: [0] }),
    ]);
  });

  // Three settings replace their defaults: the title no longer shows the date, the first card has
  // its own heading, and the calendar draws 7 days, a single week.
  it('lays the page entry over its defaults', () => {
    now(2026, 7, 5);
    const p = draw({ ...entry, titleStyle: '3', text1: { text: '油耗' }, calendarStyle: 2 });
    expect(p.$('.title').textContent).toBe('汽车维修');
    expect(p.$('.cardHeader').textContent).toBe('油耗');
    expect(document.querySelectorAll('[data-date]')).toHaveLength(7);
  });
});

// One zone lies ahead of UTC and the other behind it, so a day taken from UTC fails in both. In
// Shanghai 0:30 on 8 March is still 7 March in UTC; in Los Angeles 23:30 is already 9 March there.
describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('in %s', (zone) => {
  const before = process.env.TZ;
  afterEach(() => {
    process.env.TZ = before;
  });

  it.each([0, 23])('a start at %i:30 local time files under that local day', (hour) => {
    // The zone is set before `now`, which builds its time from local parts and would otherwise
    // fake a different instant.
    process.env.TZ = zone;
    now(2026, 3, 8, hour);
    const p = draw();
    p.special(1);
    expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-03-08', specialMaintenance: [1] }]);
    const [item] = stored(DIARY_LIST_KEY);
    expect(item.date).toBe('2026-03-08');
    // The item's creation time falls in the day it names.
    expect(new Date(item.id).getDate()).toBe(8);
  });
});
