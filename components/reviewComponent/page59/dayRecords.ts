import { readStoredList, writeStoredList } from '../../../utils/storage/storedList';

// The writers of a change report whether the storage took it, so the screen can tell a refusal;
// the form still shows the change.

/** Each selected day's form. */
export const DAY_DATA_KEY = 'page59Data';
/** The days with maintenance records; the calendar marks them. */
export const DIARY_LIST_KEY = 'page59_diaryList';

/** What a day's form holds besides its day. */
export interface DayValues {
  /** Index into the fuel grades. */
  oilTypeIndex?: number;
  /** Yuan, as entered. */
  oilPrice?: number;
  /** Indices of the ticked daily items, in ticking order. */
  dailyMaintenance?: number[];
  /** Indices of the ticked special items, in ticking order. */
  specialMaintenance?: number[];
  desc?: string;
}

export type DayMember = keyof DayValues;

/** One element of the list under "page59Data". */
export interface Page59DayRecord extends DayValues {
  /** The day, "YYYY-MM-DD". */
  id: string;
}

/** One element of the list under "page59_diaryList". */
export interface Page59DiaryItem extends Omit<DayValues, 'desc'> {
  /** Creation time in milliseconds, rounded down to the whole second. */
  id: number;
  /** The day, "YYYY-MM-DD". */
  date: string;
}

function hasStored(key: string): boolean {
  try {
    return window.localStorage.getItem(key) !== null;
  } catch {
    return false;
  }
}

/** The stored day list; absent or unreadable gives an empty list. */
export function getDiaryList(): Page59DiaryItem[] {
  return readStoredList(DIARY_LIST_KEY) as unknown as Page59DiaryItem[];
}

/**
 * The stored record of `day`, or undefined when it had none: a record of the day alone is then
 * stored, in a list of its own when nothing was stored under the key (the first start, or the
 * list removed while the screen is open).
 */
export function getTodayData(day: string): Page59DayRecord | undefined {
  if (!hasStored(DAY_DATA_KEY)) {
    writeStoredList(DAY_DATA_KEY, [{ id: day }]);
    return undefined;
  }
  const list = readStoredList(DAY_DATA_KEY) as unknown as Page59DayRecord[];
  const found = list.find((record) => record.id === day);
  if (found) return found;
  list.push({ id: day });
  writeStoredList(DAY_DATA_KEY, list);
  return undefined;
}

/**
 * The values that the day list keeps for `day`: what a form shows of a day without a stored
 * record, as after the day forms were removed. The list keeps no note.
 */
export function dayListValues(day: string): DayValues {
  const item = getDiaryList().find((entry) => entry.date === day);
  if (!item) return {};
  const { id: _id, date: _date, ...values } = item;
  return values;
}

/**
 * Sets one member on the stored record of `day`. With nothing stored under the key,
 * "[]" is written and the change is not kept there. A day whose record is missing (its creation
 * refused by a full storage) gets it now, so the change is not lost while the write succeeds.
 * False when the storage refused the write.
 */
export function updateTodayData<K extends DayMember>(day: string, member: K, value: DayValues[K]): boolean {
  if (!hasStored(DAY_DATA_KEY)) return writeStoredList(DAY_DATA_KEY, []);
  const list = readStoredList(DAY_DATA_KEY) as unknown as Page59DayRecord[];
  let record = list.find((item) => item.id === day);
  if (!record) {
    record = { id: day };
    list.push(record);
  }
  (record as DayValues)[member] = value;
  console.log(member, value);
  return writeStoredList(DAY_DATA_KEY, list);
}

/**
 * Merges one member into the day's item of the stored day list, adding the item when the day has
 * none, and stores the whole list. The list is read afresh for every change, so the marks that
 * another car log on the page stored in the meantime stay. False when the storage refused the write.
 */
export function setStorageData<K extends Exclude<DayMember, 'desc'>>(
  day: string,
  member: K,
  value: Page59DiaryItem[K],
  now: number = Date.now(),
): boolean {
  const list = getDiaryList();
  const at = list.findIndex((item) => item.date === day);
  if (at >= 0) list[at] = { ...list[at], [member]: value };
  else list.push({ id: Math.floor(now / 1000) * 1000, date: day, [member]: value });
  return writeStoredList(DIARY_LIST_KEY, list);
}
