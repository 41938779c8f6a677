/*
 * Pins the exact gradient text built from configured fields, then the inputs for which there is
 * none. Both tables call `gradientLayer` directly, without a DOM, so a change in spacing or
 * rounding fails here.
 */
import { describe, expect, it } from 'vitest';
import { gradientLayer } from './background';

describe('gradientLayer', () => {
  // Shares are fractions of 1 written as percentages: 0.07 * 100 gives 7.000000000000001, which
  // rounding to six decimals makes 7%. Only an absent, empty or unreadable value takes its
  // default, so angle 0 stays 0deg.
  it.each([
    [
      'defaults: 90deg, 0% to 100%',
      { gradient1Color: '#f00', gradient2Color: '#00f' },
      'linear-gradient(90deg, #f00 0%, #00f 100%)',
    ],
    [
      'shares and angle as texts',
      { gradient1Color: 'red', gradient2Color: 'blue', angle: '180', rate1: '0', rate2: '1' },
      'linear-gradient(180deg, red 0%, blue 100%)',
    ],
    [
      'fractional shares without float noise',
      { gradient1Color: 'red', gradient2Color: 'blue', rate1: 0.07, rate2: '0.29' },
      'linear-gradient(90deg, red 7%, blue 29%)',
    ],
    [
      'empty texts fall back to the defaults',
      { gradient1Color: 'red', gradient2Color: 'blue', angle: '', rate1: '', rate2: '' },
      'linear-gradient(90deg, red 0%, blue 100%)',
    ],
    [
      'angle 0 is kept, not defaulted',
      { gradient1Color: 'red', gradient2Color: 'blue', angle: 0 },
      'linear-gradient(0deg, red 0%, blue 100%)',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(gradientLayer(fields)).toBe(expected);
  });

  // Both stops must pass the colour check, so one bad colour drops the whole gradient. The last
  // two rows carry a valid colour inside a longer text: the whole value has to match, not a part
  // of it.
  it.each([
    ['no record', undefined],
    ['both colours empty', { gradient1Color: '', gradient2Color: '' }],
    ['first colour missing', { gradient2Color: '#fff' }],
    ['second colour missing', { gradient1Color: '#fff' }],
    [
      'a colour that would close the gradient and add declarations',
      {
        gradient1Color: '#fff',
        gradient2Color: 'red 0%, blue 100%);position:fixed;top:0;z-index:2147483647;(',
      },
    ],
    [
      'a colour that would add a picture layer',
      {
        gradient1Color: 'blue 0%), url(https://t.example/x.png), linear-gradient(red',
        gradient2Color: 'red',
      },
    ],
  ])('draws nothing with %s', (_name, fields) => {
    expect(gradientLayer(fields)).toBeUndefined();
  });
});
