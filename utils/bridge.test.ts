/*
 * Pins down what `Bridge.call` sends and answers, using a simulated native host installed on the
 * test page in one of three transport kinds. A test installs a host or sets the window slots by
 * hand, makes calls, then reads the host's recorded calls, the slots and the page. The later
 * groups cover the calls that are altered, dropped or followed in the browser instead of being
 * sent. Window slots and toasts survive a test, so the page is cleared before and after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNativeHost, type NativeHost, type TransportKind } from '../dev/nativeHost/nativeHost';
import { Bridge } from './bridge';
import { FullScreenAddressList } from './fullScreenAddressList';

/**
 * The bridge keeps its state in window properties unknown to TypeScript; this view of the same
 * object lets tests read, set and delete them by name.
 */
const slots = window as unknown as Record<string, unknown>;

function clearPage() {
  window.__nativeHost?.uninstall();
  // Matches the counter `dscb` as well as the stubs `dscb0`, `dscb1` and so on. If the counter
  // stayed, numbering would go on from the previous test and each expected `dscb0` would be wrong.
  for (const name of Object.keys(slots)) if (/^dscb\d*$/.test(name)) delete slots[name];
  delete slots._dswk;
  delete slots._dsbridge;
  document.body.innerHTML = '';
}

function toastTexts(): string[] {
  return Array.from(document.querySelectorAll('.only_toast_element')).map((box) => box.textContent ?? '');
}

/**
 * Builds a fresh request for each call, because the bridge writes its decision into
 * `param.isFullScreen`. The address is `unknown` so that tests can pass one that is no text.
 */
function webview(htmlUrl: unknown, isFullScreen: boolean) {
  return { type: 'webview', param: { title: '', isFullScreen, htmlUrl, showTitle: false } };
}

/**
 * Taken from the list itself, so the tests hold when its entries change.
 */
const LISTED = `https://h5.example${FullScreenAddressList[0]}index.html`;

beforeEach(() => {
  clearPage();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Real timers return here and not in the test that fakes them, so a failure halfway through
  // cannot leave the clock frozen for later tests.
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPage();
});

// Runs the same two cases over each transport, since a caller must not notice which one the page
// offers.
describe.each<TransportKind>(['prompt', 'function', 'object'])(
  'Bridge.call over the %s transport',
  (kind) => {
    let host: NativeHost;
    // Runs after the outer setup, so the host lands on a page that has just been cleared.
    beforeEach(() => {
      host = installNativeHost(kind, { phead: '{"prdid":"1"}' });
    });

    it('returns the synchronous answer text unparsed and sends "{}" without arguments', () => {
      expect(Bridge.call('getPheadString')).toBe('{"prdid":"1"}');
      expect(host.calls).toEqual([{ method: 'getPheadString', args: '{}', transport: kind }]);
    });

    it('answers an asynchronous call through its stub, which may be called again', async () => {
      const answers: string[] = [];
      Bridge.call('downloadImageInPhoto', { imageUrl: 'https://a.example/p.png' }, (text) =>
        answers.push(text),
      );
      expect(host.calls[0].args).toBe('{"imageUrl":"https://a.example/p.png","_dscbstub":"dscb0"}');
      // The host answers later, not during the call, so the test has to wait for the first answer.
      await vi.waitFor(() => expect(answers).toHaveLength(1));
      // The stub must survive its first answer: the native side may report more than once through
      // the same name.
      host.answerStub('dscb0', 'again');
      expect(answers).toEqual(['{"success":true}', 'again']);
    });
  },
);

describe('Bridge.call transport choice', () => {
  it('prefers the prompt to _dsbridge', () => {
    const host = installNativeHost('prompt', { phead: 'from prompt' });
    const other = vi.fn(() => 'from function');
    // Set after the host's prompt transport is in place, so both are available and the order of
    // preference decides.
    slots._dsbridge = other;
    expect(Bridge.call('getPheadString', {})).toBe('from prompt');
    expect(host.calls).toHaveLength(1);
    expect(other).not.toHaveBeenCalled();
  });

  it('skips a prompt prefix that is the empty text', () => {
    // An empty prefix counts as no prompt transport, so the call moves on to `_dsbridge`.
    slots._dswk = '';
    const prompt = vi.spyOn(window, 'prompt');
    slots._dsbridge = vi.fn(() => 'from function');
    expect(Bridge.call('getPheadString', {})).toBe('from function');
    expect(prompt).not.toHaveBeenCalled();
  });
});

describe('Bridge.call callback stubs', () => {
  // Three calls, two with callbacks: the first takes `dscb0`, the plain one takes nothing, the
  // last takes `dscb1`, and the counter ends at 2, the next free number. The counter is shared by
  // the whole page, so two callers cannot overwrite each other's stub.
  it('numbers stubs across callers, and a call without a callback takes no number', () => {
    const host = installNativeHost('object');
    const first = vi.fn();
    const second = vi.fn();
    const record: Record<string, unknown> = { a: 1 };
    Bridge.call('one', record, first);
    Bridge.call('plain', {});
    Bridge.call('two', undefined, second);
    expect(host.calls.map((call) => call.args)).toEqual([
      '{"a":1,"_dscbstub":"dscb0"}',
      '{}',
      '{"_dscbstub":"dscb1"}',
    ]);
    expect(slots.dscb).toBe(2);
    expect(slots.dscb0).toBe(first);
    expect(slots.dscb1).toBe(second);
    // The caller's own record carries the stub afterwards.
    expect(record._dscbstub).toBe('dscb0');
  });

  // The two-argument form: the function becomes the callback and is not itself part of what is
  // sent.
  it('takes a function as second argument for the callback and sends only the stub', () => {
    const host = installNativeHost('function');
    const cb = vi.fn();
    Bridge.call('getNetType', cb);
    expect(host.calls[0].args).toBe('{"_dscbstub":"dscb0"}');
    expect(slots.dscb0).toBe(cb);
  });

  it('goes on from a counter already on the page', () => {
    installNativeHost('object');
    // Another script may already have handed out numbers. Starting from 7, the call must take
    // `dscb7` and leave 8; restarting at 0 could replace a callback still in use.
    slots.dscb = 7;
    Bridge.call('x', {}, () => {});
    expect(window.__nativeHost?.calls[0].args).toBe('{"_dscbstub":"dscb7"}');
    expect(slots.dscb).toBe(8);
  });

  // With a callback the arguments must be a record that can hold the stub name, so a number, text,
  // list or null is given up in favour of a record with the stub alone. Without a callback such
  // values are sent, as the next group shows.
  it.each([
    ['a number', 5],
    ['a text', 'abc'],
    ['a list', [1, 2]],
    ['null', null],
  ])('sends only the stub when the arguments are %s', (_label, args) => {
    const host = installNativeHost('object');
    expect(() => Bridge.call('x', args as object, () => {})).not.toThrow();
    expect(host.calls[0].args).toBe('{"_dscbstub":"dscb0"}');
  });

  // A frozen record cannot take the stub member, and the attempt would throw in strict mode, so
  // here the stub goes into a copy.
  it('sends a copy carrying the stub when the record is frozen', () => {
    const host = installNativeHost('object');
    Bridge.call('x', Object.freeze({ a: 1 }), () => {});
    expect(host.calls[0].args).toBe('{"a":1,"_dscbstub":"dscb0"}');
  });
});

describe('Bridge.call arguments that are no record', () => {
  // The values go out as their JSON text, except null, which is sent as the empty record.
  it.each([
    [5, '5'],
    ['abc', '"abc"'],
    [[1, 2], '[1,2]'],
    [null, '{}'],
  ])('sends %j without a callback as %s', (args, sent) => {
    const host = installNativeHost('object');
    expect(Bridge.call('x', args as object)).toBe('');
    expect(host.calls[0].args).toBe(sent);
  });

  // `JSON.stringify` throws on a cycle. The caller gets the empty text instead of the error, and
  // the host must not have been reached.
  it('sends nothing and answers the empty text for a record that cannot be written as JSON', () => {
    const host = installNativeHost('object');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(Bridge.call('x', cyclic)).toBe('');
    expect(host.calls).toEqual([]);
  });
});

describe('Bridge.call when the transport fails', () => {
  // Each row holds a function rather than a ready state, because the setup has to happen inside
  // the test, after the page was cleared.
  it.each([
    [
      'a function that throws',
      () => {
        slots._dsbridge = () => {
          throw new Error('native down');
        };
      },
    ],
    [
      'an object without call',
      () => {
        slots._dsbridge = {};
      },
    ],
    [
      'a prompt that throws',
      () => {
        // A non-empty prefix is needed here, or the prompt would be skipped and its failure never
        // reached.
        slots._dswk = 'p:';
        vi.spyOn(window, 'prompt').mockImplementation(() => {
          throw new Error('no prompt');
        });
      },
    ],
  ])('gives the empty text for %s', (_label, setUp) => {
    setUp();
    expect(Bridge.call('getPheadString', {})).toBe('');
    expect(console.error).toHaveBeenCalled();
  });

  // Callers may rely on getting a text: an answer of another type is replaced by '' and not
  // converted, so 42 does not become '42'.
  it.each([
    ['null (a prompt nobody answered)', null],
    ['a number', 42],
    ['a record', { a: 1 }],
  ])('gives the empty text for an answer that is %s', (_label, answer) => {
    slots._dsbridge = () => answer;
    expect(Bridge.call('getPheadString', {})).toBe('');
  });
});

describe('Bridge.call full-screen rule', () => {
  // The last two columns are the caller's value and the value sent. A non-empty text address is
  // decided by the list alone, overruling the caller both ways; an empty address or one that is no
  // text leaves the caller's value.
  it.each([
    ['a listed address the caller gave false', LISTED, false, true],
    ['another address the caller gave true', 'https://h5.example/news/index.html', true, false],
    ['the empty address, caller true', '', true, true],
    ['the empty address, caller false', '', false, false],
    ['an address that is no text', 42, true, true],
  ])('sends %s with the decided isFullScreen', (_label, htmlUrl, given, sent) => {
    const host = installNativeHost('object');
    const request = webview(htmlUrl, given);
    expect(() => Bridge.call('launchHollowmerePage', request)).not.toThrow();
    expect(host.argsOf('launchHollowmerePage')[0]).toMatchObject({ param: { isFullScreen: sent } });
    // The decision is written into the caller's own request, not only into the text that is sent.
    expect(request.param.isFullScreen).toBe(sent);
    // The log line marks that the rule was applied, so it must be missing in the rows where the
    // caller's value was left alone.
    const decided = typeof htmlUrl === 'string' && htmlUrl !== '';
    if (decided) expect(console.log).toHaveBeenCalledWith('中间件处理参数', request);
    else expect(console.log).not.toHaveBeenCalledWith('中间件处理参数', expect.anything());
  });

  it('matches every listed fragment as a case-sensitive piece of the address', () => {
    installNativeHost('object');
    for (const fragment of FullScreenAddressList) {
      // Letters on both sides of the fragment show that it may stand anywhere in the address.
      // Starting from false, a true result can only come from the list.
      const request = webview(`https://h5.example/x${fragment}y`, false);
      Bridge.call('launchHollowmerePage', request);
      expect(request.param.isFullScreen).toBe(true);
    }
    // Starts from true, so the false below proves that the rule ran and found no match in upper
    // case.
    const upper = webview(`https://h5.example${FullScreenAddressList[0].toUpperCase()}`, true);
    Bridge.call('launchHollowmerePage', upper);
    expect(upper.param.isFullScreen).toBe(false);
  });

  // The address is not on the list and the flag is true, so an application of the rule would turn
  // it to false; both flags must stay true.
  it('leaves other methods and two-level launches alone', () => {
    installNativeHost('object');
    const other = webview('https://h5.example/news', true);
    Bridge.call('launch', other);
    const nested = { type: 'ownerJumpProtocol', param: webview('https://h5.example/news', true) };
    Bridge.call('launchHollowmerePage', nested);
    expect(other.param.isFullScreen).toBe(true);
    expect(nested.param.param.isFullScreen).toBe(true);
  });
});

describe('Bridge.call wheel block', () => {
  it('drops a one-level wheel launch with a toast each time, sending nothing and making no stub', async () => {
    // The toast removes itself by a timer, and the fake clock lets the test step past that moment
    // without waiting.
    vi.useFakeTimers();
    const host = installNativeHost('object');
    const request: Record<string, unknown> = { type: 'wheel', param: {} };
    // A dropped call answers undefined, which sets it apart from the empty text of a failed or
    // unanswered one.
    expect(Bridge.call('launchHollowmerePage', request, () => {})).toBeUndefined();
    // The toast's code comes on demand.
    await vi.dynamicImportSettled();
    expect(toastTexts()).toEqual(['活动升级中...']);
    const line = document.querySelector<HTMLElement>('.only_toast_element span');
    expect(line?.style.lineHeight).toBe('3.6rem');
    expect(line?.style.fontSize).toBe('1.8rem');
    // The drop leaves its mark on the caller's record. A call that arrives with this member set is
    // dropped as well, as a later test shows.
    expect(request.filtration).toBe(true);
    // Removes the first toast so that the next check counts only the second. The second call also
    // uses a different method name: the block goes by `type`, not by method.
    document.body.innerHTML = '';
    expect(Bridge.call('anyMethod', { type: 'wheel' })).toBeUndefined();
    await vi.dynamicImportSettled();
    expect(toastTexts()).toEqual(['活动升级中...']);
    expect(host.calls).toEqual([]);
    expect(slots.dscb).toBeUndefined();
    vi.advanceTimersByTime(3000);
    expect(toastTexts()).toEqual([]);
  });

  // Only the outermost `type` is looked at, so a wheel launch wrapped in another request still
  // reaches the host.
  it('lets a two-level launch of inner type wheel pass', () => {
    const host = installNativeHost('object');
    Bridge.call('launchHollowmerePage', { type: 'ownerJumpProtocol', param: { type: 'wheel', param: {} } });
    expect(host.calls).toHaveLength(1);
    expect(toastTexts()).toEqual([]);
  });

  it('drops a call whose caller set filtration', () => {
    const host = installNativeHost('object');
    expect(Bridge.call('x', { filtration: true }, () => {})).toBeUndefined();
    expect(host.calls).toEqual([]);
    expect(slots.dscb).toBeUndefined();
  });
});

describe('Bridge.call without a native side', () => {
  let visited: string[];
  beforeEach(() => {
    visited = [];
    // Records the address instead of leaving the test page. No host is installed in this group, so
    // the calls find no transport and take the browser path.
    vi.spyOn(Bridge, 'setLocation').mockImplementation((address) => {
      visited.push(address);
    });
  });

  it('follows a web-view launch to its address', () => {
    expect(Bridge.call('launchHollowmerePage', webview('https://h5.example/news?id=1', true))).toBe('');
    expect(visited).toEqual(['https://h5.example/news?id=1']);
  });

  it('follows a "launch" call to the decoded htmlUrl of its param address', () => {
    // The address has an `&` of its own, so it must be encoded inside the param. Unencoded,
    // `htmlUrl` would end after `b=1`; and the `&x=1` that follows must not become part of the
    // result.
    const target = 'https://h5.example/a?b=1&c=2';
    Bridge.call('launch', { param: `app://open?htmlUrl=${encodeURIComponent(target)}&x=1` });
    expect(visited).toEqual([target]);
  });

  // Rows that must end without navigation: a call that is no page launch, a launch with no usable
  // text address, or an address with the `javascript:` or `data:` scheme. The answer is still the
  // empty text, as for a followed launch.
  it.each([
    ['another method', 'getPheadString', {}],
    ['a launch of another type', 'launchHollowmerePage', { type: 'generalDialog', param: {} }],
    ['a web-view launch without param', 'launchHollowmerePage', { type: 'webview' }],
    ['a web-view launch with the empty address', 'launchHollowmerePage', webview('', true)],
    ['a web-view launch with an address that is no text', 'launchHollowmerePage', webview(7, true)],
    ['a "launch" without htmlUrl', 'launch', { param: 'app://open?x=1' }],
    ['a "launch" whose param is no text', 'launch', { param: { htmlUrl: 'https://h5.example' } }],
    ['a script address', 'launchHollowmerePage', webview('javascript:alert(1)', true)],
    ['a data address', 'launch', { param: `x?htmlUrl=${encodeURIComponent('data:text/html,<b>x</b>')}` }],
  ])('does not navigate for %s and answers the empty text', (_label, method, args) => {
    expect(Bridge.call(method, args)).toBe('');
    expect(visited).toEqual([]);
  });

  it('ignores a fallback text that is not JSON', () => {
    // Calls the fallback directly with a text `Bridge.call` would not produce, since that writes
    // its arguments as JSON.
    expect(() => Bridge.callBrowser('launch', 'not json')).not.toThrow();
    expect(visited).toEqual([]);
  });
});
