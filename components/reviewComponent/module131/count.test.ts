/*
 * Checks which stored values readCount accepts as a count and which it turns into null.
 */
import { describe, expect, it } from 'vitest';
import { readCount } from './count';

describe('readCount', () => {
  // MAX_SAFE_INTEGER is the last value accepted: one above it, adding 1 gives the same number
  // again.
  it.each([
    [0, 0],
    [3, 3],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [-5, null],
    [-0.5, null],
    [2.5, null],
    [1e308, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    [Number.POSITIVE_INFINITY, null],
    [Number.NaN, null],
    ['7', null],
    [null, null],
    [undefined, null],
    [true, null],
  ])('reads %j as %j', (stored, count) => {
    expect(readCount(stored)).toBe(count);
  });
});
