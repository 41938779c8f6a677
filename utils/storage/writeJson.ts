/** Stores `value` as JSON text under `key`; false when there is no storage or it refuses the write. */
export function writeJson(key: string, value: unknown): boolean {
  try {
    window.localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    // Outside a page, a storage that the web view refuses or has filled, or a value without JSON form.
    return false;
  }
}
