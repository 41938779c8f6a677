/*
 * Checks the style object and the class name that a text record turns into, without rendering. The
 * first table covers the record alone, the second how it is laid over a style from the caller, and
 * the last the class for each type.
 */
import { describe, expect, it } from 'vitest';
import type { TextConfig } from '@/utils/types';
import type { StyleRecord } from '../style/assign';
import { textStyle, textTypeClass } from './textStyle';

/**
 * Also given in the type 1 row, to show that the type and not the presence of colours turns the
 * gradient on.
 */
const colours = { gradient1Color: '#f00', gradient2Color: '#00f' };

describe('textStyle', () => {
  // Opacity is the one property set without a field: absent gives 1, while a present but empty one
  // sets nothing. Elsewhere empty or unreadable fields leave no key behind. Numbers sent as text
  // become numbers for opacity and the line variable, so `'3'` gives 3.
  it.each<[string, TextConfig | undefined, object]>([
    ['no record: full opacity only', undefined, { opacity: 1 }],
    [
      'font size and line height stay in CSS pixels',
      { fontSize: '22', lineHeight: 30 },
      { opacity: 1, fontSize: '22px', lineHeight: '30px' },
    ],
    ['empty or unreadable font values set nothing', { fontSize: '', lineHeight: 'tall' }, { opacity: 1 }],
    ['an empty opacity sets nothing', { opacity: '' }, {}],
    ['opacity as text', { opacity: '0.5' }, { opacity: 0.5 }],
    [
      'font fields',
      { textAlign: 'center', fontWeight: 500, color: '#333' },
      { opacity: 1, textAlign: 'center', fontWeight: '500', color: '#333' },
    ],
    ['empty font fields set nothing', { textAlign: '', fontWeight: '', color: '' }, { opacity: 1 }],
    [
      'type "2" fills with the gradient',
      { type: '2', ...colours },
      { opacity: 1, backgroundImage: 'linear-gradient(90deg, #f00 0%, #00f 100%)' },
    ],
    [
      'type 3 fills with the picture',
      { type: 3, textImage: 't.png' },
      { opacity: 1, backgroundImage: 'url("t.png")' },
    ],
    ['type 1 sets no picture', { type: 1, textImage: 't.png', ...colours }, { opacity: 1 }],
    ['lineNum sets the line variable', { type: 1, lineNum: 2 }, { opacity: 1, '--text-font-line': 2 }],
    ['lineNum as text', { lineNum: '3' }, { opacity: 1, '--text-font-line': 3 }],
    ['no lineNum, no variable', { type: 1, lineNum: '' }, { opacity: 1 }],
  ])('%s', (_name, config, expected) => {
    // `toEqual` ignores key order and keys holding undefined, so neither is pinned here.
    expect(textStyle(config)).toEqual(expected);
  });

  // A field that is filled replaces the caller's value, and an empty or absent one keeps it. The
  // picture is the exception: with type 1 the caller's `backgroundImage` is removed although the
  // record gives none, while an unrelated property such as `margin` stays.
  it.each<[string, TextConfig, StyleRecord, object]>([
    [
      'drops the caller picture for a plain text',
      { type: 1 },
      { backgroundImage: 'url(x)', margin: 4 },
      { margin: 4, opacity: 1 },
    ],
    [
      'replaces the caller picture for type 3',
      { type: 3, textImage: 't.png' },
      { backgroundImage: 'url(x)' },
      { opacity: 1, backgroundImage: 'url("t.png")' },
    ],
    [
      'replaces the caller font size',
      { fontSize: 14 },
      { fontSize: '3rem' },
      { opacity: 1, fontSize: '14px' },
    ],
    [
      'keeps the caller colour when the record has none',
      { color: '' },
      { color: 'red' },
      { color: 'red', opacity: 1 },
    ],
    [
      'keeps the caller line variable when the record has none',
      {},
      { '--text-font-line': 4 },
      { '--text-font-line': 4, opacity: 1 },
    ],
  ])("caller's style: %s", (_name, config, style, expected) => {
    expect(textStyle(config, style)).toEqual(expected);
  });
});

describe('textTypeClass', () => {
  // Types 1 to 3 have a class, and a type given as text selects the same one as its number. A
  // record without a type is treated like no record at all.
  it.each<[TextConfig | undefined, string | undefined]>([
    [undefined, undefined],
    [{}, undefined],
    [{ type: 1 }, 'main1'],
    [{ type: '2' }, 'main2'],
    [{ type: 3 }, 'main3'],
    [{ type: 4 }, undefined],
  ])('%j -> %s', (config, expected) => {
    expect(textTypeClass(config)).toBe(expected);
  });
});
