import { describe, expect, it } from 'vitest';
import { cssUrl, gradientLayer } from './background';

describe('gradientLayer', () => {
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
      { gradient1Color: 'a', gradient2Color: 'b', rate1: 0.07, rate2: '0.29' },
      'linear-gradient(90deg, a 7%, b 29%)',
    ],
    [
      'empty texts fall back to the defaults',
      { gradient1Color: 'a', gradient2Color: 'b', angle: '', rate1: '', rate2: '' },
      'linear-gradient(90deg, a 0%, b 100%)',
    ],
    [
      'angle 0 is kept, not defaulted',
      { gradient1Color: 'a', gradient2Color: 'b', angle: 0 },
      'linear-gradient(0deg, a 0%, b 100%)',
    ],
  ])('%s', (_name, fields, expected) => {
    expect(gradientLayer(fields)).toBe(expected);
  });

  it.each([
    ['no record', undefined],
    ['both colours empty', { gradient1Color: '', gradient2Color: '' }],
    ['first colour missing', { gradient2Color: '#fff' }],
    ['second colour missing', { gradient1Color: '#fff' }],
  ])('draws nothing with %s', (_name, fields) => {
    expect(gradientLayer(fields)).toBeUndefined();
  });
});

describe('cssUrl', () => {
  it.each([
    ['plain address', 'https://a.b/c.png', 'url("https://a.b/c.png")'],
    ['a quote cannot close the value', 'x.png") , url("evil', 'url("x.png\\") , url(\\"evil")'],
    ['a backslash is escaped', 'a\\b', 'url("a\\\\b")'],
    ['a line break is escaped', 'a\nb', 'url("a\\a b")'],
  ])('%s', (_name, address, expected) => {
    expect(cssUrl(address)).toBe(expected);
  });
});
