/*
 * Runs box records through `boxStyle` and compares the returned style as a whole, so an extra
 * property fails a case as much as a missing one. The first table takes records alone, the second
 * lays them over a caller's style. Two further cases look at what comparing records cannot show:
 * the order of the keys and whether the caller's object was changed. Types appear both as numbers
 * and as text because both forms must match.
 */
import { describe, expect, it } from 'vitest';
import type { BoxConfig } from '@/utils/types';
import type { StyleRecord } from '../style/assign';
import { boxStyle } from './boxStyle';

/**
 * No angle or rates are given, so cases with these colours also pin the defaults: 90deg, from 0%
 * to 100%.
 */
const colours = { gradient1Color: '#f00', gradient2Color: '#00f' };

describe('boxStyle', () => {
  // Sizes in design units come out at a tenth in rem: width 100 gives 10rem and radius 12 gives
  // 1.2rem. The shadow's blur is the exception and stays in pixels.
  it.each<[string, BoxConfig | undefined, object]>([
    ['no record sets nothing', undefined, {}],
    [
      'type 1 paints the colour and removes any picture',
      { type: 1, bgColor: '#fff' },
      { backgroundColor: '#fff', backgroundImage: 'none' },
    ],
    ['type 1 without colour still removes the picture', { type: 1 }, { backgroundImage: 'none' }],
    [
      'type "2" (text) draws the gradient',
      { type: '2', ...colours },
      { backgroundImage: 'linear-gradient(90deg, #f00 0%, #00f 100%)' },
    ],
    ['type 2 with empty colours draws nothing', { type: 2, gradient1Color: '', gradient2Color: '' }, {}],
    ['type 3 draws the picture', { type: 3, bgImage: 'p.png' }, { backgroundImage: 'url("p.png")' }],
    ['type 3 without picture sets nothing', { type: 3, bgImage: '' }, {}],
    [
      'type 4 lays the picture over the gradient',
      { type: 4, bgImage: 'p.png', ...colours },
      { backgroundImage: 'url("p.png"), linear-gradient(90deg, #f00 0%, #00f 100%)' },
    ],
    [
      'type 4 without picture keeps the gradient',
      { type: 4, ...colours },
      { backgroundImage: 'linear-gradient(90deg, #f00 0%, #00f 100%)' },
    ],
    ['other types set nothing', { type: 5, bgColor: '#fff', bgImage: 'p.png' }, {}],
    ['bgType 1 stretches', { bgType: 1 }, { backgroundSize: '100% 100%' }],
    [
      'bgType "2" covers from the top centre',
      { bgType: '2' },
      { backgroundSize: 'cover', backgroundPosition: 'center top' },
    ],
    [
      'bgType 3 full width, natural height, no repeat',
      { bgType: 3 },
      { backgroundSize: '100% auto', backgroundRepeat: 'no-repeat' },
    ],
    ['other bgType sets nothing', { bgType: 9 }, {}],
    [
      'showWH in design units',
      { showWH: true, width: 100, height: '50' },
      { width: '10rem', height: '5rem' },
    ],
    [
      'showWH with an empty width gives 0',
      { showWH: true, width: '', height: 20 },
      { width: '0rem', height: '2rem' },
    ],
    ['showWH off ignores the sizes', { showWH: false, width: 100, height: 50 }, {}],
    ['radius in design units', { showRadius: true, radius: 12 }, { borderRadius: '1.2rem' }],
    ['radius switched off', { radius: 12 }, {}],
    [
      'solid border in design units',
      { showBorderWidth: true, borderWidth: 2, borderColor: '#ccc' },
      { border: '0.2rem solid #ccc' },
    ],
    ['border switched off', { borderWidth: 2, borderColor: '#ccc' }, {}],
    [
      'shadow blur stays in pixels, 2px down, no spread',
      { showShadowBlur: true, shadowBlur: 8, shadowColor: 'rgba(0,0,0,.1)' },
      { boxShadow: '0 2px 8px rgba(0,0,0,.1)' },
    ],
    ['shadow switched off', { shadowBlur: 8, shadowColor: '#000' }, {}],
  ])('%s', (_name, config, expected) => {
    // `toEqual` passes over properties whose value is undefined, so an empty expectation asks for
    // no value, not for a missing key.
    expect(boxStyle(config)).toEqual(expected);
  });

  it('draws the picture over a top-to-bottom gradient, every layer full width and unrepeated', () => {
    const config: BoxConfig = {
      type: '4',
      bgType: 3,
      bgImage: 'p.png',
      ...colours,
      angle: 180,
      rate1: '0',
      rate2: '1',
    };
    // The single size and repeat values serve both layers, since CSS repeats a shorter list across
    // the background images. Rates are fractions, so '0' and '1' become 0% and 100%.
    expect(boxStyle(config)).toEqual({
      backgroundImage: 'url("p.png"), linear-gradient(180deg, #f00 0%, #00f 100%)',
      backgroundSize: '100% auto',
      backgroundRepeat: 'no-repeat',
    });
  });

  describe("caller's style", () => {
    // Each row gives the record, the caller's style and the merged result; properties the record
    // does not set, such as the red colour in the first row, must survive.
    it.each<[string, BoxConfig, StyleRecord, object]>([
      [
        'showWH replaces the caller height',
        { showWH: true, width: 10, height: 20 },
        { height: '99px', color: 'red' },
        { height: '2rem', width: '1rem', color: 'red' },
      ],
      [
        'showWH off keeps the caller size',
        { width: 10, height: 20 },
        { width: '5px', height: '6px' },
        { width: '5px', height: '6px' },
      ],
      [
        'an empty colour keeps the caller colour',
        { type: 1, bgColor: '' },
        { backgroundColor: 'red' },
        { backgroundColor: 'red', backgroundImage: 'none' },
      ],
      [
        'a type 1 box removes the caller picture',
        { type: 1, bgColor: '#fff' },
        { backgroundImage: 'url(x)' },
        { backgroundImage: 'none', backgroundColor: '#fff' },
      ],
    ])('%s', (_name, config, style, expected) => {
      expect(boxStyle(config, style)).toEqual(expected);
    });

    it('sets its properties after a shorthand the caller wrote, so they win', () => {
      // The caller's object lists `backgroundImage` before `background`. Overwriting the value in
      // place would keep that order, and the shorthand after it would reset the picture, so the
      // key has to move behind it.
      const keys = Object.keys(
        boxStyle({ type: 1, bgColor: '#fff' }, { backgroundImage: 'url(a)', background: 'url(b)' }),
      );
      expect(keys.indexOf('backgroundImage')).toBeGreaterThan(keys.indexOf('background'));
    });

    it('leaves the caller record untouched', () => {
      const style = { height: '1px' };
      // A caller may reuse one style object for several boxes, so the new height must land in the
      // copy alone.
      boxStyle({ showWH: true, height: 5 }, style);
      expect(style).toEqual({ height: '1px' });
    });
  });
});
