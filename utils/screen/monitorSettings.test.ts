/*
 * Checks which error messages monitoring leaves unreported, by running a table of texts through
 * `isIgnored` with one settings object built for the whole suite. A second test pins the end of
 * the reporting address and the fixed options beside it.
 */
import { describe, expect, it } from 'vitest';
import { isIgnored } from './monitor';
import { monitorSettings } from './monitorSettings';

describe('monitoring ignore list', () => {
  const settings = monitorSettings();

  // Many rows are near misses: `\.?` allows one closing period, so "Script error.." is reported,
  // and `dscb\d+` needs a digit, so plain "dscb" is too. The "Uncaught TypeError: " rows expect a
  // pattern anchored with `^` to match behind an error-name prefix as well.
  it.each([
    ['Script error', true],
    ['Script error.', true],
    ['Script error..', false],
    ['A Script error', false],
    ['Uncaught Error: Script error', true],
    ['Uncaught TypeError: A Script error', false],
    ['_dsbridge.call is not a function', true],
    // Chromium's text of the error event, and String() of the error that a rejection carries
    ['Uncaught TypeError: _dsbridge.call is not a function', true],
    ['TypeError: _dsbridge.call is not a function', true],
    ['Uncaught TypeError: window._dsbridge.call is not a function', false],
    ['Uncaught TypeError: _dsbridge.call is not a function (at x.js)', false],
    ['Uncaught foo: _dsbridge.call is not a function', false],
    ['Uncaught ReferenceError: dscb12 is not defined', true],
    ['dscb is not defined', false],
    ['onPause is not defined', true],
    ['Uncaught ReferenceError: adViewListener is not defined', true],
    ['c35 is not defined', true],
    ['onRefresh is not defined', false],
    ['myonPause is not defined', false],
    ['Uncaught ReferenceError: xdscb3 is not defined', false],
    ['Uncaught ReferenceError: $onResume is not defined', false],
    ['foo is not defined', false],
  ])('%j ignored: %s', (message, ignored) => {
    expect(isIgnored(message, settings)).toBe(ignored);
  });

  it('reports to the collection address with every page sampled', () => {
    expect(settings.imgUrl.endsWith('/r.png?')).toBe(true);
    expect(settings).toMatchObject({ appType: 'web', sample: 1, sendResource: true, behavior: true });
  });
});
