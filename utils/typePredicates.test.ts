/*
 * Checks that the kind predicates divide values without overlap, and that emptiness means absent,
 * without members or without text, while 0, NaN and false are not empty. One table drives
 * `getType` and the predicates together, so a change to one that the other does not follow shows
 * up.
 */
import { describe, expect, it } from 'vitest';
import {
  getType,
  isArray,
  isBoolean,
  isEmpty,
  isFunction,
  isNull,
  isNumber,
  isObject,
  isRegExp,
  isString,
  isSymbol,
  isUndefined,
} from './typePredicates';

/**
 * Keyed by name so that a failing row shows which predicates held. A new predicate has to be added
 * here to be checked for overlap.
 */
const predicates = {
  isNull,
  isUndefined,
  isBoolean,
  isNumber,
  isString,
  isSymbol,
  isObject,
  isRegExp,
  isArray,
  isFunction,
};

describe('kinds of values', () => {
  // Each value with its kind and the one predicate (besides none) that holds for it.
  it.each([
    ['null', null, 'null', 'isNull'],
    ['nothing', undefined, 'undefined', 'isUndefined'],
    ['false', false, 'boolean', 'isBoolean'],
    ['a number', 3, 'number', 'isNumber'],
    ['not-a-number', Number.NaN, 'number', 'isNumber'],
    ['a text', '', 'string', 'isString'],
    ['a symbol', Symbol('s'), 'symbol', 'isSymbol'],
    ['a record', { a: 1 }, 'object', 'isObject'],
    ['a record without prototype', Object.create(null), 'object', 'isObject'],
    ['a list', [], 'array', 'isArray'],
    ['a function', () => 1, 'function', 'isFunction'],
    ['a pattern', /a/, 'regexp', 'isRegExp'],
    ['a date', new Date(0), 'date', undefined],
  ])('%s is of kind %s and only %s holds', (_label, value, kind, holds) => {
    expect(getType(value)).toBe(kind);
    const holding = Object.entries(predicates)
      .filter(([, test]) => test(value))
      .map(([name]) => name);
    // A date has no predicate of its own, so its row expects an empty list.
    expect(holding).toEqual(holds ? [holds] : []);
  });
});

describe('isEmpty', () => {
  // A member that is undefined still counts: { a: undefined } has one key and [undefined] has
  // length 1.
  it.each([
    [undefined, true],
    [null, true],
    [{}, true],
    [[], true],
    ['', true],
    [{ a: undefined }, false],
    [[undefined], false],
    [' ', false],
    [0, false],
    [Number.NaN, false],
    [false, false],
    [new Date(0), false],
    [/x/, false],
    [() => 1, false],
  ])('of %j is %s', (value, expected) => {
    expect(isEmpty(value)).toBe(expected);
  });

  it('of a symbol is false', () => {
    expect(isEmpty(Symbol())).toBe(false);
  });
});
