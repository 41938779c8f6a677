import dayjs from 'dayjs';
import { isObject } from '../typePredicates';
import { putRecord, type StorageRecord } from './storageRecord';

export type { StorageRecord } from './storageRecord';

/**
 * An expiry: milliseconds from now as a number; as a text "3n" (23:59:59 of the local day three
 * days ahead, "0n" tonight), "7d", "3h", "1m", "1s", a bare count of days, or a local date text.
 */
export type ExpirySpec = number | string;

export interface StorageExtra {
  expires?: ExpirySpec | false | null;
  resetData?: unknown;
}

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1_000;

/** Absent, false, 0, the empty text or null: no value given. */
function isNothing(value: unknown): boolean {
  return value === undefined || value === null || value === false || value === 0 || value === '';
}

function localStore(): globalThis.Storage | undefined {
  try {
    return typeof window === 'undefined' ? undefined : (window.localStorage ?? undefined);
  } catch {
    // Some web views refuse the storage outright.
    return undefined;
  }
}

/** 23:59:59.000 of the local day `days` whole days after now, counted in milliseconds. */
function endOfDayAhead(now: number, days: number): number {
  const moment = new Date(now + Math.trunc(days) * DAY);
  moment.setHours(23, 59, 59, 0);
  return moment.getTime();
}

/** A local date text such as "2019-1-14 21:38:00"; missing or zero time parts give 23:59:59. */
function dateText(text: string): number {
  const pieces = text.trim().split(/\D+/);
  if (pieces.length < 3) return 0;
  const [year, month, day, hour, minute, second] = pieces.map(Number);
  // The local constructor reads years 0 to 99 as 1900 to 1999 and rolls values over.
  return new Date(year, month - 1, day, hour || 23, minute || 59, second || 59, 0).getTime();
}

function fromText(text: string, now: number): number {
  const n = Number.parseFloat(text);
  const hasNumber = !Number.isNaN(n);
  if (text.includes('n') && hasNumber && n >= 0) return endOfDayAhead(now, n);
  if (/^\w+$/.test(text) && hasNumber && n > 0) {
    let unit = DAY;
    if (text.includes('h')) unit = HOUR;
    else if (text.includes('m')) unit = MINUTE;
    else if (text.includes('s')) unit = SECOND;
    return now + n * unit;
  }
  return dateText(text);
}

function readJson(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Values in the web view's local storage, each in a record with its write time and expiry. */
export class Storage {
  static isEnabled(key?: unknown, needKey = false): boolean {
    if (!localStore()) return false;
    return !needKey || (typeof key === 'string' && key !== '');
  }

  /** The absolute expiry in milliseconds, or 0 when the expiry is unusable. */
  static formatExpires(expires: unknown): number {
    const now = Date.now();
    let result = 0;
    if (typeof expires === 'number') result = expires > 0 ? now + expires : 0;
    else if (typeof expires === 'string') result = fromText(expires, now);
    // A date beyond what a Date can hold, or a count too large to write as JSON, is no expiry.
    return Number.isFinite(result) ? result : 0;
  }

  static set(key: string, data: unknown, extra?: StorageExtra | null): boolean {
    const options: StorageExtra = isObject(extra) ? extra : {};
    if (!Storage.isEnabled(key, true)) return false;
    const record: StorageRecord = { operateTime: Date.now() };
    if (!isNothing(options.expires)) {
      const expires = Storage.formatExpires(options.expires);
      if (expires === 0) return false;
      record.expires = expires;
      record.data = data;
      if (!isNothing(options.resetData)) record.resetData = options.resetData;
    } else {
      record.data = data;
    }
    return putRecord(key, record);
  }

  static get(key: string): unknown {
    if (!Storage.isEnabled(key, true)) return undefined;
    const store = localStore();
    const text = store?.getItem(key) ?? null;
    const value = readJson(text);
    if (isObject(value) && !isNothing(value.expires) && Date.now() > Number(value.expires)) {
      const line = `获取，已过期时间:${dayjs(Number(value.expires)).format('YYYY-MM-DD HH:mm:ss')}`;
      if (!isNothing(value.resetData)) {
        Storage.set(key, value.resetData);
        console.log(line);
        return value.resetData;
      }
      store?.removeItem(key);
      console.log(line);
      return undefined;
    }
    if (isObject(value) && !isNothing(value.operateTime)) return value.data;
    return text;
  }

  /** Seconds (with fraction) of the last write, or 0. */
  static getOperateTime(key: string): number {
    if (!Storage.isEnabled(key, true)) return 0;
    const value = readJson(localStore()?.getItem(key) ?? null);
    if (isNothing(value)) return 0;
    return Number((value as Record<string, unknown>).operateTime) / 1000;
  }

  static remove(key: string): void {
    if (!Storage.isEnabled(key, true)) return;
    localStore()?.removeItem(key);
  }

  /** Keys in the storage's own order, up to the first index without a key. */
  static getkeys(): string[] {
    const store = localStore();
    if (!store) return [];
    const keys: string[] = [];
    for (let index = 0; ; index++) {
      const key = store.key(index);
      if (key === null || key === '') break;
      keys.push(key);
    }
    return keys;
  }

  /** Every key with its value as `get` gives it, expired entries dropped or reset on the way. */
  static getAll(): { key: string; data: unknown }[] {
    return Storage.getkeys().map((key) => ({ key, data: Storage.get(key) }));
  }

  /** With true drops or resets every expired entry; otherwise empties the whole local storage. */
  static clear(isExpires?: boolean): void {
    const store = localStore();
    if (!store) return;
    if (isExpires) {
      for (const key of Storage.getkeys()) Storage.get(key);
    } else {
      store.clear();
    }
  }
}

export default Storage;
