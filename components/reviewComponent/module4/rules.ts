// How the cards read their configuration: authoring tools send numbers as texts and switches as
// anything from true to "1", so every reading goes through these.
import { isObject } from '../../../utils/typePredicates';
import type { TextConfig } from '../../../utils/types';
import { filledText, isType } from '../../common/style/units';

type Members = Record<string, unknown>;

/** A switch: true, a non-zero number or a non-empty text. */
export function isOn(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value);
  if (typeof value === 'string') return value !== '';
  return value === true;
}

/** Loose match of an option number that also takes true as 1 ("1", 1 and true; not "true"). */
export function isOption(value: unknown, n: number): boolean {
  if (typeof value === 'boolean') return Number(value) === n;
  return isType(value, n);
}

/** A plain record, or undefined. */
export function recordOf<T extends object = Members>(value: unknown): T | undefined {
  return isObject(value) ? (value as T) : undefined;
}

/** The items of a list; anything that is no list counts as empty. */
export function listOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  // An item that is no record draws as an empty one.
  return value.map((item) => recordOf<T>(item) ?? ({} as T));
}

/** The text of a text record; a missing record or text gives the empty text. */
export function textOf(record: unknown): string {
  return filledText(recordOf<TextConfig>(record)?.text) ?? '';
}

/** A picture address, or undefined for none. */
export function pictureOf(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}
