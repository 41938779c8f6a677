/*
 * Checks request against a stubbed fetch: the address, headers and body it sends, which answers it
 * accepts, the order of its callbacks, its time limit and its console lines. Each test first
 * arranges the answer, through answerWith or on fetchMock directly, then runs request and looks at
 * the first fetch call, the recorded callbacks or the result. Settings, the signed header and test
 * mode are module mocks shared by the tests, so beforeEach puts them back to known values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppInfo } from './appInfo';
import { apiOrigin } from './hostOrigin';
import { hostUtils } from './hostUtils';
import { MethodType, type RequestConfig, request } from './request';

/**
 * Hoisted because the vi.mock factories run before the module's ordinary constants exist. The
 * object stays mutable, so a test can change API_HOST for one case; a name it does not hold reads
 * as the empty text.
 */
const settings = vi.hoisted(() => ({ API_HOST: 'api.hollowmere.example' }) as Record<string, string>);
vi.mock('./settings', () => ({ setting: (name: string) => settings[name] ?? '' }));
vi.mock('./appInfo', () => ({ AppInfo: { getHeader: vi.fn() } }));
vi.mock('./hostUtils', () => ({ hostUtils: { isTest: vi.fn(() => false) } }));

/**
 * Plain ASCII, so it is expected in the header unchanged. Its recognisable mark lets the console
 * tests search the log output for a leaked header.
 */
const SIGNED = '{"prdId":"36001","signature":"SECRET-SIGNATURE-MARK"}';
const getHeader = vi.mocked(AppInfo.getHeader);
const isTest = vi.mocked(hostUtils.isTest);
const fetchMock = vi.fn();

/** The native fetch answering with a body text after `delay` ms. */
function answerWith(body: unknown, delay = 0) {
  // A text is sent as the raw body, which allows broken JSON; other values are serialised first. A
  // JSON text such as "ok" must therefore be passed already quoted.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockImplementation(
    () =>
      new Promise((done) => {
        // Only status and text() exist on this response, so request has to read the body as text.
        // Even a delay of 0 goes through a timer, which under fake timers fires only when the
        // clock is advanced.
        setTimeout(() => done({ status: 200, text: async () => text }), delay);
      }),
  );
}

/**
 * Reads the first fetch call only, and fails when fetch has not been called, so use it after the
 * request and with one request per test.
 */
function sent(): { url: string; init: RequestInit & { headers: Record<string, string> } } {
  const [url, init] = fetchMock.mock.calls[0];
  return { url, init };
}

/** Runs a request and records the order in which its callbacks ran. */
async function withCallbacks(config: Omit<RequestConfig, 'success' | 'fail' | 'finally'>) {
  const calls: unknown[] = [];
  const result = await request({
    ...config,
    success: (data) => calls.push(['success', data]),
    // Errors are reduced to their message for comparison by value; a refused answer is recorded
    // whole, which keeps the two kinds of failure apart.
    fail: (value) => calls.push(['fail', value instanceof Error ? value.message : value]),
    finally: () => calls.push('finally'),
  });
  return { result, calls };
}

// The mocks live as long as the module, so their call records are cleared here. Without that,
// sent() could return an earlier test's call and the call counts would add up across tests.
beforeEach(() => {
  settings.API_HOST = 'api.hollowmere.example';
  getHeader.mockReset().mockReturnValue({ Authorization: SIGNED });
  isTest.mockReturnValue(false);
  fetchMock.mockReset();
  vi.stubGlobal('fetch', fetchMock);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

// Some tests switch to fake timers; leaving them on would keep the delayed answers of later tests
// from arriving.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// A bare host gets https, while a host that brings its own scheme keeps it, port included.
describe('address', () => {
  it.each([
    ['api.hollowmere.example', 'https://api.hollowmere.example'],
    ['http://127.0.0.1:3110', 'http://127.0.0.1:3110'],
    ['https://api.example', 'https://api.example'],
  ])('API host %s gives the origin %s', (host, origin) => {
    settings.API_HOST = host;
    expect(apiOrigin()).toBe(origin);
  });

  it('appends the path with its query to the host as it is', async () => {
    answerWith({ success: true, code: 0, data: 1 });
    await request({ url: '/a/b?urlId=x&y=1' });
    expect(sent().url).toBe('https://api.hollowmere.example/a/b?urlId=x&y=1');
  });
});

describe('headers', () => {
  it('sends Content-Type, the signed Authorization, the caller headers, then x-forwarded-for', async () => {
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', headers: { 'X-Trace': 't1' }, IP: '10.0.0.9' });
    // Comparing entries as a list also checks their order, which comparing two records would not.
    expect(Object.entries(sent().init.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', SIGNED],
      ['X-Trace', 't1'],
      ['x-forwarded-for', '10.0.0.9'],
    ]);
  });

  // The falsy values null, "" and 0 count as not given and fall back to the signed header. An
  // empty record is truthy, so it is sent as "{}".
  it.each([
    ['a record', { prdId: 'given' }, '{"prdId":"given"}'],
    ['an empty record', {}, '{}'],
    ['null', null, SIGNED],
    ['the empty text', '', SIGNED],
    ['0', 0, SIGNED],
  ])('authorization given as %s', async (_name, authorization, expected) => {
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', authorization });
    expect(sent().init.headers.Authorization).toBe(expected);
    // A given authorization must not trigger signing at all, hence the count of 0.
    expect(getHeader).toHaveBeenCalledTimes(expected === SIGNED ? 1 : 0);
  });

  // Fetch rejects header values with characters above U+00FF, so the JSON has to carry them as
  // escapes. The samples cover Chinese text, a Latin-1 letter, and an emoji, which takes two
  // UTF-16 units.
  it.each([
    ['the signed header', undefined, '{"mobileName":"红米 Note","brand":"Éa","x":"😀"}'],
    ['a given authorization', { mobileName: '红米 Note' }, '{"mobileName":"红米 Note"}'],
  ])('%s travels as ASCII and parses to the same record', async (_name, authorization, signed) => {
    getHeader.mockReturnValue({ Authorization: signed });
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', authorization });
    const value = sent().init.headers.Authorization;
    expect(value).toMatch(/^[\x20-\x7e]*$/);
    // Both sides are parsed because the escaped text differs from the original while the record
    // must not.
    expect(JSON.parse(value)).toEqual(JSON.parse(signed));
  });

  it('leaves out null caller headers and an empty IP', async () => {
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', headers: { 'X-Gone': null, 'X-Kept': 'k' }, IP: '' });
    expect(Object.keys(sent().init.headers)).toEqual(['Content-Type', 'Authorization', 'X-Kept']);
  });

  it.each([
    ['contentType', { contentType: 'text/plain' }, 'text/plain'],
    ['a Content-Type member of headers', { headers: { 'Content-Type': 'text/xml' } }, 'text/xml'],
    ['a lower-case content-type member', { headers: { 'content-type': 'text/xml' } }, 'text/xml'],
    ['headers null', { headers: null }, 'application/json'],
  ])('Content-Type from %s', async (_name, extra, expected) => {
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', ...extra });
    const { headers } = sent().init;
    // The exact key list proves that a lower-case content-type replaces the default instead of
    // travelling beside it as a second header.
    expect(Object.keys(headers)).toEqual(['Content-Type', 'Authorization']);
    expect(headers['Content-Type']).toBe(expected);
  });
});

describe('body', () => {
  // Bodies are compared as text, so member order counts. In the last case phead keeps its first
  // place because overwriting an existing key does not move it, but its value "own" gives way to
  // the request's phead, here an empty record.
  it.each([
    ['no data', {}, '{"data":{"phead":{}},"shandle":"0","handle":"0"}'],
    [
      'data and phead',
      { data: { a: 1, b: 'x' }, phead: { p: 1 } },
      '{"data":{"a":1,"b":"x","phead":{"p":1}},"shandle":"0","handle":"0"}',
    ],
    [
      'a phead member of data',
      { data: { phead: 'own', a: 1 } },
      '{"data":{"phead":{},"a":1},"shandle":"0","handle":"0"}',
    ],
  ])('POST with %s sends the envelope', async (_name, extra, body) => {
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', method: MethodType.POST, ...extra });
    expect(sent().init).toMatchObject({ method: 'POST', body });
  });

  it('a GET sends no body; its data shows only in the test-mode line', async () => {
    // Test mode is switched on because the log line is where a GET's data can be seen.
    isTest.mockReturnValue(true);
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', method: MethodType.GET, data: { q: 'only-logged' } });
    expect(sent().init.method).toBe('GET');
    expect(sent().init).not.toHaveProperty('body');
    expect(console.log).toHaveBeenCalledWith(
      '请求参数:',
      '{"data":{"q":"only-logged","phead":{}},"shandle":"0","handle":"0"}',
    );
  });

  // Method names are matched exactly: the lower-case "get" is not a GET, and like PUT or no method
  // it goes out as POST.
  it.each([['get'], ['PUT'], [undefined]])('method %j sends a POST', async (method) => {
    answerWith({ success: true, code: 0 });
    await request({ url: '/p', method });
    expect(sent().init.method).toBe('POST');
  });
});

describe('answer forms', () => {
  const data = { marker: 1 };
  // The two forms are judged differently. In result, status and errorcode must be the numbers 1
  // and 0. In the other form success needs only to be truthy, and code follows loose equality with
  // 0: "  ", [] and ["0"] convert to 0 and pass, [0,0] becomes "0,0" and then NaN, and null is not
  // loosely equal to 0. Replacing that comparison with Number(code) would wrongly accept null.
  it.each([
    ['result 1/0', { result: { status: 1, errorcode: 0 } }, true],
    ['result status "1"', { result: { status: '1', errorcode: 0 } }, false],
    ['result errorcode "0"', { result: { status: 1, errorcode: '0' } }, false],
    ['result status true', { result: { status: true, errorcode: 0 } }, false],
    ['result no record', { result: 1, status: 1, errorcode: 0 }, false],
    ['success code 0', { success: true, code: 0 }, true],
    ['success code "0"', { success: true, code: '0' }, true],
    ['success code "0.0"', { success: true, code: '0.0' }, true],
    ['success code "-0"', { success: true, code: '-0' }, true],
    ['success code " 0 "', { success: true, code: ' 0 ' }, true],
    ['success code ""', { success: true, code: '' }, true],
    ['success code "  "', { success: true, code: '  ' }, true],
    ['success code "abc"', { success: true, code: 'abc' }, false],
    ['success code "1"', { success: true, code: '1' }, false],
    ['success code false', { success: true, code: false }, true],
    ['success code true', { success: true, code: true }, false],
    ['success code []', { success: true, code: [] }, true],
    ['success code [0]', { success: true, code: [0] }, true],
    ['success code ["0"]', { success: true, code: ['0'] }, true],
    ['success code [0,0]', { success: true, code: [0, 0] }, false],
    ['success code null', { success: true, code: null }, false],
    ['success code absent', { success: true }, false],
    ['success code {}', { success: true, code: {} }, false],
    ['success 1', { success: 1, code: 0 }, true],
    ['success "no"', { success: 'no', code: 0 }, true],
    ['success {}', { success: {}, code: 0 }, true],
    ['success []', { success: [], code: 0 }, true],
    ['success 0', { success: 0, code: 0 }, false],
    ['success ""', { success: '', code: 0 }, false],
    ['success false', { success: false, code: 0 }, false],
    [
      'refused result, accepted success',
      { result: { status: 0, errorcode: 3 }, success: true, code: 0 },
      true,
    ],
    ['a JSON number', 5, false],
    ['a JSON text', 'ok', false],
    ['a JSON list', [], false],
  ])('%s: accepted %s', async (_name, answer, accepted) => {
    // Records get the marker data, so the result shows the verdict: data alone when accepted, the
    // whole body when refused. Numbers, texts and lists cannot carry it and go out as they are.
    const body = typeof answer === 'object' && !Array.isArray(answer) ? { ...answer, data } : answer;
    // Serialised here because answerWith would send the text ok without quotes, which is a parse
    // failure and not a refusal.
    answerWith(JSON.stringify(body));
    const result = await request({ url: '/p' });
    expect(result).toEqual(accepted ? data : body);
  });
});

describe('outcomes and callbacks', () => {
  // Acceptance through result returns data but does not call success; only the success form does.
  // Callers that rely on the callback depend on this difference.
  it.each([
    ['accepted by success', { success: true, code: '0', data: 'X' }, 'X', [['success', 'X'], 'finally']],
    [
      'accepted by result: no success call',
      { result: { status: 1, errorcode: 0 }, data: [1] },
      [1],
      ['finally'],
    ],
  ])('%s', async (_name, answer, result, calls) => {
    answerWith(answer);
    expect(await withCallbacks({ url: '/p' })).toEqual({ result, calls });
  });

  // The text "1" fails the strict status check, so the answer is refused although its errorcode is
  // 0. Fail receives the full answer, not its data.
  it('a refusal goes to fail whole and is also the result', async () => {
    const answer = { result: { status: '1', errorcode: 0 }, data: 1 };
    answerWith(answer);
    expect(await withCallbacks({ url: '/p' })).toEqual({
      result: answer,
      calls: [['fail', answer], 'finally'],
    });
  });

  // The arrangements are functions so that they run inside the test, after beforeEach has reset
  // fetchMock. The parse error's wording depends on the engine, so any text is accepted there. A
  // JSON null is valid JSON but counts as a failure, unlike the number 5, which is a refusal.
  it.each([
    [
      'a transfer failure',
      () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')),
      'Failed to fetch',
    ],
    ['a body that is no JSON', () => answerWith('<html>502</html>'), expect.any(String)],
    ['the JSON null', () => answerWith('null'), 'empty answer'],
  ])('%s fails: fail with the error, finally, no result', async (_name, arrange, message) => {
    arrange();
    expect(await withCallbacks({ url: '/p' })).toEqual({
      result: undefined,
      calls: [['fail', message], 'finally'],
    });
    expect(console.error).toHaveBeenCalledWith(
      'CATCH-ERROR:',
      expect.any(Error),
      'https://api.hollowmere.example/p',
    );
    // The busy line is written because hideToast is not set.
    expect(console.error).toHaveBeenCalledWith('网络繁忙，请稍后再试');
  });

  it('hideToast leaves out the busy line', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await request({ url: '/p', hideToast: true });
    expect(console.error).not.toHaveBeenCalledWith('网络繁忙，请稍后再试');
  });

  // A 500 with an accepted body still yields its data, 7: the HTTP status plays no part in the
  // verdict.
  it('judges the body whatever the HTTP status', async () => {
    fetchMock.mockResolvedValue({ status: 500, text: async () => '{"success":true,"code":0,"data":7}' });
    expect(await request({ url: '/p' })).toBe(7);
  });

  // Success runs inside the guarded part of request, so its exception takes the same path as a
  // transfer failure, and the accepted data is lost to the caller.
  it('a throwing success callback turns into a failure; finally runs once', async () => {
    answerWith({ success: true, code: 0, data: 1 });
    const calls: unknown[] = [];
    const result = await request({
      url: '/p',
      success: () => {
        calls.push('success');
        throw new Error('boom');
      },
      fail: (error) => calls.push(['fail', (error as Error).message]),
      finally: () => calls.push('finally'),
    });
    expect(result).toBeUndefined();
    expect(calls).toEqual(['success', ['fail', 'boom'], 'finally']);
  });

  it('a throwing finally on an answer runs finally a second time after fail', async () => {
    // A status of 0 makes this a refusal, so fail first gets the answer. The throw from finally
    // then leads into the failure path, which calls fail with the error and finally once more.
    answerWith({ result: { status: 0 } });
    let count = 0;
    const fail = vi.fn();
    await request({
      url: '/p',
      fail,
      finally: () => {
        count++;
        // Throws on the first run only, so that the second can complete and the request still
        // resolves.
        if (count === 1) throw new Error('first');
      },
    });
    expect(fail.mock.calls.map(([value]) => (value instanceof Error ? value.message : 'answer'))).toEqual([
      'answer',
      'first',
    ]);
    expect(count).toBe(2);
  });

  // Nothing catches an exception from fail once the failure path is running, so here the caller
  // sees a rejection instead of an undefined result.
  it('a callback throwing after a failure rejects the request', async () => {
    fetchMock.mockRejectedValue(new TypeError('offline'));
    await expect(
      request({
        url: '/p',
        fail: () => {
          throw new Error('from fail');
        },
      }),
    ).rejects.toThrow('from fail');
  });
});

describe('time limit', () => {
  // The longest delay that a timer keeps.
  const MAX_DELAY = 2_147_483_647;

  // Both 0 and undefined mean the default of 10000 ms; 0 does not mean "no limit".
  it.each([
    [0, 10000],
    [undefined, 10000],
    [500, 500],
  ])('maxTimeout %j fails at %i ms and ignores the late answer', async (maxTimeout, limit) => {
    vi.useFakeTimers();
    answerWith({ success: true, code: 0, data: 'late' }, 12000);
    const calls: unknown[] = [];
    // The placeholder tells a request that is still open from one that resolved with undefined.
    let result: unknown = 'pending';
    request({
      url: '/p',
      maxTimeout,
      success: () => calls.push('success'),
      fail: (error) => calls.push(['fail', (error as Error).message]),
      finally: () => calls.push('finally'),
    }).then((value) => {
      result = value;
    });
    // Stopping one millisecond short shows that the limit does not fire early; the next single
    // millisecond must trigger it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual([['fail', 'request timeout'], 'finally']);
    expect(result).toBeUndefined();
    // For the 10000 ms rows the clock now stands at 13000, past the answer at 12000, which must
    // add no callback.
    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual([['fail', 'request timeout'], 'finally']);
  });

  // A timer given a delay above 2147483647 fires almost at once, so an uncapped 2 ** 31, just one
  // more, would fail the request immediately. Request has to lower such limits to the longest
  // delay.
  it.each([
    [2 ** 31, MAX_DELAY],
    [Number.MAX_VALUE, MAX_DELAY],
  ])(
    'maxTimeout %j past the timer range fails after the longest timer delay, %i ms',
    async (maxTimeout, limit) => {
      vi.useFakeTimers();
      // Never settles, so the time limit alone can end the request.
      fetchMock.mockReturnValue(new Promise(() => {}));
      const calls: unknown[] = [];
      request({ url: '/p', maxTimeout, fail: (error) => calls.push((error as Error).message) });
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(calls).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(calls).toEqual(['request timeout']);
    },
  );

  // Infinity is not capped like the large finite limits: at the very delay where those give up,
  // this request still takes its answer.
  it('maxTimeout Infinity sets no limit: an answer however late is taken', async () => {
    vi.useFakeTimers();
    answerWith({ success: true, code: 0, data: 'late' }, MAX_DELAY);
    const fail = vi.fn();
    const pending = request({ url: '/p', maxTimeout: Infinity, fail });
    await vi.advanceTimersByTimeAsync(MAX_DELAY);
    expect(await pending).toBe('late');
    expect(fail).not.toHaveBeenCalled();
  });

  // Only a request that ran into its time limit is reported, with its full address and the limit
  // in ms. Refusals, transfer failures and unparseable bodies are not, and an answer at 9999 ms is
  // just in time.
  it.each([
    [
      'no answer at all',
      () => fetchMock.mockReturnValue(new Promise(() => {})),
      [{ api: 'https://api.hollowmere.example/p?city=1', ms: 10000 }],
    ],
    [
      'a late answer',
      () => answerWith({ success: true, code: 0, data: 'late' }, 12000),
      [{ api: 'https://api.hollowmere.example/p?city=1', ms: 10000 }],
    ],
    ['an answer in time', () => answerWith({ success: true, code: 0, data: 'ok' }, 9999), []],
    ['a refusal', () => answerWith({ success: false, code: 1 }), []],
    ['a transfer failure', () => fetchMock.mockRejectedValue(new TypeError('Failed to fetch')), []],
    ['a cut answer', () => answerWith('{"success":tr'), []],
  ])('tells monitoring of a request that gave up, once: %s', async (_name, arrange, told) => {
    vi.useFakeTimers();
    const add = vi.fn();
    window.__pageErrors = { add, take: () => [] };
    arrange();
    request({ url: '/p?city=1' });
    // Runs past both the limit at 10000 and the late answer at 12000, so a second report would
    // show up.
    await vi.advanceTimersByTimeAsync(15000);
    expect(add.mock.calls.map(([error]) => error)).toEqual(told);
    // Assigned directly and not through vi.stubGlobal, so the cleanup in afterEach would not
    // remove it.
    delete window.__pageErrors;
  });

  it('an answer in time clears the timer', async () => {
    vi.useFakeTimers();
    answerWith({ success: true, code: 0, data: 'ok' }, 100);
    const pending = request({ url: '/p' });
    await vi.advanceTimersByTimeAsync(100);
    expect(await pending).toBe('ok');
    // A limit timer left behind would still be counted here and could fire after the request has
    // finished.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('test-mode console', () => {
  // Covers the three ways a request can end, since each writes its own line and none may carry
  // header values.
  it.each([
    ['an accepted answer', () => answerWith({ success: true, code: 0, data: 1 }), '请求SUCCESS:'],
    ['a refusal', () => answerWith({ success: false, code: 9 }), '请求FAIL:'],
    ['a failure', () => fetchMock.mockRejectedValue(new TypeError('offline')), 'CATCH-ERROR:'],
  ])('logs %s without any header value', async (_name, arrange, line) => {
    isTest.mockReturnValue(true);
    arrange();
    await request({ url: '/p', data: { d: 1 }, headers: { 'X-Secret': 'CALLER-HEADER-MARK' } });
    // Both console methods are gathered, because failures go to error while the other lines go to
    // log.
    const all = [...vi.mocked(console.log).mock.calls, ...vi.mocked(console.error).mock.calls];
    expect(console.log).toHaveBeenCalledWith('请求URL:', 'https://api.hollowmere.example/p');
    // Compared by its beginning because the refusal line carries the method, body and answer in
    // the same text.
    expect(all.some((args) => String(args[0]).startsWith(line))).toBe(true);
    const text = all.map((args) => args.map(String).join(' ')).join('\n');
    expect(text).not.toContain('SECRET-SIGNATURE-MARK');
    expect(text).not.toContain('CALLER-HEADER-MARK');
  });

  // Pins the whole text: the method defaults to POST, and body and answer appear as compact JSON
  // on lines of their own.
  it('writes the refusal line with the method and the body', async () => {
    isTest.mockReturnValue(true);
    answerWith({ success: false, code: 9 });
    await request({ url: '/p' });
    expect(console.log).toHaveBeenCalledWith(
      '请求FAIL:\nbody=>POST {"data":{"phead":{}},"shandle":"0","handle":"0"}\nres=>{"success":false,"code":9}',
    );
  });

  it('logs nothing of the request outside test mode', async () => {
    answerWith({ success: true, code: 0 });
    await request({ url: '/p' });
    expect(console.log).not.toHaveBeenCalled();
  });
});
