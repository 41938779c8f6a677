// Conversions of configuration values. Configurations come from an authoring tool
// that may send numbers as texts, so every reader goes through these.

type Raw = number | string | null | undefined;

/** A design length as a number: the empty text counts as 0; absent or unreadable gives undefined. */
export function designNumber(value: Raw): number | undefined {
  if (value === undefined || value === null) return undefined;
  const n = typeof value === 'string' && value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** A length of the 360-pixel design drawn as tenths of a rem. */
export function designRem(value: Raw): string | undefined {
  const n = designNumber(value);
  return n === undefined ? undefined : `${round(n / 10)}rem`;
}

/** A length kept in CSS pixels; empty, absent or unreadable gives undefined. */
export function cssPx(value: Raw): string | undefined {
  const n = filledNumber(value);
  return n === undefined ? undefined : `${n}px`;
}

/** A number that must be given: empty, absent or unreadable gives undefined. */
export function filledNumber(value: Raw): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/** Loose match of a style number, so the text "3" selects the same as 3. */
export function isType(value: unknown, n: number): boolean {
  if (typeof value === 'number') return value === n;
  return typeof value === 'string' && value.trim() !== '' && Number(value) === n;
}

/** A non-empty text, or undefined. */
export function filledText(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value);
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** Drops binary noise such as 0.07 * 100 = 7.000000000000001. */
export function round(n: number): number {
  return Number(n.toFixed(6));
}
