import { isObject } from './typePredicates';

/** The record a JSON text holds; undefined for a text that is no JSON or holds no record. */
export function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}
