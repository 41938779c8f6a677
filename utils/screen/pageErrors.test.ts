/*
 * Follows page errors from the head script's early listener to the beacons that the logger sends.
 * Each test runs the head script, raises window events and module reports that pass through
 * `window.__pageErrors`, brings in monitoring, and reads the query of each beacon address. The
 * first test expects silence on a test origin; the second expects the kept errors first and direct
 * reports afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ERRORS_SCRIPT } from '../export/pageErrorsScript';
import { reportLateModule, reportModuleFailure } from './pageErrors';

// The page's first script, run as the document runs it.
function runHeadScript() {
  // `new Function` gives the script the global scope only, so it sees none of this module's
  // variables.
  new Function(PAGE_ERRORS_SCRIPT)();
}

/**
 * The promise inside never settles, so no real unhandled rejection arises beside the event made
 * here.
 */
const rejection = (reason: unknown) =>
  new PromiseRejectionEvent('unhandledrejection', { promise: new Promise(() => {}), reason });

function beaconSpy() {
  const beacon = vi.fn((_url: string) => true);
  // `restoreAllMocks` does not undo this definition; `configurable` lets the next test put its own
  // spy in its place.
  Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true });
  return () => beacon.mock.calls.map(([url]) => new URL(String(url)).searchParams);
}

afterEach(() => {
  vi.restoreAllMocks();
  // Emptying the module cache gives the next test's dynamic imports fresh module state.
  vi.resetModules();
});

// Tests of one page each run in this order: a logger, once made, listens for the rest of the file.
describe('errors before monitoring starts', () => {
  it('are dropped, with the early listener, on a test origin', async () => {
    const sent = beaconSpy();
    runHeadScript();
    window.dispatchEvent(new ErrorEvent('error', { message: 'early on a test page' }));
    const { startMonitoring } = await import('./startMonitoring');
    startMonitoring();
    window.dispatchEvent(new ErrorEvent('error', { message: 'later on a test page' }));
    reportModuleFailure('module4', 'draw', new Error('draw failed'));
    expect(sent()).toEqual([]);
    // An absent `__pageErrors` would give undefined and fail here, so the keeper must still stand,
    // holding nothing.
    expect(window.__pageErrors?.take()).toEqual([]);
  });

  it('reach the logger in order and with their own times, then the early listener steps aside', async () => {
    const sent = beaconSpy();
    const now = vi.spyOn(Date, 'now');
    runHeadScript();
    now.mockReturnValue(1000);
    window.dispatchEvent(new ErrorEvent('error', { message: 'first', filename: 'a.js', lineno: 2 }));
    now.mockReturnValue(1001);
    // Matches the ignored `dscb\d+` pattern, which is why time 1001 is absent from the expected
    // list.
    window.dispatchEvent(
      new ErrorEvent('error', { message: 'Uncaught ReferenceError: dscb7 is not defined' }),
    );
    now.mockReturnValue(1002);
    window.dispatchEvent(rejection(new TypeError('second')));
    now.mockReturnValue(1003);
    reportModuleFailure('header21', 'load', new Error('chunk never came'));
    // Messages that are not texts are reported as their text, not lost.
    const odd = Object.assign(new Error(), { message: 42 });
    now.mockReturnValue(1004);
    // With an empty message the text comes from the error itself, "Error: 42"; the rejection below
    // gives its bare message, "42".
    window.dispatchEvent(new ErrorEvent('error', { message: '', error: odd }));
    now.mockReturnValue(1005);
    window.dispatchEvent(rejection(odd));
    expect(sent()).toEqual([]);

    // The clock jumps to 5000 so that an error stamped when sent, not when it happened, would
    // show.
    now.mockReturnValue(5000);
    const { getLogger } = await import('./monitor');
    const { monitorSettings } = await import('./monitorSettings');
    getLogger(monitorSettings());
    const early = sent().map((query) => [query.get('t'), query.get('msg'), query.get('time')]);
    expect(early).toEqual([
      ['error', 'first', '1000'],
      ['promise', 'second', '1002'],
      ['module', 'chunk never came', '1003'],
      ['error', 'Error: 42', '1004'],
      ['promise', '42', '1005'],
    ]);
    expect(sent()[2].get('module')).toBe('header21');
    expect(sent()[2].get('reason')).toBe('load');

    // From now on the logger's own listeners report, once each, at the time they happen.
    now.mockReturnValue(6000);
    window.dispatchEvent(new ErrorEvent('error', { message: 'after' }));
    reportModuleFailure('module4', 'draw', new Error('draw failed'));
    // A late module carries no error, so its `msg` is null, and 6400.4 must arrive as the whole
    // number 6400.
    reportLateModule('module179', 6400.4);
    const later = sent()
      .slice(early.length)
      .map((query) => [query.get('t'), query.get('msg'), query.get('module'), query.get('time')]);
    expect(later).toEqual([
      ['error', 'after', null, '6000'],
      ['module', 'draw failed', 'module4', '6000'],
      ['module', null, 'module179', '6000'],
    ]);
    expect(sent().at(-1)?.get('reason')).toBe('late');
    expect(sent().at(-1)?.get('ms')).toBe('6400');
  });
});
