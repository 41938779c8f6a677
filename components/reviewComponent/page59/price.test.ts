/*
 * Pins the price field's two directions as tables: typed text to what is shown and stored, and a
 * stored value back to field text.
 */
import { describe, expect, it } from 'vitest';
import { priceText, readPrice } from './price';

describe('readPrice', () => {
  it.each([
    // typed, shown, stored
    ['8.5', '8.5', 8.5],
    ['1,5', '1.5', 1.5],
    ['1，5', '1.5', 1.5],
    ['１２．５', '12.5', 12.5],
    ['-5', '5', 5],
    ['+5', '5', 5],
    ['1e3', '13', 13],
    ['1e', '1', 1],
    ['1.2.3', '1.23', 1.23],
    ['1,2.3', '1.23', 1.23],
    ['7.', '7.', 7],
    ['.5', '0.5', 0.5],
    [',', '0.', 0],
    ['08', '8', 8],
    ['80', '80', 80],
    ['000', '0', 0],
    ['00.5', '0.5', 0.5],
    ['0.05', '0.05', 0.05],
    ['', '0', 0],
    ['-', '0', 0],
    [' 6 ', '6', 6],
  ])('reads %j as %j, storing %j', (typed, text, value) => {
    expect(readPrice(typed)).toEqual({ text, value });
  });
});

describe('priceText', () => {
  // Zero gives an empty field here although readPrice turns emptied text into '0', so the two
  // functions are not inverses at zero.
  it.each([
    [7.6, '7.6'],
    [0, ''],
    [undefined, ''],
    [-5, ''],
    ['7', ''],
    [Number.NaN, ''],
  ])('shows a stored %j as %j', (stored, text) => {
    expect(priceText(stored)).toBe(text);
  });
});
