// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { backgroundHint } from './backgroundHint';

describe('backgroundHint', () => {
  it.each([
    [
      'a picture on the asset host',
      { type: 4, bgImage: 'https://a.test/file/1.png' },
      { picture: 'https://a.test/file/1.png', origin: 'https://a.test' },
    ],
    [
      'a picture given as text type',
      { type: '3', bgImage: '//a.test/p.png' },
      { picture: '//a.test/p.png', origin: '//a.test' },
    ],
    [
      'a picture beside the page',
      { type: 3, bgImage: '../img/p.png' },
      { picture: '../img/p.png', origin: undefined },
    ],
    ['a colour background', { type: 1, bgImage: 'https://a.test/p.png' }, undefined],
    ['a gradient', { type: 2 }, undefined],
    ['a picture type without a picture', { type: 4, bgImage: '' }, undefined],
    ['no background', undefined, undefined],
  ])('gives %s', (_, pageBg, expected) => {
    // toEqual treats a key holding undefined like a missing key, so the row with origin undefined
    // would also pass without that key.
    expect(backgroundHint(pageBg)).toEqual(expected);
  });
});
