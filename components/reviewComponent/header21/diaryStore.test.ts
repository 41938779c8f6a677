/*
 * Checks how diary entries are read, created, deleted and keyed, and how their backgrounds are
 * looked up. Tests seed localStorage either through updateDiaryList or with raw text, for contents
 * the store would not write itself, then compare the result with what is stored. Small numbers
 * serve as save moments, in milliseconds, so the expected ids can be worked out by hand.
 */
import dayjs from 'dayjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  addBgList,
  addDiary,
  type DiaryEntry,
  deleteDiary,
  entryKeys,
  findBg,
  getDiaryList,
  MODULE337_THINGLIST,
  newEntry,
  updateDiaryList,
} from './diaryStore';

const entry = (id: number, content = 'x', bgId = 1): DiaryEntry => ({ id, content, bgId, date: id });
/**
 * Parses the raw text instead of calling getDiaryList, so elements the reader would skip still
 * show up. An absent key gives null.
 */
const stored = () => JSON.parse(localStorage.getItem(MODULE337_THINGLIST) ?? 'null');

// Restoring the mocks here brings back a working setItem even when a test fails before its end.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('stored diary list', () => {
  it.each([
    ['absent', null],
    ['not JSON', '{oops'],
    ['a record', '{"id":1}'],
    ['a number', '3'],
  ])('reads as empty when the key is %s', (_label, text) => {
    if (text !== null) localStorage.setItem(MODULE337_THINGLIST, text);
    expect(getDiaryList()).toEqual([]);
  });

  // An array is no record either, so the entry wrapped in one is skipped with the rest.
  it('skips elements that are not records', () => {
    localStorage.setItem(MODULE337_THINGLIST, JSON.stringify([1, 'a', null, [entry(2)], entry(3000)]));
    expect(getDiaryList()).toEqual([entry(3000)]);
  });

  it('is stored as plain JSON, outside any envelope', () => {
    updateDiaryList([entry(5000)]);
    expect(localStorage.getItem(MODULE337_THINGLIST)).toBe(
      '[{"id":5000,"content":"x","bgId":1,"date":5000}]',
    );
  });

  // The spy sits on Storage.prototype, where localStorage finds its methods. The thrown error must
  // come back as false and not reach the caller.
  it('reports a refused write', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(updateDiaryList([entry(1000)])).toBe(false);
  });
});

describe('saving and deleting', () => {
  // Ids are whole seconds: 1_767_225_599_999 loses its last 999 ms, where rounding to the nearest
  // would move it into the next second.
  it('puts the new entry first, id and date rounded down to the second, text kept as typed', () => {
    updateDiaryList([entry(1_000_000)]);
    const saved = addDiary('  a b  ', 3, 1_767_225_599_999);
    expect(saved).toEqual({ id: 1_767_225_599_000, content: '  a b  ', bgId: 3, date: 1_767_225_599_000 });
    expect(stored()).toEqual([saved, entry(1_000_000)]);
  });

  it('starts a list of its own when the stored text is unreadable', () => {
    localStorage.setItem(MODULE337_THINGLIST, 'nonsense');
    addDiary('a', 1, 2_000_500);
    expect(stored()).toEqual([entry(2_000_000, 'a')]);
  });

  // 7_400 rounds down to 7_000; that and 8_000 are taken, so 9_000 is next. 9_999 rounds down to
  // 9_000, which is still free because newEntry stores nothing.
  it('takes the next free second when the second is already taken', () => {
    const list = [entry(7_000), entry(8_000)];
    expect(newEntry(list, 'a', 2, 7_400).id).toBe(9_000);
    expect(newEntry(list, 'a', 2, 9_999).id).toBe(9_000);
  });

  it('takes a second held by a stored text id as taken', () => {
    const list = [{ ...entry(7_000), id: '7000' as unknown as number }];
    expect(newEntry(list, 'a', 2, 7_400).id).toBe(8_000);
  });

  // The id doubles as the entry's date, so moving on to 00:00:00 would file it under the 19th. The
  // search turns back instead: 23:59:58 is taken, 23:59:57 is free.
  it('keeps a bumped id in the day of the save, taking a free second before it at the day end', () => {
    const at = (text: string) => dayjs(text).valueOf();
    const list = [entry(at('2026-03-18 23:59:58')), entry(at('2026-03-18 23:59:59'))];
    const saved = newEntry(list, 'late', 1, at('2026-03-18 23:59:59') + 500);
    expect(saved.id).toBe(at('2026-03-18 23:59:57'));
    expect(saved.date).toBe(saved.id);
  });

  // Entries are matched by their whole JSON text, not by id, so 'b' goes while both 'a' entries of
  // 2_000 stay. The two entries without an id are identical; only the first match is dropped.
  it('deletes the shown entry alone, among entries of the same id or none, and an entry gone leaves the list', () => {
    const noId = { content: 'no id', bgId: 1, date: 2_000 } as DiaryEntry;
    const textId = { ...entry(2_000, 'a'), id: '2000' as unknown as number };
    updateDiaryList([entry(3_000), entry(2_000, 'a'), entry(2_000, 'b'), textId, noId, { ...noId }]);
    const contents = () => stored().map((e: DiaryEntry) => `${String(e.id)} ${e.content}`);
    expect(deleteDiary(entry(2_000, 'b'))).toBe(true);
    expect(contents()).toEqual(['3000 x', '2000 a', '2000 a', 'undefined no id', 'undefined no id']);
    expect(deleteDiary(noId)).toBe(true);
    expect(contents()).toEqual(['3000 x', '2000 a', '2000 a', 'undefined no id']);
    expect(deleteDiary(entry(42_000))).toBe(true);
    expect(contents()).toEqual(['3000 x', '2000 a', '2000 a', 'undefined no id']);
    // Nothing to write for an entry already gone, so a refusing storage cannot fail it.
    const refuse = vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    // True here proves that no write was tried, since setItem now throws and a failed write would
    // return false.
    expect(deleteDiary(entry(42_000))).toBe(true);
    refuse.mockRestore();
  });

  // The number after "#" counts earlier entries with the same id, so the second 2_000 gets 1. A
  // missing id is counted under the text "undefined".
  it('keys listed entries apart when they share an id or have none', () => {
    const noId = { content: 'x', bgId: 1, date: 1 } as DiaryEntry;
    expect(entryKeys([entry(2_000), entry(1_000), entry(2_000), noId, noId])).toEqual([
      '2000#0',
      '1000#0',
      '2000#1',
      'undefined#0',
      'undefined#1',
    ]);
  });

  // Counting by the raw id would start the text '2000' at 0 again and give two equal keys.
  it('keys a number id and a text id of one value apart', () => {
    const textId = { ...entry(2_000), id: '2000' as unknown as number };
    expect(entryKeys([entry(2_000), textId, textId])).toEqual(['2000#0', '2000#1', '2000#2']);
  });
});

describe('entry backgrounds', () => {
  it('has four, ids 1 to 4, on the asset host', () => {
    expect(addBgList.map((bg) => bg.id)).toEqual([1, 2, 3, 4]);
    expect(addBgList[2].img).toMatch(
      /^https?:\/\/.+\/web_static_assets\/brackenway\/module\/module337\/addBg3\.png$/,
    );
  });

  // The loose comparison lets '4' find id 4; 5 and undefined equal none of the four ids.
  it.each([
    [2, 2],
    ['4', 4],
    [5, undefined],
    [undefined, undefined],
  ])('looks up id %j loosely', (id, found) => {
    expect(findBg(id)?.id).toBe(found);
  });
});
