/*
 * Checks which configured values may enter a style and in what form they come out. Colours and
 * keywords are kept or dropped whole, whereas picture addresses are always kept and escaped
 * instead.
 */
import { describe, expect, it } from 'vitest';
import { cssColor, cssFontWeight, cssTextAlign, cssUrl } from './cssValue';

const BREAKOUT = 'red 0%, blue 100%);position:fixed;top:0;z-index:2147483647;(';

describe('cssColor', () => {
  // A kept colour comes back in its own letter case, as the patterns only test it and never
  // normalise it.
  it.each([
    '#fff',
    '#FFFF',
    '#248EFF',
    '#00000080',
    'rgb(51, 51, 51)',
    'rgba(0,0,0,.1)',
    'rgba(255, 255, 255, 0.90)',
    'rgb(255 0 0 / 50%)',
    'hsl(120deg, 50%, 40%)',
    'HSLA(120, 50%, 40%, 1)',
    'red',
    'RebeccaPurple',
    'transparent',
  ])('keeps %j', (colour) => {
    expect(cssColor(colour)).toBe(colour);
  });

  it('drops the spaces around a colour', () => {
    expect(cssColor(' #fff ')).toBe('#fff');
  });

  // Each row misses every one of the three accepted shapes. For example, `#12345` has five digits
  // where 3, 4, 6 or 8 are allowed, and `rgb(1,2)` has two channels where three or four are
  // needed.
  it.each([
    ['a declaration break-out', BREAKOUT],
    ['a second declaration', 'red;position:fixed'],
    ['a closed function with more after it', 'rgb(1,2,3);top:0'],
    ['a nested function', 'rgb(var(--x),2,3)'],
    ['a picture', 'url(https://t.example/x.png)'],
    ['an expression', 'expression(alert(1))'],
    ['a word with a digit', 'red2'],
    ['two words', 'red blue'],
    ['a bad hex length', '#12345'],
    ['too few channels', 'rgb(1,2)'],
    ['the empty text', ''],
    ['a number', 255],
    ['no value', undefined],
  ])('drops %s', (_name, value) => {
    expect(cssColor(value)).toBeUndefined();
  });
});

describe('keywords of the text style', () => {
  // The lookup ignores case and outer spaces, but only the spaces are removed from the result: `
  // Left ` gives `Left`.
  it.each([
    ['center', 'center'],
    [' Left ', 'Left'],
    ['justify', 'justify'],
    ['center;position:fixed', undefined],
    ['middle', undefined],
    [2, undefined],
  ])('text alignment %j -> %j', (value, expected) => {
    expect(cssTextAlign(value)).toBe(expected);
  });

  // A number comes back as text. NaN is not finite, so it falls through to the keyword lookup,
  // which takes only strings.
  it.each([
    [500, '500'],
    ['600', '600'],
    ['bold', 'bold'],
    ['', undefined],
    ['500;position:fixed', undefined],
    ['heavy', undefined],
    [Number.NaN, undefined],
  ])('font weight %j -> %j', (value, expected) => {
    expect(cssFontWeight(value)).toBe(expected);
  });
});

describe('cssUrl', () => {
  // A line break becomes its hex code, `\a`, and the space after it ends the escape; without that
  // space the following `b` would be read as another hex digit.
  it.each([
    ['plain address', 'https://a.b/c.png', 'url("https://a.b/c.png")'],
    ['a quote cannot close the value', 'x.png") , url("evil', 'url("x.png\\") , url(\\"evil")'],
    ['a backslash is escaped', 'a\\b', 'url("a\\\\b")'],
    ['a line break is escaped', 'a\nb', 'url("a\\a b")'],
  ])('%s', (_name, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});
