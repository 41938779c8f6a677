/*
 * Pins the behaviour of the `utils` helpers through their public calls, from window callbacks and
 * header parsing to formatting, countdowns, cookies, lists, records and scroll locking. Helpers
 * without side effects are driven by tables of inputs and expected results. Those that depend on
 * time, cookies, the native bridge or the cached app header get a fake in its place. The window,
 * the document and the static members of `AppInfo` and `AdViewUitl` are shared by the tests, so
 * hooks clear what a group leaves there.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdViewUitl } from './adViewUtil';
import { AppInfo } from './appInfo';
import { type CountDownReport, utils } from './utils';

/**
 * The window seen as a plain record, so that tests can set, read and delete undeclared globals
 * such as `onResume`, `stTemp` or `_dsbridge`.
 */
const slots = window as unknown as Record<string, unknown>;

describe('utils.addWindowEvent', () => {
  // A function left under the name would become the first link of the next test's chain, because
  // adding keeps what already stands there.
  afterEach(() => {
    delete slots.onResume;
  });

  it('runs the chain oldest first with the arguments and context, and gives back nothing', () => {
    const order: string[] = [];
    const context = { name: 'native' };
    // Each link notes its letter, its argument and whether `this` is the caller's context. The
    // return values 1 and 2 differ from undefined so that a leaked one would show.
    utils.addWindowEvent('onResume', function (this: unknown, arg: string) {
      order.push(`f:${arg}:${this === context}`);
      return 1;
    });
    utils.addWindowEvent('onResume', function (this: unknown, arg: string) {
      order.push(`g:${arg}:${this === context}`);
      return 2;
    });
    const result = (slots.onResume as (this: unknown, a: string) => unknown).call(context, 'x');
    expect(order).toEqual(['f:x:true', 'g:x:true']);
    expect(result).toBeUndefined();
  });

  // Adding does not look for duplicates: three links stand in the chain here, and the same
  // function is two of them.
  it('keeps a function that stood there before and runs a function added twice twice', () => {
    const before = vi.fn();
    const added = vi.fn();
    slots.onResume = before;
    utils.addWindowEvent('onResume', added);
    utils.addWindowEvent('onResume', added);
    (slots.onResume as () => void)();
    expect(before).toHaveBeenCalledTimes(1);
    expect(added).toHaveBeenCalledTimes(2);
  });

  // A value that cannot be called is dropped, not chained; trying to run the 3 or the 'x' would
  // throw at the first call.
  it.each([
    ['nothing', undefined],
    ['a number', 3],
    ['a text', 'x'],
  ])('replaces %s standing under the name', (_label, value) => {
    slots.onResume = value;
    const added = vi.fn();
    utils.addWindowEvent('onResume', added);
    (slots.onResume as (a: number) => void)(1);
    expect(added).toHaveBeenCalledWith(1);
  });

  it('stops the chain at a link that throws and lets the error reach the caller', () => {
    const later = vi.fn();
    utils.addWindowEvent('onResume', () => {
      throw new Error('link failed');
    });
    // Added second, so it comes after the throwing link. One failing callback therefore keeps the
    // later ones from running.
    utils.addWindowEvent('onResume', later);
    expect(() => (slots.onResume as () => void)()).toThrow('link failed');
    expect(later).not.toHaveBeenCalled();
  });

  it('installs nothing for a value that is no function', () => {
    utils.addWindowEvent('onResume', 'nope' as never);
    expect(slots.onResume).toBeUndefined();
  });
});

describe('utils.getPrefixPath', () => {
  // The two dots go directly in front with no separator, so a path needs its own leading slash:
  // 'a' gives '..a'.
  it.each([
    ['/js/a', '../js/a'],
    ['', '..'],
    ['a', '..a'],
  ])('%j gives %j', (path, expected) => {
    expect(utils.getPrefixPath(path)).toBe(expected);
  });
});

describe('utils.compatibleHead', () => {
  // The two headers differ in the spelling of the id member and in the channel, so a result shows
  // which of them it came from.
  const auth = JSON.stringify({ prdId: '1', channel: '17' });
  const phead = JSON.stringify({ prdid: '2', channel: '1' });

  // Only an empty or absent authorization falls back to `phead`. A malformed one gives nothing,
  // even with a readable `phead` beside it, and a JSON list is refused because a header has to be
  // a record.
  it.each([
    [
      'both headers: the authorization one',
      { authorization: auth, phead, 'user-agent': 'UA' },
      { prdId: '1', channel: '17', ua: 'UA' },
    ],
    [
      'an empty authorization: the phead one',
      { authorization: '', phead, 'user-agent': 'UA' },
      { prdid: '2', channel: '1', ua: 'UA' },
    ],
    ['no user agent: no ua member', { phead }, { prdid: '2', channel: '1' }],
    ['neither header: nothing', { 'user-agent': 'UA' }, undefined],
    ['an authorization that is not JSON: nothing', { authorization: '{oops', phead }, undefined],
    ['a header that is JSON but no record: nothing', { phead: '[1]' }, undefined],
  ])('with %s', (_label, headers, expected) => {
    // Silences the warning and keeps its arguments for the check below, which looks for 'oops', a
    // piece of the malformed header.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(utils.compatibleHead(headers)).toEqual(expected);
    // The header's own text never reaches the log.
    for (const call of warn.mock.calls) expect(call.join(' ')).not.toContain('oops');
    warn.mockRestore();
  });
});

/** Local times below are read at UTC+8, as on the devices the app ships to. */
function atUtcPlus8() {
  const zone = process.env.TZ;
  // Node reads local times in the new zone once `TZ` is assigned. The hooks attach to the describe
  // block that calls this function, so its tests see the zone and those before it do not.
  beforeAll(() => {
    process.env.TZ = 'Asia/Shanghai';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });
}

// With decimals the last digit is rounded upwards, towards positive infinity: 1.001 gives 1.01,
// while -1234.561 gives -1,234.56. With no decimals the nearest whole number is taken and a half
// goes up: 2.5 gives 3, -2.5 gives -2 and -2.6 gives -3.
describe('utils.numberFormat', () => {
  // The first row guards against floating-point noise: 1.1 * 100 is 110.00000000000001, which
  // rounded upwards would give 1.11. Currency signs and commas are dropped from a text, and what
  // still is no number counts as 0. A negative number of decimals counts by its size, so -2 acts
  // as 2, and one that is no number acts as 0.
  it.each([
    [[1.1], '1.10'],
    [[1.001], '1.01'],
    [[1234.561], '1,234.57'],
    [[-1234.561], '-1,234.56'],
    [[1234.5], '1,234.50'],
    [['¥1,234.5'], '1,234.50'],
    [[1000000], '1,000,000.00'],
    [[999.999], '1,000.00'],
    [[5], '5.00'],
    [[-0.001], '0.00'],
    [[1e-7], '0.01'],
    [[1e21], '1,000,000,000,000,000,000,000.00'],
    [['no number'], '0.00'],
    [['1.2.3'], '0.00'],
    [[undefined], '0.00'],
    [[2.5, 0], '3'],
    [[-2.5, 0], '-2'],
    [[-2.6, 0], '-3'],
    [[999.5, 0], '1,000'],
    [[-1234.5, 0], '-1,234'],
    [[12.345, -2], '12.35'],
    [[12.3, 'x'], '12'],
    [[1234.5, 2, ',', '.'], '1.234,50'],
    [[1234567, 0, '.', ' '], '1 234 567'],
    [[1234, 0, '.', '$&'], '1$&234'],
    [[0.5, 3], '0.500'],
  ] as [Parameters<typeof utils.numberFormat>, string][])('%j gives %s', (args, expected) => {
    // The arguments are the value, the decimals, the decimal mark and the group separator. The
    // '$&' row shows that a separator is inserted as it stands and not read as a replacement
    // pattern.
    expect(utils.numberFormat(...args)).toBe(expected);
  });
});

// A run of empty places inside the whole part is written as one 零: 1001 gives 壹仟零壹元整. None is
// written where the next group starts with a filled thousands place, as in 105000, nor for a
// missing 角, as in 20.07. 整 closes an amount that has neither 角 nor 分, and 欠 opens a negative one.
describe('utils.digitUppercase', () => {
  it.each([
    [0, '零元整'],
    [0.5, '伍角'],
    [0.47, '肆角柒分'],
    [0.05, '伍分'],
    [1, '壹元整'],
    [10, '壹拾元整'],
    [20.07, '贰拾元柒分'],
    [1001, '壹仟零壹元整'],
    [100010, '壹拾万零壹拾元整'],
    [105000, '壹拾万伍仟元整'],
    [1000000.01, '壹佰万元壹分'],
    [100000001, '壹亿零壹元整'],
    [100010000, '壹亿零壹万元整'],
    [100000000.5, '壹亿元伍角'],
    [10000000000, '壹佰亿元整'],
    [123456789.12, '壹亿贰仟叁佰肆拾伍万陆仟柒佰捌拾玖元壹角贰分'],
    [999999999999.99, '玖仟玖佰玖拾玖亿玖仟玖佰玖拾玖万玖仟玖佰玖拾玖元玖角玖分'],
    // Later decimals are dropped, not rounded.
    [1.999, '壹元玖角玖分'],
    [-12.3, '欠壹拾贰元叁角'],
  ])('%d gives %s', (n, expected) => {
    expect(utils.digitUppercase(n)).toBe(expected);
  });

  // The largest unit is 亿 with up to four digits before it, so twelve whole digits are the limit:
  // 999999999999.99 is still written and 1e12 is not.
  it.each([
    [1e12, 'thirteen whole digits'],
    [Number.NaN, 'not a number'],
    [Number.POSITIVE_INFINITY, 'infinity'],
  ])('gives the empty text for %d (%s)', (n) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(utils.digitUppercase(n)).toBe('');
    vi.restoreAllMocks();
  });
});

// Below 10000, negative values included, the number itself comes back and no unit is added. From
// there on the result is a text in units of 10000 with at most two decimals and no trailing zeros:
// 12345 gives 1.2345 and so '1.23万'. An empty unit is kept as empty and does not turn into the
// default.
describe('utils.millionFormat', () => {
  it.each([
    [9999, undefined, 9999],
    [-20000, undefined, -20000],
    [10000, undefined, '1万'],
    [12345, undefined, '1.23万'],
    [15000, undefined, '1.5万'],
    [123456, undefined, '12.35万'],
    [12350, undefined, '1.24万'],
    [25000, '', '2.5'],
    [25000, 'w', '2.5w'],
  ])('%d with unit %j gives %j', (value, unit, expected) => {
    expect(utils.millionFormat(value, unit)).toBe(expected);
  });
});

describe('utils.exchangeLiuLiang', () => {
  const KB = 1024;
  // The unit is chosen from the exact size before rounding, so one byte short of a megabyte,
  // 1048575 / 1024 = 1023.999, reads '1024.00' in KB. GB is the last step, and larger sizes just
  // grow: 5000 GB stays 5000.00.
  it.each([
    [undefined, '0.00', 'B'],
    [1023, '1023.00', 'B'],
    [KB, '1.00', 'KB'],
    // 1152 / 1024 is exactly 1.125: the half goes up.
    [1152, '1.13', 'KB'],
    [KB * KB - 1, '1024.00', 'KB'],
    [KB * KB, '1.00', 'MB'],
    [1073741823, '1024.00', 'MB'],
    [1.5 * KB * KB * KB, '1.50', 'GB'],
    [5000 * KB * KB * KB, '5000.00', 'GB'],
  ])('%j bytes give %s %s', (num, value, unit) => {
    expect(utils.exchangeLiuLiang(num)).toEqual({ value, unit });
  });
});

describe('utils time parts and texts', () => {
  // 90061000 ms is one day, one hour, one minute and one second; the day is left out of the
  // result. Padding turns only values below ten into texts, so `h` can be '01' or the number 23.
  // Callers must expect both types.
  it.each([
    [90061000, true, { h: '01', m: '01', s: '01' }],
    [1, true, { h: '00', m: '00', s: '00' }],
    [(23 * 3600 + 59 * 60 + 59) * 1000 + 999, true, { h: 23, m: 59, s: 59 }],
    [90061000, false, { h: 1, m: 1, s: 1 }],
  ])('formatTmp of %d ms (rep %s) gives %j', (ms, rep, expected) => {
    expect(utils.formatTmp(ms, rep)).toEqual(expected);
  });

  // Hours do not wrap at a day here: 360000 s gives 100. Fractions of a second are cut off, not
  // rounded.
  it.each([
    [3725, true, { h: '01', m: '02', s: '05' }],
    [360000, true, { h: 100, m: '00', s: '00' }],
    [3725.9, true, { h: '01', m: '02', s: '05' }],
    [3725, false, { h: 1, m: 2, s: 5 }],
  ])('formatTmpSeconds of %d s (rep %s) gives %j', (seconds, rep, expected) => {
    expect(utils.formatTmpSeconds(seconds, rep)).toEqual(expected);
  });

  // Without the hour the minutes run past 59: 3725 s is 62 * 60 + 5 and gives '62:05'. With it the
  // same time is '01:02:05'.
  it.each([
    [3725, false, '62:05'],
    [3725, true, '01:02:05'],
    [59, false, '00:59'],
    [60, false, '01:00'],
    [3600, false, '60:00'],
    [360000, true, '100:00:00'],
    [59.9, false, '00:59'],
  ])('formatTimes of %d s (showHour %s) gives %s', (seconds, showHour, expected) => {
    expect(utils.formatTimes(seconds, showHour)).toBe(expected);
  });

  describe('at UTC+8', () => {
    atUtcPlus8();

    // Months count from 0 in `Date.UTC`, so 2 is March, and 01:07:03 UTC becomes 09:07:03 in this
    // zone. An invalid time gives the empty text.
    it.each([
      [0, '1970-01-01 08:00:00'],
      [Date.UTC(2021, 2, 5, 1, 7, 3), '2021-03-05 09:07:03'],
      [Number.NaN, ''],
    ])('formateDate of %d gives %j', (stamp, expected) => {
      expect(utils.formateDate(stamp)).toBe(expected);
    });

    // An empty letter is a choice of its own and joins the parts directly; only undefined brings
    // the dash.
    it.each([
      [undefined, '2021-03-04'],
      ['/', '2021/03/04'],
      ['', '20210304'],
    ])('getStandardDate joins the local day by %j: %s', (letter, expected) => {
      // 2021-03-03 at 16:30 UTC is already the 4th at UTC+8.
      expect(utils.getStandardDate(new Date(Date.UTC(2021, 2, 3, 16, 30)), letter)).toBe(expected);
    });
  });

  // Only the exact three-letter form is looked up. Other words made of letters give 0, whatever
  // their case, while a number, a digit text, a text with a trailing space or null comes back
  // unchanged.
  it.each([
    ['Jan', 1],
    ['Mar', 3],
    ['Dec', 12],
    ['March', 0],
    ['mar', 0],
    ['MAR', 0],
    [3, 3],
    ['3', '3'],
    ['Mar ', 'Mar '],
    [null, null],
  ])('getZHMonth of %j gives %j', (month, expected) => {
    expect(utils.getZHMonth(month)).toBe(expected);
  });
});

describe('utils.singleCountDown', () => {
  // The countdown runs on an interval and logs when it runs out, so both the timers and the log
  // are replaced.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Puts a report into one line: day, hour, minute, second, hundredths and the remaining
  // milliseconds, followed by 'end' only in the final report. 900 ms left reads '00 00 00 00 90
  // 900'.
  const brief = (r: CountDownReport) =>
    [
      r.countDownDay,
      r.countDownHour,
      r.countDownMinute,
      r.countDownSecond,
      r.countDownMillisecond,
      r.remainingTime,
    ]
      .concat(r.isEnd ? ['end'] : [])
      .join(' ');

  it('follows its ticks: 100 ms from 1000 reports 900, 800, ... in hundredths', () => {
    const reports: CountDownReport[] = [];
    utils.singleCountDown(1000, (r) => reports.push(r), undefined, 100);
    // Nothing is reported at the start; the first report comes after one full tick. The further
    // 201 ms reach the ticks at 100, 200 and 300 ms.
    vi.advanceTimersByTime(99);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(201);
    expect(reports.map(brief)).toEqual(['00 00 00 00 90 900', '00 00 00 00 80 800', '00 00 00 00 70 700']);
  });

  it('with the default tick reports each second, then the run-out report and the end report', () => {
    const reports: CountDownReport[] = [];
    utils.singleCountDown(3000, (r) => reports.push(r));
    vi.advanceTimersByTime(10000);
    // Reaching 0 does not end the count. It takes the tick that falls below zero, and that tick
    // reports twice: first with the negative parts, then with the parts set to zero and `isEnd`
    // set. The remaining time stays at -1000 in both, so a callback should go by `isEnd`.
    expect(reports.map(brief)).toEqual([
      '00 00 00 02 00 2000',
      '00 00 00 01 00 1000',
      '00 00 00 00 00 0',
      '00 00 00 -1 00 -1000',
      '00 00 00 00 00 -1000 end',
    ]);
    expect(console.log).toHaveBeenCalledWith('倒计时结束了');
  });

  it('splits days, hours, minutes, seconds and hundredths', () => {
    const reports: CountDownReport[] = [];
    // Two days, 3 h, 4 min, 5 s and 680 ms. One tick of 10 ms takes it to 670 ms, which is 67
    // hundredths.
    const start = (2 * 86400 + 3 * 3600 + 4 * 60 + 5) * 1000 + 670 + 10;
    utils.singleCountDown(start, (r) => reports.push(r), undefined, 10);
    vi.advanceTimersByTime(10);
    expect(brief(reports[0])).toBe('02 03 04 05 67 183845670');
  });

  it('stops at the termination time, reporting that tick twice', () => {
    const reports: CountDownReport[] = [];
    utils.singleCountDown(5000, (r) => reports.push(r), 3000);
    vi.advanceTimersByTime(10000);
    // The repeated report at 3000 carries no end mark, so stopping at the termination time cannot
    // be told from running out by waiting for `isEnd`.
    expect(reports.map(brief)).toEqual(['00 00 00 04 00 4000', '00 00 00 03 00 3000', '00 00 00 03 00 3000']);
  });

  it('ends once when the first tick already runs out past the termination time', () => {
    const reports: CountDownReport[] = [];
    utils.singleCountDown(500, (r) => reports.push(r), 300);
    vi.advanceTimersByTime(5000);
    // 500 - 1000 = -500 lies below zero and below the termination time of 300 at once. Running out
    // wins, and no extra termination report is added.
    expect(reports.map(brief)).toEqual(['00 00 00 00 -50 -500', '00 00 00 00 00 -500 end']);
  });

  // Each row either never gets below zero or asks for a tick that a timer cannot keep. The row
  // with 1e10 has a time longer than its tick, so it is the tick of 3e9 that is refused.
  it.each([
    ['a negative tick', 3000, -1000],
    ['a tick without end', 3000, Infinity],
    ['a time without end', Infinity, 1000],
    ['a time that is no number', Number.NaN, 1000],
    ['no time', undefined, 1000],
    // Timers take 1 to 2^31-1 ms; outside that they fire about every millisecond.
    ['a tick past the timer range', 1e10, 3e9],
    ['a tick under a millisecond', 3000, 0.5],
    ['a tick that is all but nothing', 3000, 1e-13],
    // 1e20 - 1000 is 1e20 again: the count would never move.
    ['a time past the safe integers', 1e20, 1000],
  ])('never starts with %s, which could not run out or keep its tick', (_label, time, tick) => {
    const reports: CountDownReport[] = [];
    utils.singleCountDown(time as number, (r) => reports.push(r), undefined, tick);
    vi.advanceTimersByTime(5000);
    expect(reports).toEqual([]);
    // An empty report list alone could also mean a count still waiting for its first tick; no
    // pending timer shows that none was set.
    expect(vi.getTimerCount()).toBe(0);
  });

  // The accepted limits: ticks of 1 and 2147483647 ms, and a time up to the largest whole number
  // that still counts exactly. With the longest tick the time 2 ** 31 leaves 1 after the first
  // report.
  it.each([
    ['the shortest tick', 3, 1],
    ['the longest tick', 2 ** 31, 2 ** 31 - 1],
    ['the largest safe time', Number.MAX_SAFE_INTEGER, 1000],
  ])('counts with %s', (_label, time, tick) => {
    const reports: CountDownReport[] = [];
    utils.singleCountDown(time, (r) => reports.push(r), undefined, tick);
    // Stops just short of the first tick, so the next millisecond must bring exactly one report.
    vi.advanceTimersByTime(tick - 1);
    expect(reports).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(reports.map((r) => r.remainingTime)).toEqual([time - tick]);
  });

  it('counts a time given as text', () => {
    const reports: CountDownReport[] = [];
    utils.singleCountDown('2000' as never, (r) => reports.push(r));
    vi.advanceTimersByTime(1000);
    expect(reports.map((r) => r.remainingTime)).toEqual([1000]);
  });

  it('takes a tick of 0 as 1000 ms, runs without a callback and stops by its handle', () => {
    const reports: CountDownReport[] = [];
    const timer = utils.singleCountDown(10000, (r) => reports.push(r), 0, 0);
    vi.advanceTimersByTime(2000);
    // The returned handle is an ordinary interval handle, and clearing it ends the count without a
    // further report.
    clearInterval(timer);
    vi.advanceTimersByTime(5000);
    expect(reports.map((r) => r.remainingTime)).toEqual([9000, 8000]);

    // With no callback the count still runs out and removes its own timer. An error thrown in a
    // tick would come out of the advance call below. The end message is not logged in this case.
    utils.singleCountDown(1000);
    expect(() => vi.advanceTimersByTime(5000)).not.toThrow();
    expect(vi.getTimerCount()).toBe(0);
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('utils colours', () => {
  // Three digits are doubled, so #abc reads as aa, bb, cc, which is 170, 187, 204. Texts that are
  // not three or six hex digits after the # are only lower-cased and ignore the opacity.
  it.each([
    ['#FFF', undefined, 'rgba(255,255,255,1)'],
    ['#abc', 0.5, 'rgba(170,187,204,0.5)'],
    ['#00ff7F', undefined, 'rgba(0,255,127,1)'],
    ['RED', undefined, 'red'],
    ['#abcd', undefined, '#abcd'],
    ['#ggg', undefined, '#ggg'],
    ['RGBA(1,2,3,0.5)', undefined, 'rgba(1,2,3,0.5)'],
  ])('colorRgb of %j with opacity %j gives %s', (colour, opacity, expected) => {
    expect(utils.colorRgb(colour, opacity)).toBe(expected);
  });

  // The default opacity differs from that of `colorRgb`: 0.2 here, 1 there.
  it.each([
    ['#FFF', undefined, 'rgba(255,255,255,0.2)'],
    ['#000000', 1, 'rgba(0,0,0,1)'],
  ])('getRgbaColor of %j with opacity %j gives %s', (colour, opacity, expected) => {
    expect(utils.getRgbaColor(colour, opacity)).toBe(expected);
  });

  // A hex colour has no alpha, so the colour is laid over white: black at 0.5 gives 127.5 per
  // channel, cut to 127, which is 7f. An alpha of 0 is plain white, and an empty or absent one
  // counts as opaque. Fractions in a channel are cut off too, so 20.9 gives 14, the hex form of
  // 20.
  it.each([
    ['rgb(255, 0, 0)', '#ff0000'],
    ['rgba(0,0,0,0.5)', '#7f7f7f'],
    ['rgba(0,128,255,0)', '#ffffff'],
    ['rgba(10, 20, 30, 1)', '#0a141e'],
    ['rgba(10,20,30,)', '#0a141e'],
    ['rgba(+10,20.9,30)', '#0a141e'],
  ])('colorHex of %j gives %s', (rgba, expected) => {
    expect(utils.colorHex(rgba)).toBe(expected);
  });
});

describe('utils texts and addresses', () => {
  // A dash goes together with the letter, digit or underscore after it. In 'a--b' the first dash
  // is followed by another dash and stays; a dash at the end stays as well.
  it.each([
    ['hello-world', 'helloWorld'],
    ['a--b', 'a-B'],
    ['x-1-_y', 'x1_y'],
    ['-a', 'A'],
    ['end-', 'end-'],
  ])('camelize of %j gives %j', (text, expected) => {
    expect(utils.camelize(text)).toBe(expected);
  });

  // A capital gets a dash only when a letter, digit or underscore stands before it, so neither a
  // leading capital nor one after a dash adds a second dash.
  it.each([
    ['helloWorld', 'hello-world'],
    ['HelloWorld', 'hello-world'],
    ['ABC', 'a-b-c'],
    ['a1B_C', 'a1-b_-c'],
    ['-Ab', '-ab'],
  ])('capitalize of %j gives %j', (text, expected) => {
    expect(utils.capitalize(text)).toBe(expected);
  });

  // False means that the address has no query at all, undefined that the query lacks the name; a
  // caller that needs the difference must not test for falsiness. The last of several equal names
  // wins, and values come back undecoded. The 'constructor' row shows that inherited object
  // members are not taken for parameters.
  it.each([
    ['a?x=1&y=2#top', 'y', '2#top'],
    ['a?x=1&y=2#top', 'x', '1'],
    ['a?x=1&y=2', 'z', undefined],
    ['a?x=1&x=3', 'x', '3'],
    ['a?x=%E4%BD%A0', 'x', '%E4%BD%A0'],
    ['a?x=1=2&y', 'x', '1'],
    ['a?y', 'y', undefined],
    ['a?x=1?y=2', 'y', undefined],
    ['a?x=1', 'constructor', undefined],
    ['a?', 'x', false],
    ['a', 'x', false],
    ['', 'x', false],
    [undefined, 'x', false],
  ])('getPathParam of %j for %j gives %j', (url, name, expected) => {
    expect(utils.getPathParam(url, name)).toBe(expected);
  });

  it('getPublicPath puts ".." before the path', () => {
    expect(utils.getPublicPath('/img/a.png')).toBe('../img/a.png');
  });

  // The accept header may be a text or a list of texts, and missing headers count as no support.
  it.each([
    [{ accept: 'image/avif,image/webp,*/*' }, true],
    [{ accept: 'text/html' }, false],
    [{ accept: ['image/webp'] }, true],
    [{ 'user-agent': 'UA' }, false],
    [undefined, false],
  ])('isSuportWebp with headers %j gives %s', (headers, expected) => {
    expect(utils.isSuportWebp(headers)).toBe(expected);
  });

  it.each([
    [true, 'https://h/a.png', 'https://h/a.png?imageMogr2/format/webp'],
    [true, 'https://h/a.png?x=1', 'https://h/a.png?x=1?imageMogr2/format/webp'],
    [false, 'https://h/a.png', 'https://h/a.png'],
    [true, '', ''],
    [true, undefined, ''],
  ])('imageUrlFormatWebp (%s, %j) gives %j', (flag, url, expected) => {
    expect(utils.imageUrlFormatWebp(flag, url)).toBe(expected);
  });
});

describe('utils cookies', () => {
  // The spies sit on the shared document, so the real cookie accessors have to come back before
  // the test that uses them.
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  // Of two cookies with one name the first counts, so 'a' gives '1'. Spaces are taken out of the
  // value, a second '=' ends it, a bare name gives the empty text, and a malformed escape stays as
  // it is.
  it.each([
    ['c', 'xy'],
    ['a', '1'],
    ['d', '你好'],
    ['e', 'p'],
    ['f', ''],
    ['g', '%E4%BD'],
    ['missing', ''],
    ['', ''],
  ])('getCookie of %j gives %j', (name, expected) => {
    // Faking the getter allows a raw text with a bare name and a repeated name.
    vi.spyOn(document, 'cookie', 'get').mockReturnValue(
      'a=1; c=x y; d=%E4%BD%A0%E5%A5%BD; e=p=q; f; g=%E4%BD; a=2',
    );
    expect(utils.getCookie(name)).toBe(expected);
  });

  it('setCookie writes the value encoded and the expiry in UTC, days from now', () => {
    // Only the clock is faked and stands still, so the expiry texts can be compared exactly.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(Date.UTC(2024, 4, 20, 10, 30, 0)));
    const written: string[] = [];
    // Reading `document.cookie` gives names and values but no attributes, so the expiry can be
    // seen only in what is written.
    vi.spyOn(document, 'cookie', 'set').mockImplementation((text: string) => {
      written.push(text);
    });
    utils.setCookie('k', 'a b;c', 2);
    utils.removeCookie('k');
    // Two days after 20 May is 22 May. Removal writes a value with an expiry one day back, 19 May,
    // which makes the browser drop the cookie.
    expect(written).toEqual([
      'k=a%20b%3Bc;expires=Wed, 22 May 2024 10:30:00 GMT',
      'k=1;expires=Sun, 19 May 2024 10:30:00 GMT',
    ]);
  });

  it('keeps a cookie until it is removed, and a ";" in a value adds no attribute', () => {
    // This one goes through the real cookie accessors. Unencoded, the ';' would end the value at
    // 'v1' and turn the rest into a path attribute.
    utils.setCookie('session', 'v1;path=/x', 1);
    expect(utils.getCookie('session')).toBe('v1;path=/x');
    utils.removeCookie('session');
    expect(utils.getCookie('session')).toBe('');
    expect(document.cookie).toBe('');
  });
});

describe('utils lists', () => {
  // The entries b and d share an age, and a, c and d share a city, so the rows also show how ties
  // are ordered.
  const people = [
    { name: 'a', age: 48, city: 'x' },
    { name: 'b', age: 36, city: 'y' },
    { name: 'c', age: 40, city: 'x' },
    { name: 'd', age: 36, city: 'x' },
  ];

  // Only the exact text 'desc' turns the order round; 'DESC' sorts upwards like no order at all.
  // Later properties decide ties of earlier ones, so within city x the ages fall from 48 to 36
  // before city y follows. No properties leaves the order as it was.
  it.each([
    [['age'], undefined, ['b', 'd', 'c', 'a']],
    [['age'], ['desc'], ['a', 'c', 'b', 'd']],
    [['age'], ['DESC'], ['b', 'd', 'c', 'a']],
    [
      ['city', 'age'],
      ['asc', 'desc'],
      ['a', 'c', 'd', 'b'],
    ],
    [['city'], ['desc'], ['b', 'a', 'c', 'd']],
    [[], undefined, ['a', 'b', 'c', 'd']],
  ])('orderBy %j %j gives %j and leaves the input alone', (props, orders, names) => {
    const input = [...people];
    expect(utils.orderBy(input, props, orders).map((p) => p.name)).toEqual(names);
    expect(input).toEqual(people);
  });

  it('orderBy keeps ties in place where the engine sort does not', () => {
    // Older engines sort longer lists unstably: this one hands ties back in any order.
    const engineSort = Array.prototype.sort;
    // Reversing first makes ties come out backwards unless the comparison itself settles them. The
    // method captured above does the sorting, since calling `sort` here would enter this mock
    // again.
    const unstable = vi.spyOn(Array.prototype, 'sort').mockImplementation(function (this: any[], compare) {
      this.reverse();
      return engineSort.call(this, compare);
    });
    try {
      const input = Array.from({ length: 12 }, (_, i) => ({ name: `n${i}`, age: i % 3 }));
      const sorted = utils.orderBy(input, ['age']).map((p) => p.name);
      // The ages repeat 0, 1, 2, so each group must list its names in input order: n0, n3, n6, n9
      // for age 0.
      expect(sorted).toEqual(['n0', 'n3', 'n6', 'n9', 'n1', 'n4', 'n7', 'n10', 'n2', 'n5', 'n8', 'n11']);
    } finally {
      // Runs even when the expectation fails, because a changed `Array.prototype.sort` would reach
      // all later code.
      unstable.mockRestore();
    }
  });

  // Unlike `orderBy`, this sort turns ties round: 'second' comes before 'first'. Texts are
  // compared as numbers, because as texts '10' would sort below '9', and '10' ties with 10.
  it.each([
    [
      'equal values reversed',
      [
        [1, 'first'],
        [3, '3'],
        [1, 'second'],
      ],
      ['3', 'second', 'first'],
    ],
    [
      'odd length',
      [
        [5, '5'],
        [2, 'x'],
        [9, '9'],
        [2, 'y'],
        [7, '7'],
      ],
      ['9', '7', '5', 'y', 'x'],
    ],
    [
      'values as texts',
      [
        ['10', 'p'],
        ['9', '9'],
        [10, 'q'],
      ],
      ['q', 'p', '9'],
    ],
  ])('mergeSort by v, largest first: %s', (_label, rows, expected) => {
    const input = rows.map(([v, tag]) => ({ v, tag }));
    const before = [...input];
    expect(utils.mergeSort(input, 'v').map((r) => r.tag)).toEqual(expected);
    expect(input).toEqual(before);
  });

  it('mergeSort gives a short list back as it is', () => {
    const one = [{ v: 1 }];
    // The very same list is returned, not a copy, so changing the result changes the input.
    expect(utils.mergeSort(one, 'v')).toBe(one);
  });

  // The merge takes elements out of its arguments, so a caller must pass lists it can give up.
  // Both have to be sorted largest first already, as 5, 1 and 4 are here.
  it('mergeLR empties both lists', () => {
    const left = [{ v: 5 }, { v: 1 }];
    const right = [{ v: 4 }];
    expect(utils.mergeLR(left, right, 'v').map((r) => r.v)).toEqual([5, 4, 1]);
    expect([left, right]).toEqual([[], []]);
  });

  // These two are used twice in one row, so that identity can be told from equal content.
  const shared = { x: 1 };
  const list = [1, 2];
  // Elements are compared strictly and not in depth: a record equals only itself, and NaN does not
  // equal even itself. Two values that are no lists are never equal.
  it.each([
    ['the same list', list, list, true],
    ['equal elements', [1, 'a', null], [1, 'a', null], true],
    ['the same record inside', [shared], [shared], true],
    ['equal but other records', [{ x: 1 }], [{ x: 1 }], false],
    ['a number and its text', [1], ['1'], false],
    ['not-a-number', [Number.NaN], [Number.NaN], false],
    ['other lengths', [1], [1, undefined], false],
    ['no lists', null, undefined, false],
  ])('arrayEqual of %s gives %s', (_label, a, b, expected) => {
    expect(utils.arrayEqual(a, b)).toBe(expected);
  });
});

describe('utils records and values', () => {
  it('deepClone shares nothing, copies dates, and drops classes and inherited members', () => {
    // The field `x` is the instance's own member, while the getter lives on the prototype. The
    // copy is a plain record, so only `x` arrives.
    class Point {
      x = 1;
      get twice() {
        return this.x * 2;
      }
    }
    const fn = () => 1;
    const value = {
      list: [1, { deep: [2] }],
      when: new Date(5),
      pattern: /a/g,
      point: new Point(),
      fn,
      none: null,
      nothing: undefined,
    };
    const copy = utils.deepClone(value);
    expect(copy).toEqual({
      list: [1, { deep: [2] }],
      when: new Date(5),
      pattern: {},
      point: { x: 1 },
      fn,
      none: null,
      nothing: undefined,
    });
    // `toEqual` compares content and would pass for shared references or a kept class, so identity
    // and class are checked separately.
    expect(copy.list).not.toBe(value.list);
    expect(copy.list[1]).not.toBe(value.list[1]);
    expect(copy.when).not.toBe(value.when);
    expect(copy.point).not.toBeInstanceOf(Point);
    (copy.list[1] as { deep: number[] }).deep.push(3);
    expect(value.list[1]).toEqual({ deep: [2] });
  });

  it.each([[undefined], [null], [0], ['t'], [true]])('deepClone gives %j back as it is', (value) => {
    expect(utils.deepClone(value)).toBe(value);
  });

  // A copy that followed members without remembering what it had visited would never return. The
  // inner reference must point to the copy, not back to the original.
  it('deepClone copies a value that holds itself', () => {
    const value: Record<string, unknown> = { a: 1 };
    value.self = value;
    const copy = utils.deepClone(value);
    expect(copy).not.toBe(value);
    expect(copy.self).toBe(copy);
  });

  it('deepClone keeps a member named __proto__ as a member', () => {
    // `JSON.parse` makes an own member with this name, whereas an object literal would set the
    // prototype. Copying it by plain assignment would give the copy a foreign prototype, and
    // `polluted` could then be read from it.
    const copy = utils.deepClone(JSON.parse('{"__proto__":{"polluted":1}}')) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(['__proto__']);
    expect(copy.polluted).toBeUndefined();
  });

  it('merge adds what the first record lacks, goes into records both hold, and keeps its lists', () => {
    const extra = { y: 2 };
    const a: Record<string, unknown> = { p: 1, q: { x: 1 }, list: [1], n: 5 };
    // `x` and `list` conflict with the first record, and `n` is a record against the number 5; in
    // all three cases the first record's value stays.
    const b = { q: { y: 2, x: 9 }, r: 3, list: [2, 3], n: { deep: 1 }, s: extra };
    const result = utils.merge(a, b);
    expect(result).toBe(a);
    expect(a).toEqual({ p: 1, q: { x: 1, y: 2 }, list: [1], n: 5, r: 3, s: { y: 2 } });
    // What is added is not copied: `a.s` and `b.s` are one object afterwards, so a change through
    // either shows in both.
    expect(a.s).toBe(extra);
  });

  it('merge never reaches a shared prototype', () => {
    const a: Record<string, unknown> = {};
    // Both names are reachable on any plain object by inheritance. Going into them as into
    // existing records would write `polluted` onto `Object.prototype`, so they must be added as
    // own members.
    utils.merge(a, JSON.parse('{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}'));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.keys(a)).toEqual(['__proto__', 'constructor']);
  });

  // The leaves are falsy on purpose, so that a found 0, false or empty text is told from a missing
  // value.
  const nested = { a: { b: 0, f: false, t: 'ab', e: '' } };
  // Empty segments between, before or after dots are skipped. Members of a text such as `length`
  // can be read, and a step below a number, a boolean or a missing member gives undefined.
  it.each([
    ['a.b', 0],
    ['a.b.c', undefined],
    ['a..b', 0],
    ['.a.b.', 0],
    ['a.f', false],
    ['a.f.x', undefined],
    ['a.t.length', 2],
    ['a.e.x', undefined],
    ['x.y', undefined],
  ])('safeGet of path %j gives %j', (path, expected) => {
    expect(utils.safeGet(nested, path)).toBe(expected);
  });

  it.each([[''], ['.'], [undefined]])('safeGet of the empty path %j gives the value itself', (path) => {
    expect(utils.safeGet(nested, path)).toBe(nested);
  });

  // Only a plain record without keys holds; empty lists, dates and texts do not count, and a key
  // whose value is undefined does.
  it.each([
    [{}, true],
    [{ a: undefined }, false],
    [[], false],
    [null, false],
    [new Date(), false],
    ['', false],
  ])('isEmptyObject of %j gives %s', (value, expected) => {
    expect(utils.isEmptyObject(value)).toBe(expected);
  });

  // This is much wider than `isNull` of the type predicates: false, NaN, an empty list and the
  // words 'null' and 'undefined' hold as well. Zero and an empty record do not.
  it.each([
    [0, false],
    ['', true],
    ['null', true],
    ['undefined', true],
    [[], true],
    [false, true],
    [null, true],
    [undefined, true],
    [Number.NaN, true],
    [{}, false],
    [[0], false],
    ['0', false],
    [' ', false],
  ])('isNull of %j gives %s', (value, expected) => {
    expect(utils.isNull(value)).toBe(expected);
  });
});

describe('utils calls over time', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Starts the clock at 0, so the moments in the tables are also the times that the helpers
    // read.
    vi.setSystemTime(0);
    vi.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Calls `fn` with its index at each moment (ms after the start) and gives the indices that ran. */
  function callAt(make: (f: (i: number) => void) => (i: number) => void, moments: number[], end = 5000) {
    const ran: number[] = [];
    const fn = make((i) => ran.push(i));
    let now = 0;
    moments.forEach((at, i) => {
      // The moments are absolute and must rise, while the timer call takes the distance from the
      // previous one.
      vi.advanceTimersByTime(at - now);
      now = at;
      fn(i);
    });
    // Gives a trailing call time to run after the last moment; without it the final burst would be
    // missing.
    vi.advanceTimersByTime(end);
    return ran;
  }

  // The quiet spell is counted from the latest call, not from the latest run. That is why calls at
  // 0, 999 and 1998 run only once, while the 1100 ms between 100 and 1200 start a new burst.
  it.each([
    ['a burst, trailing', false, [0, 100, 200], [2]],
    ['two bursts, trailing', false, [0, 100, 1200, 1300], [1, 3]],
    ['a burst, leading', true, [0, 100, 200], [0]],
    ['two bursts, leading', true, [0, 100, 1200, 1300], [0, 2]],
    ['calls just inside the quiet spell, leading', true, [0, 999, 1998], [0]],
  ])('debounce over 1000 ms: %s', (_label, immediate, moments, expected) => {
    expect(callAt((f) => utils.debounce(f, 1000, immediate), moments)).toEqual(expected);
    expect(console.log).toHaveBeenCalledWith('===================', 0);
  });

  it('debounce passes on the context and the arguments of the call', () => {
    const seen: unknown[] = [];
    // Called as a method, so `this` is the target. The trailing run happens in a timer, where the
    // context would be lost if it were not carried along.
    const target = {
      run: utils.debounce(function (this: unknown, a: number, b: string) {
        seen.push(this, a, b);
      }, 10),
    };
    target.run(1, 'x');
    vi.advanceTimersByTime(10);
    expect(seen).toEqual([target, 1, 'x']);
  });

  // A call runs only when more than 1000 ms have passed since the last run: the one at exactly
  // 1000 is dropped and the one at 1001 runs. In the second row 2001 is measured from the run at
  // 1001 and is dropped. Dropped calls are not made up for later.
  it.each([
    [
      [0, 500, 1000, 1001],
      [0, 3],
    ],
    [
      [0, 1001, 2001, 2002],
      [0, 1, 3],
    ],
  ])('throttle over 1000 ms of calls at %j runs %j', (moments, expected) => {
    expect(callAt((f) => utils.throttle(f, 1000), moments)).toEqual(expected);
  });

  // If the last run were taken to be at time 0 from the start, a first call at time 0 would look
  // like a repeat and be lost.
  it('throttle runs the first call also at the clock origin, with context and arguments', () => {
    const seen: unknown[] = [];
    const target = {
      run: utils.throttle(function (this: unknown, a: number) {
        seen.push(this, a);
      }, 1000),
    };
    target.run(7);
    target.run(8);
    expect(seen).toEqual([target, 7]);
  });
});

describe('utils page elements', () => {
  const body = document.body;
  const root = document.documentElement;

  // Lays an own `scrollTop` over the inherited one, backed by a variable, since without a real
  // layout the offset cannot be relied on. It is configurable so that the hook below can delete
  // it.
  function scrollable(element: HTMLElement, top: number) {
    let value = top;
    Object.defineProperty(element, 'scrollTop', {
      configurable: true,
      get: () => value,
      set: (v: number) => {
        value = v;
      },
    });
  }

  // Deleting the own property brings the inherited `scrollTop` back. The saved offset lives on the
  // window as `stTemp` and would otherwise reach the next test.
  afterEach(() => {
    body.removeAttribute('style');
    delete (body as unknown as Record<string, unknown>).scrollTop;
    delete (root as unknown as Record<string, unknown>).scrollTop;
    delete slots.stTemp;
    body.innerHTML = '';
    vi.restoreAllMocks();
  });

  // Either the root or the body may be the one that scrolls, so the larger of the two offsets is
  // saved: 120 of 120 and 30. It is saved even without restore, but only restore moves the fixed
  // body up by it.
  it.each([
    [false, 120, 30, ''],
    [true, 120, 30, '-120px'],
    [true, 0, 0, '0px'],
  ])('disableBodyScroll (restore %s) saves the larger offset and fixes the body', (restore, a, b, top) => {
    scrollable(body, b);
    scrollable(root, a);
    utils.disableBodyScroll(restore);
    expect(slots.stTemp).toBe(Math.max(a, b));
    expect(body.style).toMatchObject({
      overflow: 'hidden',
      position: 'fixed',
      width: '100%',
      height: '100%',
      top,
    });
  });

  it('enableBodyScroll with restore scrolls both back to the saved offset', () => {
    scrollable(body, 0);
    scrollable(root, 250);
    utils.disableBodyScroll(true);
    // Stands for the page losing its offset while the body is fixed; both elements must then
    // return to 250.
    root.scrollTop = 0;
    utils.enableBodyScroll(true);
    expect(body.style).toMatchObject({ overflow: 'scroll', position: 'static', width: '100%', top: '0px' });
    expect([body.scrollTop, root.scrollTop]).toEqual([250, 250]);
  });

  it('enableBodyScroll without restore leaves the offsets alone', () => {
    scrollable(body, 0);
    scrollable(root, 40);
    // A saved offset that differs from the current one, so that an unwanted scroll would show.
    slots.stTemp = 300;
    utils.enableBodyScroll();
    expect(root.scrollTop).toBe(40);
    expect(body.style.top).toBe('');
  });

  it('setViewZindexWithId sets the stacking order, and reports a missing element', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    body.innerHTML = '<div id="box"></div>';
    utils.setViewZindexWithId('box', 12);
    expect(document.getElementById('box')?.style.zIndex).toBe('12');
    utils.setViewZindexWithId('gone', 3);
    expect(log).toHaveBeenCalledWith('gone节点不存在');
    // An empty id is passed over silently: the log still holds only the message for 'gone'.
    utils.setViewZindexWithId('', 3);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('utils.openAdView', () => {
  let sent: [string, Record<string, unknown>][];

  beforeEach(() => {
    vi.useFakeTimers();
    sent = [];
    // Takes the place of the native bridge: it records each method with its parsed JSON argument
    // and answers with the empty text.
    slots._dsbridge = (method: string, json: string) => {
      sent.push([method, JSON.parse(json)]);
      return '';
    };
    vi.spyOn(console, 'log').mockImplementation(() => {});
    document.body.innerHTML = '<div id="slot"></div>';
    // Gives the element a fixed place on the screen, from which the expected position further down
    // follows.
    vi.spyOn(document.getElementById('slot') as HTMLElement, 'getBoundingClientRect').mockReturnValue({
      left: 0,
      top: 100,
      width: 360,
      height: 100,
    } as DOMRect);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete slots._dsbridge;
    delete slots.adViewListener;
    // The instance and the list of ads are static, so an ad of this test would otherwise still be
    // known in the next.
    AdViewUitl.myAdViewUitl = undefined;
    AdViewUitl.adViewInfos.clear();
    document.body.innerHTML = '';
  });

  it('loads the ad over the full width and shows it over the element after the success delay', () => {
    utils.openAdView('p1', 'slot');
    const screenWidth = window.screen.width || window.innerWidth;
    expect(sent).toEqual([['loadAdView', { position: 'p1', width: screenWidth }]]);

    // Plays the native side, which answers through this window function with the size of the
    // loaded ad. No show request may follow until 500 ms have passed.
    (slots.adViewListener as (r: unknown) => void)({ position: 'p1', status: 9, width: 360, height: 200 });
    vi.advanceTimersByTime(499);
    expect(sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(console.log).toHaveBeenCalledWith('==========================广告位：p1');
    // The ad is centred on the element, whose middle lies at 100 + 100 / 2 = 150. With a height of
    // 200 the ad starts at 150 - 100 = 50.
    expect(sent[1]).toEqual([
      'showAdView',
      { position: 'p1', width: 360, scale: false, height: 200, x: 0, y: 50 },
    ]);
  });
});

describe('utils app data', () => {
  // The header and the instance are cached in static members, so each test starts without them.
  beforeEach(() => {
    AppInfo.mAppInfo = undefined;
    AppInfo.phead = undefined;
    AppInfo.adHead = undefined;
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppInfo.mAppInfo = undefined;
    AppInfo.phead = undefined;
  });

  // Replaces the shared instance with one that can only hand out this header. A second call in the
  // same test overrides the first.
  function cachedHeader(phead: Record<string, unknown> | undefined) {
    vi.spyOn(AppInfo, 'getIns').mockReturnValue({ getPhead: () => phead } as unknown as AppInfo);
  }

  // The exact text is pinned, spaces included, and then parsed, so that a header with nested
  // values is also shown to give valid JSON.
  it.each([
    [
      'a header',
      { prdid: '1', n: [1, 2] },
      '{"data":{"phead":{"prdid":"1","n":[1,2]}, "ispage": 1}, "shandle": 0, "handle": 0}',
    ],
    ['no header', null, '{"data":{"phead":null, "ispage": 1}, "shandle": 0, "handle": 0}'],
  ])('getBasePostData with %s', (_label, phead, expected) => {
    const text = utils.getBasePostData(phead);
    expect(text).toBe(expected);
    expect(JSON.parse(text)).toEqual({ data: { phead, ispage: 1 }, shandle: 0, handle: 0 });
  });

  it('getBasePostData takes the cached header by default', () => {
    cachedHeader({ prdid: '9' });
    expect(utils.getBasePostData()).toBe(
      '{"data":{"phead":{"prdid":"9"}, "ispage": 1}, "shandle": 0, "handle": 0}',
    );
    // With nothing cached the text must say null; the word undefined in that place would not be
    // JSON.
    cachedHeader(undefined);
    expect(utils.getBasePostData()).toContain('"phead":null');
  });

  // The result is the token itself, not a boolean: `wx_access_token` first, then `access_token`
  // when the first is empty or absent. The result can be the empty text or undefined, so callers
  // should test it for truth.
  it.each([
    [{ wx_access_token: 'wx', access_token: 'acc' }, 'wx'],
    [{ wx_access_token: '', access_token: 'acc' }, 'acc'],
    [{ access_token: '' }, ''],
    [{}, undefined],
  ])('isLogin of the given header %j gives %j', (phead, expected) => {
    // A cached token that no row expects, so a result of 'cached' would show that the given header
    // was ignored, even when it is an empty record.
    cachedHeader({ access_token: 'cached' });
    expect(utils.isLogin(phead)).toBe(expected);
  });

  it.each([
    [{ access_token: 'cached' }, 'cached'],
    [undefined, undefined],
  ])('isLogin without a header reads the cached one %j', (cached, expected) => {
    cachedHeader(cached);
    expect(utils.isLogin()).toBe(expected);
  });
});
