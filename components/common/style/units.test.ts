/*
 * Checks how loosely typed configuration numbers are read. The readers differ on the empty text: a
 * design length takes it as 0, a CSS pixel length as not given.
 */
import { describe, expect, it } from 'vitest';
import { cssPx, designRem, isType } from './units';

describe('designRem: design pixels as tenths of a rem', () => {
  // The number is divided by 10, so 24 and `'24'` both give `2.4rem`.
  it.each([
    [24, '2.4rem'],
    ['24', '2.4rem'],
    ['', '0rem'],
    [0, '0rem'],
    [3, '0.3rem'],
    ['12.5', '1.25rem'],
    [undefined, undefined],
    ['abc', undefined],
  ])('%j -> %j', (value, expected) => {
    expect(designRem(value)).toBe(expected);
  });
});

describe('cssPx: lengths that stay in CSS pixels', () => {
  it.each([
    [22, '22px'],
    ['22', '22px'],
    ['', undefined],
    [undefined, undefined],
    ['big', undefined],
  ])('%j -> %j', (value, expected) => {
    expect(cssPx(value)).toBe(expected);
  });
});

describe('isType: loose style numbers', () => {
  // `Number('')` and `Number(null)` are 0 and `Number(true)` is 1, so these rows fail if the type
  // and emptiness checks go.
  it.each([
    [3, 3, true],
    ['3', 3, true],
    [' 3 ', 3, true],
    ['03', 3, true],
    ['', 0, false],
    [undefined, 1, false],
    [null, 0, false],
    ['3a', 3, false],
    [true, 1, false],
  ])('%j matches %j: %j', (value, n, expected) => {
    expect(isType(value, n)).toBe(expected);
  });
});
