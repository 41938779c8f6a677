import { dayText } from '../../../utils/calendar';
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

const SECOND = 1000;

/**
 * The id for an entry saved at `saved`: that second when no stored entry holds it, else the next
 * free second of the same local day, else the last free one before it. The id is also the entry's
 * moment, so it never leaves the day of the save.
 */
function freeSecond(taken: ReadonlySet<unknown>, saved: number): number {
  const day = dayText(saved);
  for (let id = saved; dayText(id) === day; id += SECOND) if (!taken.has(id)) return id;
  for (let id = saved - SECOND; dayText(id) === day; id -= SECOND) if (!taken.has(id)) return id;
  return saved;
}

/**
 * A new entry saved at `now`, in whole seconds, with an id that no stored entry holds; an id
 * stored as text holds its number too.
 */
export function newEntry(list: DiaryEntry[], content: string, bgId: number, now = Date.now()): DiaryEntry {
  const taken = new Set(list.map((entry) => Number(entry.id)));
  const id = freeSecond(taken, Math.floor(now / SECOND) * SECOND);
  return { id, content, bgId, date: id };
}

/** Saves a new entry at the front of the stored list; the entry, or null when the write failed. */
export function addDiary(content: string, bgId: number, now = Date.now()): DiaryEntry | null {
  const list = getDiaryList();
  const entry = newEntry(list, content, bgId, now);
  return updateDiaryList([entry, ...list]) ? entry : null;
}

/** Whether two read entries are the same stored record, member for member. */
const sameEntry = (a: DiaryEntry, b: DiaryEntry) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Drops the one stored entry that was shown, read afresh: older lists may hold several entries of
 * one id (or none), and a delete must not take the others with it. An entry already gone leaves
 * the list as it is. False when the write failed.
 */
export function deleteDiary(shown: DiaryEntry): boolean {
  const list = getDiaryList();
  const at = list.findIndex((entry) => sameEntry(entry, shown));
  if (at < 0) return true;
  return updateDiaryList(list.filter((_, index) => index !== at));
}

/**
 * React keys of listed entries: the id, and how many entries before held an id of the same text.
 * Counted by text, as the key is, so that 5 and "5" cannot both give "5#0".
 */
export function entryKeys(list: readonly DiaryEntry[]): string[] {
  const seen = new Map<string, number>();
  return list.map((entry) => {
    const id = String(entry.id);
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return `${id}#${count}`;
  });
}
