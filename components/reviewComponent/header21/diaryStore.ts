import { diaryPicture } from '../../../utils/moduleConfig/allModule/header21';
import { readStoredList, writeStoredList } from '../../../utils/storage/storedList';

export const MODULE337_THINGLIST = 'module337_thingList';

/** One stored diary entry. `id` and `date` are the same save moment, in whole seconds. */
export interface DiaryEntry {
  id: number;
  content: string;
  bgId: number;
  date: number;
}

export interface EntryBackground {
  id: number;
  img: string;
}

export const addBgList: readonly EntryBackground[] = [1, 2, 3, 4].map((id) => ({
  id,
  img: diaryPicture(`addBg${id}.png`),
}));

/** The background record for an id; loose, so an id stored as text still matches. */
export function findBg(bgId: unknown): EntryBackground | undefined {
  // biome-ignore lint/suspicious/noDoubleEquals: ids may arrive as texts
  return addBgList.find((bg) => bg.id == bgId);
}

/** An entry's text for drawing; a stored record without a text shows none. */
export function entryText(entry: DiaryEntry): string {
  const { content } = entry as { content: unknown };
  return typeof content === 'string' ? content : '';
}

/** The stored entries, newest first. */
export function getDiaryList(): DiaryEntry[] {
  return readStoredList(MODULE337_THINGLIST) as unknown as DiaryEntry[];
}

/** Replaces the stored list; false when the storage refused the write. */
export function updateDiaryList(list: DiaryEntry[]): boolean {
  return writeStoredList(MODULE337_THINGLIST, list);
}

/**
 * A new entry saved at `now`, in whole seconds. A second already taken by a stored entry moves
 * the id on to the next free one, since a delete removes every entry of its id.
 */
export function newEntry(list: DiaryEntry[], content: string, bgId: number, now = Date.now()): DiaryEntry {
  const taken = new Set(list.map((entry) => entry.id));
  let id = Math.floor(now / 1000) * 1000;
  while (taken.has(id)) id += 1000;
  return { id, content, bgId, date: id };
}

/** Saves a new entry at the front of the stored list; the entry, or null when the write failed. */
export function addDiary(content: string, bgId: number, now = Date.now()): DiaryEntry | null {
  const list = getDiaryList();
  const entry = newEntry(list, content, bgId, now);
  return updateDiaryList([entry, ...list]) ? entry : null;
}

/** Drops every stored entry of this id; false when the write failed. */
export function deleteDiary(id: number): boolean {
  return updateDiaryList(getDiaryList().filter((entry) => entry.id !== id));
}
