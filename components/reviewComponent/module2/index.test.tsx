/*
 * Checks spacerStyle as a plain function, without drawing the module: type 1 gives a height, type
 * 2 a negative margin, and an unusable distance an empty style.
 */
import { describe, expect, it } from 'vitest';
import { spacerStyle } from '.';

describe('spacerStyle', () => {
  it.each([
    ['a band of a text distance', '1', '20', { height: '20px' }],
    ['a pull-up', 2, 30, { marginTop: '-30px' }],
    ['no space for 0', 1, 0, { height: '0px' }],
    ['nothing for a distance that is no number', 1, 'abc', {}],
    ['nothing for a distance with declarations after it', 2, '20px;position:fixed', {}],
  ])('%s', (_name, type, distance, expected) => {
    expect(spacerStyle(type, distance)).toEqual(expected);
  });
});
