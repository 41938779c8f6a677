/*
 * Covers the three style functions of a button: one for its box, one for its label, one for its
 * icon. The cases pin that the gradient is the default and that the type clears whatever
 * backgrounds the caller set. Units differ between the parts, with the box measured in design
 * units and the icon in CSS pixels.
 */
import { describe, expect, it } from 'vitest';
import type { ButtonConfig } from '@/utils/types';
import type { StyleRecord } from '../style/assign';
import { buttonIconStyle, buttonLabelStyle, buttonStyle } from './buttonStyle';

const colours = { gradient1Color: '#f00', gradient2Color: '#00f' };

describe('buttonStyle', () => {
  // A missing type falls back to 2, but an empty one does not: '' is a value, matches none of the
  // known types and so draws no background. Rows with type 0 use the same effect to keep the
  // background out of the result.
  it.each<[string, ButtonConfig | undefined, object]>([
    ['no record: type 2 with empty colours, no background', undefined, {}],
    [
      'type defaults to the gradient',
      colours,
      { backgroundImage: 'linear-gradient(90deg, #f00 0%, #00f 100%)' },
    ],
    ['type "1" paints the colour', { type: '1', bgColor: '#fff', ...colours }, { backgroundColor: '#fff' }],
    [
      'type 3 stretches the picture',
      { type: 3, bgImage: 'b.png' },
      { backgroundImage: 'url("b.png")', backgroundSize: '100% 100%', backgroundRepeat: 'no-repeat' },
    ],
    ['other type: no background', { type: 9, bgColor: '#fff', ...colours }, {}],
    ['an empty type is not the default', { type: '', ...colours }, {}],
    [
      'label colour and whole-button opacity',
      { type: 0, color: '#fff', bgOpacity: '0.6' },
      { color: '#fff', opacity: 0.6 },
    ],
    [
      'switched styles',
      {
        type: 0,
        showWH: true,
        width: 94,
        height: 40,
        showRadius: true,
        radius: 10,
        showBorderWidth: true,
        borderWidth: 1,
        borderColor: '#a2a2a2',
        showShadowBlur: true,
        shadowBlur: 4,
        shadowColor: '#000',
      },
      {
        width: '9.4rem',
        height: '4rem',
        borderRadius: '1rem',
        border: '0.1rem solid #a2a2a2',
        boxShadow: '0 2px 4px #000',
      },
    ],
  ])('%s', (_name, config, expected) => {
    expect(buttonStyle(config)).toEqual(expected);
  });

  // In the first row `margin` survives while the three background keys go, since each key starting
  // with `background` is deleted before the type writes its own. Size and radius differ: a switch
  // that is off leaves the caller's values alone.
  it.each<[string, ButtonConfig, StyleRecord, object]>([
    [
      'the type replaces every caller background',
      { type: 1, bgColor: '#fff' },
      { background: 'red', backgroundImage: 'url(x)', backgroundSize: 'cover', margin: 2 },
      { margin: 2, backgroundColor: '#fff' },
    ],
    [
      'an empty colour still clears the caller background',
      { type: 1, bgColor: '' },
      { backgroundColor: 'red' },
      {},
    ],
    [
      'showWH replaces the caller size',
      { showWH: true, width: 20, height: 10 },
      { width: '1px', height: '1px' },
      { width: '2rem', height: '1rem' },
    ],
    [
      'switches off keep the caller size and radius',
      { width: 20, radius: 5 },
      { width: '1px', borderRadius: '2px' },
      { width: '1px', borderRadius: '2px' },
    ],
  ])("caller's style: %s", (_name, config, style, expected) => {
    expect(buttonStyle(config, style)).toEqual(expected);
  });
});

describe('buttonLabelStyle', () => {
  // An empty opacity counts as not given, so it sets nothing instead of becoming 0 and hiding the
  // label.
  it.each<[ButtonConfig | undefined, object]>([
    [undefined, {}],
    [{ opacity: '' }, {}],
    [{ opacity: '0.8' }, { opacity: 0.8 }],
  ])('%j -> %j', (config, expected) => {
    expect(buttonLabelStyle(config)).toEqual(expected);
  });
});

describe('buttonIconStyle', () => {
  // Width and height fall back separately: with just a width of 20 the height stays at 14.
  it.each([
    [undefined, { width: '14px', height: '14px' }],
    [{ width: 20 }, { width: '20px', height: '14px' }],
    [
      { width: '18', height: '16' },
      { width: '18px', height: '16px' },
    ],
  ])('%j -> %j', (size, expected) => {
    expect(buttonIconStyle(size)).toEqual(expected);
  });
});
