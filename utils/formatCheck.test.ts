/*
 * Checks the phone test and the number, duration and date texts of `FormatCheck` with tables of
 * inputs and expected results. The duration tables share one method, whose two flags choose the
 * minute, hour or day form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FormatCheck } from './formatCheck';

describe('FormatCheck.checkPhoneFormat', () => {
  // The whole text must match in ASCII digits. `$` without the `m` flag matches only at the very
  // end, so a trailing line break fails, as does a full-width 1.
  it.each([
    ['13812345678', true],
    ['15912345678', true],
    ['19912345678', true],
    ['013812345678', true],
    [13812345678, true],
    ['10812345678', false],
    ['11812345678', false],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['0138123456789', false],
    ['00138123456', false],
    ['+8613812345678', false],
    ['8613812345678', false],
    [' 13812345678', false],
    ['13812345678 ', false],
    ['138 1234 5678', false],
    ['138-1234-5678', false],
    ['1381234567a', false],
    ['13812345678\n', false],
    ['１3812345678', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('%j gives %s', (phone, expected) => {
    expect(FormatCheck.checkPhoneFormat(phone)).toBe(expected);
  });
});

describe('FormatCheck.formatPrefix', () => {
  // An undefined length takes the default of 2. Padding only adds characters, so 123 at length 2
  // keeps all three.
  it.each([
    [0, undefined, '00'],
    [9, undefined, '09'],
    [10, undefined, '10'],
    [59, undefined, '59'],
    ['7', undefined, '07'],
    [5, 3, '005'],
    [5, 4, '0005'],
    [123, 2, '123'],
  ])('%j with length %s gives %j', (number, length, expected) => {
    expect(FormatCheck.formatPrefix(number, length)).toBe(expected);
  });
});

describe('FormatCheck.formatTimes', () => {
  const day = 86400;

  // Minutes never carry into hours: 6000 s gives 100:00. Only zero minutes are written with two
  // digits, so 65 s gives 1:05.
  it.each([
    [0, '00:00'],
    [5, '00:05'],
    [59, '00:59'],
    [60, '1:00'],
    [65, '1:05'],
    [599, '9:59'],
    [600, '10:00'],
    [3600, '60:00'],
    [6000, '100:00'],
  ])('minute form: %d s gives %s', (t, expected) => {
    expect(FormatCheck.formatTimes(t)).toBe(expected);
  });

  // 25 * 3600 + 61 is 90061 s: 25 whole hours, then 61 s left as 01:01.
  it.each([
    [0, '00:00:00'],
    [day - 1, '23:59:59'],
    [25 * 3600 + 61, '25:01:01'],
    // The hour count is never cut to two digits.
    [100 * 3600 + 5, '100:00:05'],
  ])('hour form: %d s gives %s', (t, expected) => {
    expect(FormatCheck.formatTimes(t, true)).toBe(expected);
  });

  // The same 90061 s here splits off one day; the remaining 3661 s give 01, 01 and 01.
  it.each([
    [0, false, { d: 0, h: '00', m: '00', s: '00' }],
    [day + 3600 + 61, false, { d: 1, h: '01', m: '01', s: '01' }],
    [12 * day + 23 * 3600 + 59 * 60 + 59, false, { d: 12, h: '23', m: '59', s: '59' }],
    // The day form wins over the hour form.
    [day + 3600 + 61, true, { d: 1, h: '01', m: '01', s: '01' }],
  ])('day form: %d s (showHour %s) gives %j', (t, showHour, expected) => {
    expect(FormatCheck.formatTimes(t, showHour, true)).toEqual(expected);
  });

  it.each([
    [65.9, '1:05'],
    [-5, '00:00'],
    [Number.NaN, '00:00'],
  ])('takes %d s as whole seconds of at least 0: %s', (t, expected) => {
    expect(FormatCheck.formatTimes(t)).toBe(expected);
  });
});

describe('FormatCheck.formateDate at UTC+8', () => {
  const zone = process.env.TZ;
  // The method reads local time, so the zone is set before the cases run. The stamps come from
  // `Date.UTC` and don't depend on it.
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  // Months count from 0 in `Date.UTC`, so 2 is March. 15:59:59.999 UTC is 23:59:59 at UTC+8, with
  // the milliseconds dropped.
  it.each([
    ['the epoch', 0, '1970-01-01 08:00:00'],
    ['5 March 09:07:03 local time', Date.UTC(2021, 2, 5, 1, 7, 3), '2021-03-05 09:07:03'],
    ['the last moment of a local year', Date.UTC(2020, 11, 31, 15, 59, 59, 999), '2020-12-31 23:59:59'],
    ['no valid moment', Number.NaN, ''],
  ])('%s gives %j', (_label, stamp, expected) => {
    expect(FormatCheck.formateDate(stamp)).toBe(expected);
  });
});
