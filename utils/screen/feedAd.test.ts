/*
 * Drives the ad poll and load of showAdByPosition under a fake clock, with a stubbed native bridge
 * that records each call in order. Tests send the native side's answers back through the window's
 * adViewListener, so a report can only follow a load. Each test starts with an empty call list and
 * cleared ad state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdViewReport, AdViewUitl } from '../adViewUtil';
import { showAdByPosition } from './feedAd';

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;
const POSITION = '30006';

let sent: [string, Record<string, unknown>][];
let onAdGone: ReturnType<typeof vi.fn<() => void>>;

const methods = () => sent.map(([method]) => method);
const report = (record: AdViewReport) => (w.adViewListener as (r: AdViewReport) => void)(record);

function addContainer() {
  const element = document.createElement('div');
  element.id = 'viewId';
  document.body.append(element);
}

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  onAdGone = vi.fn<() => void>();
  // The payload is parsed back from its JSON text, so expectations can compare plain objects.
  w._dsbridge = (method: string, json: string) => {
    sent.push([method, JSON.parse(json)]);
    return '';
  };
  delete w.adViewListener;
  // These statics outlive a test; left alone, one test's ad would carry over into the next.
  AdViewUitl.myAdViewUitl = undefined;
  AdViewUitl.adViewInfos.clear();
  Object.defineProperty(window.screen, 'width', { value: 360, configurable: true });
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete w._dsbridge;
  document.body.innerHTML = '';
});

describe('showAdByPosition', () => {
  it('gives the ad up after the 31st miss and loads nothing', () => {
    showAdByPosition(POSITION, 'viewId', onAdGone);
    // Polls run at 200, 400 and so on up to 6000 ms: 30 misses, which are still allowed. The one
    // at 6200 ms ends the wait.
    vi.advanceTimersByTime(30 * 200);
    expect(onAdGone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(200);
    expect(onAdGone).toHaveBeenCalledTimes(1);
    // The poll has stopped: a container that appears now is not looked for.
    addContainer();
    vi.advanceTimersByTime(10_000);
    expect(onAdGone).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  it('loads 600 ms after finding the container and shows the ad after the success delay', () => {
    showAdByPosition(POSITION, 'viewId', onAdGone);
    vi.advanceTimersByTime(400);
    addContainer();
    // Polls at 200 and 400 ms miss, the one at 600 finds the container, and the load is due at
    // 1200. This stops at 1199.
    vi.advanceTimersByTime(200 + 599);
    expect(sent).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(sent).toEqual([['loadAdView', { position: POSITION, width: 360 }]]);

    report({ position: POSITION, status: 9, width: 360, height: 250 });
    vi.advanceTimersByTime(500);
    expect(methods()).toEqual(['loadAdView', 'showAdView']);
    expect(sent[1][1]).toMatchObject({ position: POSITION, width: 360, height: 250, scale: false });
    // The ad is shown once: no later timer repeats it.
    vi.advanceTimersByTime(10_000);
    expect(methods()).toEqual(['loadAdView', 'showAdView']);
    expect(onAdGone).not.toHaveBeenCalled();
  });

  it.each<[unknown, boolean]>([
    [2, true],
    ['2', true],
    [6, true],
    ['6', true],
    [4, false],
    [9, false],
  ])('a report of status %j ends the ad: %s', (status, ends) => {
    addContainer();
    showAdByPosition(POSITION, 'viewId', onAdGone);
    // Found by the first poll at 200 ms and loaded 600 ms later, so the listener is in place for
    // the report.
    vi.advanceTimersByTime(800);
    report({ position: POSITION, status });
    expect(onAdGone).toHaveBeenCalledTimes(ends ? 1 : 0);
  });
});
