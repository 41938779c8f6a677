/*
 * Tests the screen's start-up services against a made native side: the event list chained onto the
 * window callbacks, and the feed ad with its device-id label. `_dsbridge` is replaced by a
 * function that answers header requests or records what it is sent, and the hooks write their
 * calls into the shared `calls` list, whose exact order is compared. The setup empties the static
 * state of the imported classes before each test, and the teardown removes the window callbacks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdViewUitl } from '../adViewUtil';
import { AppInfo } from '../appInfo';
import { Crypto } from '../crypto';
import { hostUtils } from '../hostUtils';
import { Subscription } from '../Subscription';
import { type ScreenServiceHooks, startFeedAdAndLabel } from './feedAdAndLabel';
import { chainScreenEvents } from './screenServices';

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;
const DEVICE_ID = '0123456789abcdefWXYZ';

/**
 * Filled by the hooks and replaced by a new list before each test.
 */
let calls: string[];

function hooks(): ScreenServiceHooks {
  return {
    clearAdShown: () => calls.push('clearAdShown'),
    showLabel: () => calls.push('showLabel'),
    setLabelText: (text) => calls.push(`text:${text}`),
  };
}

function nativeHeaders(adHead: object) {
  w._dsbridge = (method: string) => {
    if (method === 'getAdheadString') return JSON.stringify(adHead);
    // The answers are JSON texts; '{}' is an empty header, and other methods get an empty text.
    return method === 'getPheadString' ? '{}' : '';
  };
}

beforeEach(() => {
  vi.useFakeTimers();
  calls = [];
  Subscription.observerList = [];
  Subscription.subscriber = undefined;
  // These statics outlast a test; left in place, headers or a device id read earlier could answer
  // for the next one.
  AppInfo.mAppInfo = undefined;
  AppInfo.phead = undefined;
  AppInfo.adHead = undefined;
  AppInfo.cacheDecryptAndroidId = undefined;
  AdViewUitl.myAdViewUitl = undefined;
  AdViewUitl.adViewInfos.clear();
  vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A callback left on the window would be chained as "what stood there" by the next test.
  for (const name of ['_dsbridge', 'onResume', 'onRefresh', 'adViewListener']) delete w[name];
});

describe('chainScreenEvents', () => {
  it.each(['onResume', 'onRefresh'])('runs what stood at %s first, then the event list', (name) => {
    const runs: string[] = [];
    // Set before chaining, since the earlier handler has to be there to be kept.
    w[name] = () => runs.push('before');
    chainScreenEvents();
    Subscription.init().addEvent(() => runs.push('list'));
    (w[name] as () => void)();
    // The second call shows that the handler and the list run again on each native call, not just
    // once.
    (w[name] as () => void)();
    expect(runs).toEqual(['before', 'list', 'before', 'list']);
  });

  it('lets a failing event reach the native side call', () => {
    chainScreenEvents();
    Subscription.init().addEvent(() => {
      throw new Error('event failed');
    });
    // The exception must come out of `onResume` itself, synchronously, so neither the chaining nor
    // the list may swallow it.
    expect(() => (w.onResume as () => void)()).toThrow('event failed');
  });
});

describe('startFeedAdAndLabel', () => {
  // The first and last rows differ only in the position: 30006 brings the label text, while 0
  // brings nothing. Channel 17 is given as text and must count like a number.
  it.each<[string, unknown, object, string[]]>([
    ['a position on an unlisted product', 30006, { prdId: 99999, activityChannel: 5 }, ['text:cdefWXYZ']],
    ['no position on channel 1', null, { activityChannel: 1 }, ['showLabel', 'text:cdefWXYZ']],
    ['a position on channel 17', 40024, { activityChannel: '17' }, ['showLabel', 'text:cdefWXYZ']],
    ['position 0 on an unlisted product', 0, { prdId: 99999, activityChannel: 5 }, []],
  ])('%s', async (_name, position, adHead, expected) => {
    // The device id travels encrypted in the header; the label is expected to show its last eight
    // characters, "cdefWXYZ".
    nativeHeaders({ ...adHead, signatureWebD: Crypto.encrypt(DEVICE_ID) });
    startFeedAdAndLabel(position, hooks());
    // With fake timers on, `vi.waitFor` advances them between its checks, so timed steps run as
    // well.
    await vi.waitFor(() => expect(calls).toEqual(expected));
  });

  it('polls for the container only when a position is set, under the position as text', () => {
    nativeHeaders({});
    const container = document.createElement('div');
    container.id = 'viewId';
    document.body.append(container);
    const sent: string[] = [];
    w._dsbridge = (method: string, json: string) => {
      sent.push(`${method} ${json}`);
      return '';
    };
    startFeedAdAndLabel(null, hooks());
    // The case without a position goes first, while `sent` can hold no ad request from the other
    // case.
    vi.advanceTimersByTime(10_000);
    expect(sent.filter((line) => line.startsWith('loadAdView'))).toEqual([]);
    startFeedAdAndLabel(30006, hooks());
    vi.advanceTimersByTime(800);
    // Exactly one request may be sent, and the number 30006 must appear in its JSON as the text
    // "30006".
    expect(sent.filter((line) => line.startsWith('loadAdView'))).toEqual([
      expect.stringMatching(/^loadAdView \{"position":"30006",/),
    ]);
    container.remove();
  });
});
