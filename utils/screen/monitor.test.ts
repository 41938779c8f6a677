/*
 * Sends error and rejection events to the window and reads the resulting reports back from the
 * query of each beacon address. The logger and its listeners stay for the life of the module, so a
 * single test covers both the one-logger rule and the filtering.
 */
import { describe, expect, it, vi } from 'vitest';
import { getLogger } from './monitor';
import { monitorSettings } from './monitorSettings';

/**
 * The promise never settles, so the event alone tells of a rejection and the test run sees no real
 * one.
 */
const rejection = (reason: unknown) =>
  new PromiseRejectionEvent('unhandledrejection', { promise: new Promise(() => {}), reason });

describe('getLogger', () => {
  it('makes one logger per page and reports through a beacon, skipping ignored errors and rejections', () => {
    // Returning true marks the beacon as accepted; otherwise the monitor would fall back to
    // loading an image.
    const beacon = vi.fn((_url: string) => true);
    Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true });
    const first = getLogger(monitorSettings());
    expect(getLogger(monitorSettings())).toBe(first);

    window.dispatchEvent(new ErrorEvent('error', { message: 'dscb3 is not defined' }));
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'Uncaught TypeError: _dsbridge.call is not a function' }),
    );
    // An error of the page's own class: the browser prefixes its name, which no pattern knows.
    const fault = Object.assign(new Error('_dsbridge.call is not a function'), { name: 'BridgeFault' });
    // Ignored through the error object's own message, as "BridgeFault: " would survive the prefix
    // removal.
    window.dispatchEvent(
      new ErrorEvent('error', {
        message: 'Uncaught BridgeFault: _dsbridge.call is not a function',
        error: fault,
      }),
    );
    window.dispatchEvent(new ErrorEvent('error', { message: 'boom', filename: 'a.js', lineno: 3 }));
    window.dispatchEvent(rejection(new TypeError('_dsbridge.call is not a function')));
    // A text reason has its "TypeError: " removed before the patterns are tried.
    window.dispatchEvent(rejection('TypeError: _dsbridge.call is not a function'));
    window.dispatchEvent(rejection(new TypeError('kaput')));
    const sent = beacon.mock.calls.map(([url]) => new URL(String(url)));
    // Other kinds of report may go through the same beacon, so each is picked by its `t` field.
    const errors = sent.filter((url) => url.searchParams.get('t') === 'error');
    expect(errors.map((url) => url.searchParams.get('msg'))).toEqual(['boom']);
    expect(errors[0].pathname).toBe('/r.png');
    expect(errors[0].searchParams.get('line')).toBe('3');
    const rejections = sent.filter((url) => url.searchParams.get('t') === 'promise');
    expect(rejections.map((url) => url.searchParams.get('msg'))).toEqual(['kaput']);
  });
});
