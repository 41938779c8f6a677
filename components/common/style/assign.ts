import type { CSSProperties } from 'react';

/** Inline style that may carry custom properties such as --text-font-line. */
export type StyleRecord = CSSProperties & { [variable: `--${string}`]: string | number | undefined };

/**
 * Sets one property over the caller's style. The key is moved to the end, so the
 * value also wins over a shorthand the caller wrote after it. An undefined value
 * sets nothing and keeps the caller's.
 */
export function put(style: StyleRecord, key: string, value: string | number | undefined): void {
  if (value === undefined) return;
  const record = style as Record<string, unknown>;
  delete record[key];
  record[key] = value;
}
