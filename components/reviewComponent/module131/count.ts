/**
 * A stored tap count as the card reads it: a whole number from 0 up, within the range where
 * adding one still counts; anything else (a negative, a fraction, a text, a huge number) is no count.
 */
export function readCount(stored: unknown): number | null {
  return typeof stored === 'number' && Number.isSafeInteger(stored) && stored >= 0 ? stored : null;
}
