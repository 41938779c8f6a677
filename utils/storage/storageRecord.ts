// The stored form of a record and its one write, without the expiry rules: light enough for code
// that every screen loads.
import { writeJson } from './writeJson';

/** What `Storage.set` keeps under a key, as JSON text, members in this order. */
export interface StorageRecord {
  /** Milliseconds of the write. */
  operateTime: number;
  /** Last valid moment in milliseconds; only when the write had an expiry. */
  expires?: number;
  data?: unknown;
  /** Takes the place of `data` once expired; only with `expires`. */
  resetData?: unknown;
}

/** Writes the record under the key; false when there is no storage or it refuses the write. */
export function putRecord(key: string, record: StorageRecord): boolean {
  return writeJson(key, record);
}
