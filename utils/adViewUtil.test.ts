/*
 * Drives AdViewUitl from both sides of the native bridge. Calls going out land in a fake
 * window._dsbridge, which keeps method and JSON text in `sent`; reports come in through
 * window.adViewListener, which getIns installs, so a test calls getIns before `report`. The
 * outcome is read from `sent`, from the callbacks and from the records in AdViewUitl.adViewInfos.
 * Timers are fake, so the success delay can be stepped to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AdViewReport, AdViewUitl } from './adViewUtil';

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;
const POSITION = '30006';

let sent: [string, string][];

/**
 * Gives the raw JSON, for tests that also fix the order of members; sentArgs parses it where the
 * order does not matter.
 */
function sentTexts(method: string): string[] {
  return sent.filter(([name]) => name === method).map(([, json]) => json);
}

function sentArgs(method: string): Record<string, unknown>[] {
  return sentTexts(method).map((json) => JSON.parse(json));
}

/** The native side calling the page's listener. */
function report(record: AdViewReport) {
  (w.adViewListener as (r: AdViewReport) => void)(record);
}

function setScreenWidth(width: number) {
  // It must be configurable, or the next call could not redefine it. Restoring mocks does not undo
  // it, so beforeEach sets 360 again.
  Object.defineProperty(window.screen, 'width', { value: width, configurable: true });
}

/** A placeholder element whose rectangle is the given one. */
function placeholder(rect: { left: number; top: number; width: number; height: number }) {
  const element = document.createElement('div');
  element.id = 'viewId';
  element.style.height = `${rect.height}px`;
  // Fixed numbers make the placement arithmetic exact. The cast is needed because `right`,
  // `bottom` and `toJSON` are left out.
  element.getBoundingClientRect = () => ({ ...rect, x: rect.left, y: rect.top }) as DOMRect;
  document.body.append(element);
  return element;
}

beforeEach(() => {
  vi.useFakeTimers();
  sent = [];
  w._dsbridge = (method: string, json: string) => {
    sent.push([method, json]);
    return '';
  };
  // Listener and instance are dropped together, so that the next getIns starts afresh and installs
  // the listener again.
  delete w.adViewListener;
  AdViewUitl.myAdViewUitl = undefined;
  AdViewUitl.adViewInfos.clear();
  setScreenWidth(360);
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete w._dsbridge;
  // Removes the placeholder, so that a later test does not find an old element under the same id.
  document.body.innerHTML = '';
});

describe('getBaseAdViewInfo', () => {
  it('fills the defaults, counts a retry of 0 as 3 and drops members it does not keep', () => {
    const listener = () => {};
    // toEqual treats an undefined member like a missing one, so the two undefined callbacks here
    // do not tell those cases apart.
    expect(AdViewUitl.getBaseAdViewInfo({ position: POSITION, retry: 0, elementId: 'viewId' })).toEqual({
      position: POSITION,
      width: 0,
      retry: 3,
      preShow: false,
      defHeight: 220,
      successDelayTime: 500,
      successTimeOutCallback: undefined,
      adListener: undefined,
    });
    expect(
      AdViewUitl.getBaseAdViewInfo({ position: POSITION, width: 300, retry: 1, adListener: listener }),
    ).toMatchObject({ width: 300, retry: 1, adListener: listener });
  });
});

describe('loadAd', () => {
  // The width is scaled by screen width / 375: 375 on 360 gives 360, and 300 on 393 gives 314.4,
  // sent as 314.
  it.each([
    [375, 360, 360],
    [300, 393, 314],
    [375, 411, 411],
  ])('width %i on a screen %i px wide sends %i', (width, screen, expected) => {
    setScreenWidth(screen);
    AdViewUitl.getIns().loadAd({ position: POSITION, width });
    expect(sentArgs('loadAdView')).toEqual([{ position: POSITION, width: expected }]);
  });

  it('sends null without a width, and the record position and width win over extra members', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: POSITION });
    ads.loadAd({ position: '40024', width: 375 }, { width: 1, style: 2, position: 'other' });
    // Compared as text, so a missing width must go out as null rather than be left out. In the
    // second call the extra `width: 1` and `position: 'other'` lose to 375, scaled to 360, and
    // '40024', while `style` passes through.
    expect(sentTexts('loadAdView')).toEqual([
      '{"position":"30006","width":null}',
      '{"position":"40024","style":2,"width":360}',
    ]);
  });

  it('replaces an earlier record of the same position', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: POSITION, retry: 1 });
    ads.loadAd({ position: POSITION, width: 100 });
    // The retry count is back at the default 3, so nothing of the first record's 1 carries over.
    // The record keeps the width as asked, 100, not the scaled 96.
    expect(AdViewUitl.adViewInfos.get(POSITION)).toMatchObject({ width: 100, retry: 3 });
  });
});

describe('adViewListener', () => {
  it('re-requests three times, then shows nothing until the success delay is over', () => {
    const success = vi.fn();
    AdViewUitl.getIns().loadAd({ position: POSITION, width: 375, successTimeOutCallback: success });
    const retries: number[] = [];
    // Status 2 as a number is a failed load. Each one here spends a retry and sends a new request,
    // so with the first load there are four.
    for (let i = 0; i < 3; i++) {
      report({ position: POSITION, status: 2 });
      retries.push(AdViewUitl.adViewInfos.get(POSITION)?.retry ?? -1);
    }
    expect(retries).toEqual([2, 1, 0]);
    // The repeats carry 360 again, scaled from the 375 asked for; scaling the 360 once more would
    // give less.
    expect(sentArgs('loadAdView')).toEqual(Array(4).fill({ position: POSITION, width: 360 }));

    // Status 9 as a number is a successful load; its width and height overwrite those of the
    // record.
    report({ position: POSITION, status: 9, width: 340, height: 250 });
    expect(AdViewUitl.adViewInfos.get(POSITION)).toMatchObject({ status: 9, width: 340, height: 250 });
    // 499 ms and then 1 ms meet the default delay of 500 exactly at its edge.
    vi.advanceTimersByTime(499);
    expect(success).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  it('forgets the position at the fourth failure; a later success is kept bare and calls nothing', () => {
    const success = vi.fn();
    const listener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: POSITION, successTimeOutCallback: success, adListener: listener });
    // Three failures use up the retries; the fourth sends nothing and removes the record, though
    // the listener still hears of it. That makes four requests and four listener calls.
    for (let i = 0; i < 4; i++) report({ position: POSITION, status: 2 });
    expect(sentTexts('loadAdView')).toHaveLength(4);
    expect(AdViewUitl.adViewInfos.has(POSITION)).toBe(false);

    const late = { position: POSITION, status: 9, height: 250 };
    report(late);
    vi.runAllTimers();
    // `toBe` shows that the report object itself is stored. It has no callbacks, so neither the
    // success callback nor the listener runs for it.
    expect(AdViewUitl.adViewInfos.get(POSITION)).toBe(late);
    expect(success).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(4);
  });

  it('waits the record own delay before the success callback', () => {
    const success = vi.fn();
    AdViewUitl.getIns().loadAd({ position: POSITION, successDelayTime: 50, successTimeOutCallback: success });
    report({ position: POSITION, status: 9 });
    vi.advanceTimersByTime(50);
    expect(success).toHaveBeenCalledTimes(1);
  });

  // The status is matched by type as well as value: '9' and '2' as texts start no delay and no
  // retry. The listener still gets the record as it came.
  it.each<[string, AdViewReport]>([
    ['a load success given as text', { position: POSITION, status: '9', height: 250 }],
    ['a load failure given as text', { position: POSITION, status: '2' }],
    ['a hidden report', { position: POSITION, status: 6 }],
    ['a shown report', { position: POSITION, status: 4 }],
  ])('%s only reaches the listener', (_name, record) => {
    const listener = vi.fn();
    const success = vi.fn();
    AdViewUitl.getIns().loadAd({ position: POSITION, adListener: listener, successTimeOutCallback: success });
    // Drops the request made by loadAd itself, so that anything found in `sent` later would come
    // from the report.
    sent = [];
    report(record);
    vi.runAllTimers();
    expect(listener).toHaveBeenCalledWith(record);
    expect(sent).toEqual([]);
    expect(success).not.toHaveBeenCalled();
    const kept = AdViewUitl.adViewInfos.get(POSITION);
    // An untouched retry count and no height show that the report was not copied into the record.
    expect([kept?.retry, kept?.height]).toEqual([3, undefined]);
  });

  it('finds records by exact position: a number does not name a text position', () => {
    const listener = vi.fn();
    const success = vi.fn();
    AdViewUitl.getIns().loadAd({ position: POSITION, adListener: listener, successTimeOutCallback: success });
    // The records stand in a Map, where the number 30006 and the text '30006' are different keys,
    // so the loaded record keeps its retries and its callbacks stay silent.
    report({ position: 30006, status: 2 });
    report({ position: 30006, status: 9, height: 250 });
    vi.runAllTimers();
    expect(listener).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
    const kept = AdViewUitl.adViewInfos.get(POSITION);
    expect([kept?.retry, kept?.height]).toEqual([3, undefined]);
    expect(sentTexts('loadAdView')).toHaveLength(1);
  });

  it('replaces a listener that stood on the window, and is installed once', () => {
    const earlier = vi.fn();
    w.adViewListener = earlier;
    const listener = vi.fn();
    AdViewUitl.getIns().loadAd({ position: POSITION, adListener: listener });
    // A second getIns must not add another listener, or the one report below would be heard twice.
    AdViewUitl.getIns();
    report({ position: POSITION, status: 4 });
    expect(earlier).not.toHaveBeenCalled();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('ignores a report that is no record', () => {
    AdViewUitl.getIns();
    expect(() => (w.adViewListener as (r: unknown) => void)(null)).not.toThrow();
  });
});

describe('showAd', () => {
  const RECT = { left: 7.6, top: 500.4, width: 340, height: 100 };

  // The corner of the rectangle is rounded down first, then half the difference in size is added.
  // For y: 500 + (100 - 250) / 2 = 425, or with the default height 500 + (100 - 220) / 2 = 440.
  // For x: 7 + (340 - 375) / 2 = -10.5, which is sent unrounded.
  it.each<[string, { width?: number; height?: number }, string, string]>([
    [
      'a reported height',
      { width: 340, height: 250 },
      '{"position":"30006","width":340,"scale":false,"height":250,"x":7,"y":425}',
      '250px',
    ],
    [
      'no reported height: the default, and the element keeps its height',
      { width: 340 },
      '{"position":"30006","width":340,"scale":false,"height":220,"x":7,"y":440}',
      '100px',
    ],
    [
      'no reported width: the design width as it was asked for',
      { height: 250 },
      '{"position":"30006","width":375,"scale":false,"height":250,"x":-10.5,"y":425}',
      '250px',
    ],
  ])('centres the ad on the element with %s', (_name, loaded, expected, elementHeight) => {
    const element = placeholder(RECT);
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: POSITION, width: 375 });
    report({ position: POSITION, status: 9, ...loaded });
    // No timer has been advanced, so showing does not depend on the success delay having passed.
    ads.showAd(POSITION, 'viewId');
    expect(sentTexts('showAdView')).toEqual([expected]);
    // The element takes on a height that was reported, but not the default of 220: then it stays
    // at its own 100px.
    expect(element.style.height).toBe(elementHeight);
    expect(ads.adViewHeight(POSITION)).toBe(loaded.height ?? 220);
  });

  // A position, an element id and an element in the document are all needed; when one fails,
  // nothing is sent and nothing is thrown.
  it.each([
    ['no record', 'other', 'viewId'],
    ['no element id', POSITION, ''],
    ['no such element', POSITION, 'missing'],
  ])('does nothing with %s', (_name, position, elementId) => {
    placeholder(RECT);
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: POSITION });
    ads.showAd(position, elementId);
    expect(sentTexts('showAdView')).toEqual([]);
    // With no load report and no ad shown, the height reads 0 rather than the default 220.
    expect(ads.adViewHeight(POSITION)).toBe(0);
  });
});

describe('hideAd', () => {
  it('asks the native side to hide the ad and forgets the record', () => {
    const ads = AdViewUitl.getIns();
    ads.loadAd({ position: POSITION });
    ads.hideAd(POSITION);
    // The position is the whole message; no size or element goes with it.
    expect(sentTexts('hideAdView')).toEqual(['{"position":"30006"}']);
    expect(ads.preShowAd(POSITION)).toBe(false);
  });
});
