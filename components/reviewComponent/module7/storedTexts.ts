// The settings list's flags: plain texts straight in the web view's local storage, no envelope.

/** Key of the push switch: "1" on, "0" off. */
export const noticeKey = (prdId: string) => `${prdId}_notice`;
/** Keys of the logged-in user's name and picture, emptied by a logout. */
export const wechatNameKey = (prdId: string) => `${prdId}_wechatName`;
export const wechatIconKey = (prdId: string) => `${prdId}_wechatIcon`;

/** The stored text, or null when absent or when storage cannot be read. */
export function readText(key: string): string | null {
  try {
    return window.localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores a text; false when storage refused it. */
export function writeText(key: string, value: string): boolean {
  try {
    window.localStorage.setItem(key, value);
    return true;
  } catch {
    // The key holds the product id, so it stays out of the console.
    console.warn('settings: storage refused a write');
    return false;
  }
}

/** Off when absent, empty or "0"; on for any other text. */
export function isNoticeOn(stored: string | null): boolean {
  return stored !== null && stored !== '' && stored !== '0';
}
