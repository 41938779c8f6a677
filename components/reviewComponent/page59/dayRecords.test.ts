/*
 * Checks how the day forms and the day list are kept in local storage, by calling the storage
 * functions and then reading the raw JSON back. Each test starts from an empty storage, and a full
 * storage is imitated by making `Storage.prototype.setItem` throw. The form list needs
 * `getTodayData` before `updateTodayData`, as on the screen, while `setStorageData` works without
 * preparation.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DAY_DATA_KEY,
  DIARY_LIST_KEY,
  dayListValues,
  getDiaryList,
  getTodayData,
  setStorageData,
  updateTodayData,
} from './dayRecords';

/**
 * Parses the text itself instead of using the module's readers, so a test sees what was really
 * written; an absent key gives null.
 */
const stored = (key: string) => JSON.parse(localStorage.getItem(key) ?? 'null');

// The restore comes before the new spy, as it would undo that one too. It also gives back a
// `setItem` that an earlier test left throwing.
beforeEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getTodayData', () => {
  // Covers both ways of creating a record: the first day finds no key and starts a list, the
  // second finds the list and is appended. Undefined tells the caller that the record is new;
  // asking again returns it.
  it('creates the first list with the day alone, giving no record to load', () => {
    expect(getTodayData('2026-07-05')).toBeUndefined();
    expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-05' }]);
    expect(getTodayData('2026-07-05')).toEqual({ id: '2026-07-05' });
    expect(getTodayData('2026-07-06')).toBeUndefined();
    expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-05' }, { id: '2026-07-06' }]);
  });

  // 1 July is chosen after 5 July and stays behind it, so the list is not sorted by date.
  it('appends new days in order of first selection and returns stored ones untouched', () => {
    getTodayData('2026-07-05');
    getTodayData('2026-07-01');
    updateTodayData('2026-07-05', 'oilPrice', 7.5);
    expect(getTodayData('2026-07-05')).toEqual({ id: '2026-07-05', oilPrice: 7.5 });
    expect(stored(DAY_DATA_KEY).map((r: { id: string }) => r.id)).toEqual(['2026-07-05', '2026-07-01']);
  });

  // Three kinds of bad content: text that doesn't parse, a single object instead of a list, and a
  // list with foreign elements. The object carries the very day asked for, yet doesn't count as
  // its record, since it stands outside a list.
  it.each(['not json', '{"id":"2026-07-05"}', '[1, "x", null, {"id":"2026-07-01"}]'])(
    'reads %s as a list of its records and adds the day',
    (text) => {
      localStorage.setItem(DAY_DATA_KEY, text);
      expect(getTodayData('2026-07-05')).toBeUndefined();
      expect(stored(DAY_DATA_KEY).at(-1)).toEqual({ id: '2026-07-05' });
    },
  );
});

describe('updateTodayData', () => {
  // The grade is set twice, 3 and then 1, and the later value replaces the earlier. [2, 0] is
  // stored unsorted, in ticking order.
  it('sets each member on the day and keeps the other days', () => {
    getTodayData('2026-07-04');
    getTodayData('2026-07-05');
    updateTodayData('2026-07-05', 'oilTypeIndex', 3);
    updateTodayData('2026-07-05', 'dailyMaintenance', [2, 0]);
    updateTodayData('2026-07-05', 'desc', '补胎');
    updateTodayData('2026-07-05', 'oilTypeIndex', 1);
    expect(stored(DAY_DATA_KEY)).toEqual([
      { id: '2026-07-04' },
      { id: '2026-07-05', oilTypeIndex: 1, dailyMaintenance: [2, 0], desc: '补胎' },
    ]);
  });

  // Compares the whole list of calls, so creating the day must not log anything.
  it('writes each new value to the console with its member', () => {
    getTodayData('2026-07-05');
    updateTodayData('2026-07-05', 'dailyMaintenance', [2, 0]);
    updateTodayData('2026-07-05', 'desc', '补胎');
    expect(vi.mocked(console.log).mock.calls).toEqual([
      ['dailyMaintenance', [2, 0]],
      ['desc', '补胎'],
    ]);
  });

  // True here means that the storage took the "[]", not that the price was kept.
  it('writes "[]" and keeps nothing when the list was removed', () => {
    getTodayData('2026-07-05');
    localStorage.removeItem(DAY_DATA_KEY);
    expect(updateTodayData('2026-07-05', 'oilPrice', 8)).toBe(true);
    expect(localStorage.getItem(DAY_DATA_KEY)).toBe('[]');
  });

  // The refusal holds for one write, the one that creates 5 July. The update after it finds no
  // record for that day, adds one and stores it with the note.
  it('adds the record of a day whose creation the storage refused', () => {
    getTodayData('2026-07-04');
    vi.spyOn(Storage.prototype, 'setItem').mockImplementationOnce(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    getTodayData('2026-07-05');
    expect(updateTodayData('2026-07-05', 'desc', '补胎')).toBe(true);
    expect(stored(DAY_DATA_KEY)).toEqual([{ id: '2026-07-04' }, { id: '2026-07-05', desc: '补胎' }]);
  });
});

describe('dayListValues', () => {
  // The items are stamped with the real time, which does no harm here because the id is stripped
  // from the result.
  it("gives the day list's values of a day without its id and date, and nothing for a day it lacks", () => {
    setStorageData('2026-07-05', 'oilTypeIndex', 2);
    setStorageData('2026-07-05', 'dailyMaintenance', [1]);
    expect(dayListValues('2026-07-05')).toEqual({ oilTypeIndex: 2, dailyMaintenance: [1] });
    expect(dayListValues('2026-07-06')).toEqual({});
  });
});

// Runs the same check on both writers. The first creates the day beforehand, as without the key it
// would store a bare "[]"; on the second run the day is found, so the false comes from the update
// itself.
describe.each<[string, () => boolean]>([
  [
    'updateTodayData',
    () => {
      getTodayData('2026-07-05');
      return updateTodayData('2026-07-05', 'oilPrice', 8);
    },
  ],
  ['setStorageData', () => setStorageData('2026-07-05', 'oilPrice', 8)],
])('%s', (_name, write) => {
  it('is true when stored and false when the storage refuses the write', () => {
    expect(write()).toBe(true);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(write()).toBe(false);
  });
});

describe('setStorageData', () => {
  const now = Date.UTC(2026, 6, 5, 1, 2, 3, 456);

  // The clock starts at 01:02:03.456 and the id drops the 456 ms. The change 5 s later leaves the
  // id alone, as the item already exists. 6 July is added at +9 s, 01:02:12.456, and gets
  // 01:02:12.
  it('adds an item stamped to the whole second, then merges later members into it', () => {
    setStorageData('2026-07-05', 'oilTypeIndex', 2, now);
    setStorageData('2026-07-05', 'oilPrice', 7.9, now + 5000);
    setStorageData('2026-07-06', 'specialMaintenance', [1], now + 9000);
    setStorageData('2026-07-05', 'oilTypeIndex', 4, now + 9000);
    expect(getDiaryList()).toEqual([
      { id: Date.UTC(2026, 6, 5, 1, 2, 3), date: '2026-07-05', oilTypeIndex: 4, oilPrice: 7.9 },
      { id: Date.UTC(2026, 6, 5, 1, 2, 12), date: '2026-07-06', specialMaintenance: [1] },
    ]);
  });

  // The foreign item is written past the module, as another page would do it. The empty array then
  // replaces [0] and the item stays, so unticking everything doesn't remove a day.
  it('merges into the list as stored now, keeping items written by someone else meanwhile', () => {
    setStorageData('2026-07-05', 'dailyMaintenance', [0], now);
    const other = { id: 1000, date: '2026-07-01', oilTypeIndex: 6 };
    localStorage.setItem(DIARY_LIST_KEY, JSON.stringify([...stored(DIARY_LIST_KEY), other]));
    setStorageData('2026-07-05', 'dailyMaintenance', [], now);
    expect(stored(DIARY_LIST_KEY)).toEqual([
      { id: Date.UTC(2026, 6, 5, 1, 2, 3), date: '2026-07-05', dailyMaintenance: [] },
      other,
    ]);
  });

  // Null stands for an absent key. Only the text that begins with "[" holds a usable record, so
  // the other cases expect an empty list.
  it.each([null, 'oops', '{}', '[3, null, {"date":"2026-07-01","id":1}]'])(
    'the stored day list %s reads as its records only',
    (text) => {
      if (text !== null) localStorage.setItem(DIARY_LIST_KEY, text);
      expect(getDiaryList()).toEqual(text?.startsWith('[') ? [{ date: '2026-07-01', id: 1 }] : []);
    },
  );
});
