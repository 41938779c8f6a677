// Local wall-clock rules are checked in one fixed zone (UTC+8, no daylight saving).
process.env.TZ = 'Asia/Shanghai';

import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from './storage';

const local = (...parts: [number, number, number, number?, number?, number?, number?]) => {
  const [y, m, d, h = 0, mi = 0, s = 0, ms = 0] = parts;
  return new Date(y, m - 1, d, h, mi, s, ms).getTime();
};

const NOW = local(2019, 1, 14, 10, 0, 0);
const DAY = 86_400_000;

const stored = (key: string) => localStorage.getItem(key);
const storedRecord = (key: string) => JSON.parse(stored(key) ?? 'null');

beforeAll(() => {
  expect(new Date(NOW).getTimezoneOffset()).toBe(-480);
});

beforeEach(() => {
  localStorage.clear();
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('formatExpires', () => {
  it.each([
    ['the number 7: milliseconds', 7, NOW + 7],
    ['a fraction of a millisecond', 0.5, NOW + 0.5],
    ['"0n": tonight', '0n', local(2019, 1, 14, 23, 59, 59)],
    ['"3n": three days ahead', '3n', local(2019, 1, 17, 23, 59, 59)],
    ['"1.9n": whole days only', '1.9n', local(2019, 1, 15, 23, 59, 59)],
    ['" 2n": leading blanks', ' 2n', local(2019, 1, 16, 23, 59, 59)],
    ['"30min" holds an n', '30min', local(2019, 2, 13, 23, 59, 59)],
    ['the text 7: days', '7', NOW + 7 * DAY],
    ['"7d"', '7d', NOW + 7 * DAY],
    ['"1e3": exponent, days', '1e3', NOW + 1000 * DAY],
    ['"3h"', '3h', NOW + 3 * 3_600_000],
    ['"2hours"', '2hours', NOW + 2 * 3_600_000],
    ['"1m"', '1m', NOW + 60_000],
    ['"1s"', '1s', NOW + 1000],
    ['"7days" holds an s', '7days', NOW + 7000],
    ['a date and time: zero second', '2019-1-14 21:38:00', local(2019, 1, 14, 21, 38, 59)],
    ['a zero hour', '2019-1-14 0:30', local(2019, 1, 14, 23, 30, 59)],
    ['a bare date', '2019-1-14', local(2019, 1, 14, 23, 59, 59)],
    ['any separators, blanks trimmed', ' 2019/01/20T08:05:06 ', local(2019, 1, 20, 8, 5, 6)],
    ['month 13 rolls over', '2019-13-1', local(2020, 1, 1, 23, 59, 59)],
    ['2019-2-30 is 2 March', '2019-2-30', local(2019, 3, 2, 23, 59, 59)],
    ['a two-digit year', '99-1-1', local(1999, 1, 1, 23, 59, 59)],
    ['"1.5h" is a date in 1901', '1.5h', local(1901, 5, 0, 23, 59, 59)],
  ])('%s', (_name, spec, expected) => {
    expect(Storage.formatExpires(spec)).toBe(expected);
  });

  it.each([
    ['0', 0],
    ['-1', -1],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['true', true],
    ['a record', { days: 1 }],
    ['a list', [1]],
    ['"0d"', '0d'],
    ['"-3"', '-3'],
    ['" 5" (blank: no unit form, no date)', ' 5'],
    ['"abc"', 'abc'],
    ['"2019-1" (two pieces)', '2019-1'],
    ['the empty text', ''],
    ['a year beyond a Date', '999999-1-1'],
  ])('%s is unusable', (_name, spec) => {
    expect(Storage.formatExpires(spec)).toBe(0);
  });
});

describe('set', () => {
  it('writes the envelope without expiry', () => {
    expect(Storage.set('count', 5)).toBe(true);
    expect(stored('count')).toBe(`{"operateTime":${NOW},"data":5}`);
    expect(Storage.get('count')).toBe(5);
  });

  it('writes the members in order with an expiry and a reset value', () => {
    expect(Storage.set('flag', { on: true }, { expires: '1h', resetData: 'off' })).toBe(true);
    expect(stored('flag')).toBe(
      `{"operateTime":${NOW},"expires":${NOW + 3_600_000},"data":{"on":true},"resetData":"off"}`,
    );
  });

  it.each([
    ['0', 0],
    ['the empty text', ''],
    ['false', false as const],
    ['null', null],
  ])('stores without expiry for expires %s, dropping the reset value', (_name, expires) => {
    expect(Storage.set('k', 1, { expires, resetData: 9 })).toBe(true);
    expect(storedRecord('k')).toEqual({ operateTime: NOW, data: 1 });
  });

  it.each([false, 0, '', null])('leaves out a reset value of %j', (resetData) => {
    Storage.set('k', 1, { expires: '1d', resetData });
    expect(Object.keys(storedRecord('k'))).toEqual(['operateTime', 'expires', 'data']);
  });

  it.each([
    ['expires -1', { expires: -1 }],
    ['expires "0d"', { expires: '0d' }],
    ['expires true', { expires: true as unknown as string }],
  ])('refuses %s and keeps the earlier entry', (_name, extra) => {
    Storage.set('k', 'old');
    const before = stored('k');
    expect(Storage.set('k', 'new', extra)).toBe(false);
    expect(stored('k')).toBe(before);
  });

  it('takes an extra that is not a record as none', () => {
    expect(Storage.set('k', 2, 'soon' as never)).toBe(true);
    expect(storedRecord('k')).toEqual({ operateTime: NOW, data: 2 });
  });

  it.each([
    ['the empty key', ''],
    ['a number key', 5],
  ])('refuses %s', (_name, key) => {
    expect(Storage.set(key as string, 1)).toBe(false);
    expect(localStorage.length).toBe(0);
    expect(Storage.get(key as string)).toBeUndefined();
  });

  it('reports false when the storage refuses the write', () => {
    vi.spyOn(globalThis.Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    expect(Storage.set('k', 1)).toBe(false);
  });
});

describe('get and expiry', () => {
  it('"0n" written at 10:00 holds through 23:59:59.000 and is deleted after', () => {
    Storage.set('today', 'yes', { expires: '0n' });
    vi.setSystemTime(local(2019, 1, 14, 23, 59, 59, 0));
    expect(Storage.get('today')).toBe('yes');
    vi.setSystemTime(local(2019, 1, 14, 23, 59, 59, 1));
    expect(Storage.get('today')).toBeUndefined();
    expect(stored('today')).toBeNull();
    expect(console.log).toHaveBeenCalledWith('获取，已过期时间:2019-01-14 23:59:59');
  });

  it('"0n" written at 23:59:59.500 is already expired', () => {
    vi.setSystemTime(local(2019, 1, 14, 23, 59, 59, 500));
    expect(Storage.set('today', 'yes', { expires: '0n' })).toBe(true);
    expect(Storage.get('today')).toBeUndefined();
    expect(stored('today')).toBeNull();
  });

  it('"1.5h" is written already expired', () => {
    expect(Storage.set('k', 1, { expires: '1.5h' })).toBe(true);
    expect(Storage.get('k')).toBeUndefined();
  });

  it('an expired entry with a reset value turns into a plain entry of it, for good', () => {
    Storage.set('k', 3, { expires: '1d', resetData: 10 });
    const later = NOW + DAY + 1;
    vi.setSystemTime(later);
    expect(Storage.get('k')).toBe(10);
    expect(stored('k')).toBe(`{"operateTime":${later},"data":10}`);
    vi.setSystemTime(later + 365 * DAY);
    expect(Storage.get('k')).toBe(10);
  });

  it('leaves an expired entry in place until it is read', () => {
    Storage.set('k', 1, { expires: 1000 });
    vi.setSystemTime(NOW + 5000);
    expect(stored('k')).not.toBeNull();
  });

  it.each([
    ['a plain text', '1', '1'],
    ['a JSON number, as its text', '5', '5'],
    ['a JSON record without operateTime', '{"data":1}', '{"data":1}'],
    ['a text that is no JSON', '{broken', '{broken'],
  ])('gives back %s as stored', (_name, raw, expected) => {
    localStorage.setItem('foreign', raw);
    expect(Storage.get('foreign')).toBe(expected);
  });

  it('gives null for a key never written, and nothing for a record without data', () => {
    expect(Storage.get('never')).toBeNull();
    Storage.set('empty', undefined);
    expect(Storage.get('empty')).toBeUndefined();
  });
});

describe('getOperateTime', () => {
  it('gives the write time in seconds', () => {
    vi.setSystemTime(NOW + 1234);
    Storage.set('k', 1);
    expect(Storage.getOperateTime('k')).toBe((NOW + 1234) / 1000);
  });

  it.each([
    ['absent', null, 0],
    ['no JSON', '{broken', 0],
    ['JSON 0', '0', 0],
    ['JSON false', 'false', 0],
    ['JSON null', 'null', 0],
  ])('gives 0 for %s', (_name, raw, expected) => {
    if (raw !== null) localStorage.setItem('k', raw);
    expect(Storage.getOperateTime('k')).toBe(expected);
  });

  it('gives not-a-number for JSON without a write time', () => {
    localStorage.setItem('k', '{"a":1}');
    expect(Storage.getOperateTime('k')).toBeNaN();
  });
});

describe('keys, listing and clearing', () => {
  beforeEach(() => {
    Storage.set('keep', 1);
    Storage.set('gone', 2, { expires: '1s' });
    Storage.set('reset', 3, { expires: '1s', resetData: 0.5 });
    localStorage.setItem('foreign', 'x');
    vi.setSystemTime(NOW + 2000);
  });

  it('lists keys in storage order and gives each value as get does', () => {
    expect(Storage.getkeys()).toEqual(['keep', 'gone', 'reset', 'foreign']);
    expect(Storage.getAll()).toEqual([
      { key: 'keep', data: 1 },
      { key: 'gone', data: undefined },
      { key: 'reset', data: 0.5 },
      { key: 'foreign', data: 'x' },
    ]);
    expect(stored('gone')).toBeNull();
  });

  it('clear(true) drops or resets only the expired entries', () => {
    Storage.clear(true);
    expect(Storage.getkeys().sort()).toEqual(['foreign', 'keep', 'reset']);
    expect(storedRecord('reset')).toEqual({ operateTime: NOW + 2000, data: 0.5 });
  });

  it('clear(false) deletes every entry, foreign ones too', () => {
    Storage.clear(false);
    expect(localStorage.length).toBe(0);
  });

  it('remove deletes one entry', () => {
    Storage.remove('keep');
    expect(Storage.getkeys()).toEqual(['gone', 'reset', 'foreign']);
  });
});

describe('without a local storage', () => {
  beforeEach(() => {
    vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
  });

  it('refuses and gives nothing, without throwing', () => {
    expect(Storage.isEnabled('k')).toBe(false);
    expect(Storage.set('k', 1)).toBe(false);
    expect(Storage.get('k')).toBeUndefined();
    expect(Storage.getOperateTime('k')).toBe(0);
    expect(Storage.getkeys()).toEqual([]);
    expect(Storage.getAll()).toEqual([]);
    expect(() => {
      Storage.remove('k');
      Storage.clear(false);
      Storage.clear(true);
    }).not.toThrow();
  });
});

describe('isEnabled', () => {
  it.each([
    ['any key without needKey', undefined, false, true],
    ['a text key with needKey', 'k', true, true],
    ['the empty key with needKey', '', true, false],
    ['a number key with needKey', 1, true, false],
  ])('%s', (_name, key, needKey, expected) => {
    expect(Storage.isEnabled(key, needKey)).toBe(expected);
  });
});
