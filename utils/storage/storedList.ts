// JSON lists of records kept in the web view's local storage, outside the storage envelope.
import { isObject } from '../typePredicates';
import { writeJson } from './writeJson';

type StoredRecord = Record<string, unknown>;

/**
 * The records of a JSON list in local storage. An absent key, a text that is not a JSON list,
 * or a storage that cannot be read gives an empty list; elements that are not records are left out.
 */
export function readStoredList(key: string | undefined): StoredRecord[] {
  if (!key) return [];
  let text: string | null;
  try {
    text = window.localStorage.getItem(key);
  } catch {
    return [];
  }
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list) ? list.filter(isObject) : [];
  } catch {
    return [];
  }
}

/** Stores `list` as JSON under `key`; false when the storage refused the write. */
export function writeStoredList(key: string, list: readonly unknown[]): boolean {
  return writeJson(key, list);
}

/** The days ("YYYY-MM-DD") that the stored list under `key` names in its elements' `date`. */
export function recordDates(key: string | undefined): Set<string> {
  const dates = new Set<string>();
  for (const record of readStoredList(key)) {
    if (typeof record.date === 'string') dates.add(record.date);
  }
  return dates;
}
