import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_ERRORS_SCRIPT } from '../export/pageErrorsScript';
import { reportRequestTimeout } from './pageErrors';

// The requests a page makes before its logger's code has come are known only to the browser's
// resource timing; the fetch hook sees the later ones. Each request must be reported once.

const API = 'https://api.example.com/tool-weather-service/api/weather/getChineseSolarTerm';
/** When the logger starts and puts its fetch hook in, on the page's clock. */
const HOOKED = 500;

interface Entry {
  name: string;
  initiatorType: string;
  startTime: number;
  duration: number;
  responseStart: number;
  responseStatus?: number;
}

/** A request of 60 ms whose answer began after 30, as a recent Chromium times it. */
const timed = (name: string, initiatorType: string, startTime: number, more: Partial<Entry> = {}) => ({
  entryType: 'resource',
  name,
  initiatorType,
  startTime,
  duration: 60,
  responseStart: startTime + 30,
  responseStatus: 200,
  ...more,
});

/** Stands in for the browser's observer: delivers what `later` passes to those observing resources. */
function fakeObserver() {
  const callbacks: Array<(list: { getEntries: () => Entry[] }) => void> = [];
  class Observer {
    constructor(private callback: (list: { getEntries: () => Entry[] }) => void) {}
    observe(options: { entryTypes: string[] }) {
      if (options.entryTypes.includes('resource')) callbacks.push(this.callback);
    }
    disconnect() {}
  }
  vi.stubGlobal('PerformanceObserver', Observer);
  return (entries: Entry[]) => {
    for (const callback of callbacks) callback({ getEntries: () => entries });
  };
}

async function startWith(buffered: Entry[], start: () => Promise<void>) {
  const beacon = vi.fn((_url: string) => true);
  Object.defineProperty(navigator, 'sendBeacon', { value: beacon, configurable: true });
  vi.spyOn(performance, 'getEntriesByType').mockImplementation(
    (type) => (type === 'resource' ? buffered : []) as unknown as PerformanceEntryList,
  );
  const clock = vi.spyOn(performance, 'now').mockReturnValue(HOOKED);
  const later = fakeObserver();
  window.fetch = vi.fn(async () => new Response('{}', { status: 201 }));
  await start();
  const apis = () =>
    beacon.mock.calls
      .map(([url]) => new URL(String(url)).searchParams)
      .filter((query) => query.get('t') === 'api')
      .map((query) => ({ api: query.get('api'), status: query.get('status'), ms: query.get('ms') }));
  return { beacon, apis, later, clock };
}

async function startLogger() {
  const { getLogger } = await import('./monitor');
  const { monitorSettings } = await import('./monitorSettings');
  getLogger(monitorSettings());
}

const originalFetch = window.fetch;
afterEach(() => {
  window.fetch = originalFetch;
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('requests in the monitor', () => {
  it('reports the requests made before the logger from the timing, without their queries, and no other loads', async () => {
    const { apis } = await startWith(
      [
        timed('https://cdn.example.com/_next/static/chunks/app.js', 'script', 10),
        timed('https://cdn.example.com/a.png', 'img', 20),
        timed('https://cdn.example.com/next.js', 'link', 30),
        timed('https://cdn.example.com/page.css', 'css', 40),
        timed(`${API}?city=1`, 'fetch', 100),
        timed('https://api.example.com/xhr', 'xmlhttprequest', 120),
        timed('https://monitor.example.com/r.png?t=error', 'beacon', 130),
      ],
      startLogger,
    );
    expect(apis()).toEqual([
      { api: API, status: '200', ms: '30' },
      { api: 'https://api.example.com/xhr', status: '200', ms: '30' },
    ]);
  });

  it.each([
    ['a recent web view', {}, { status: '200', ms: '30' }],
    // Cross-origin without a timing header: no answer start, so the request's end counts.
    ['a foreign answer without timing', { responseStart: 0 }, { status: '200', ms: '60' }],
    ['an older web view, which has no status', { responseStatus: undefined }, { status: null, ms: '30' }],
  ])('times an early request in %s', async (_, more, expected) => {
    const { apis, beacon } = await startWith([timed(API, 'fetch', 100.4, more)], startLogger);
    expect(apis()).toEqual([{ api: API, ...expected }]);
    // Stamped with when its answer came, not when the logger read it.
    const time = new URL(String(beacon.mock.calls[0][0])).searchParams.get('time');
    expect(Number(time)).toBe(Math.round(performance.timeOrigin + 100.4 + Number(expected.ms)));
  });

  it('reports each request once: one under way at start when it ends, later fetches through the hook', async () => {
    const { apis, later, clock } = await startWith([timed(API, 'fetch', 100)], startLogger);
    // Begun before the hook, ended after the logger read the timing.
    later([timed('https://api.example.com/slow', 'fetch', HOOKED - 1)]);
    clock.mockReturnValue(HOOKED + 100);
    await window.fetch('https://api.example.com/later?id=7');
    // The hooked fetch's own timing, and a request the hook cannot see.
    later([
      timed('https://api.example.com/later?id=7', 'fetch', HOOKED + 100),
      timed('https://api.example.com/xhr', 'xmlhttprequest', HOOKED + 200),
    ]);
    expect(apis()).toEqual([
      { api: API, status: '200', ms: '30' },
      { api: 'https://api.example.com/slow', status: '200', ms: '30' },
      { api: 'https://api.example.com/later', status: '201', ms: '0' },
      { api: 'https://api.example.com/xhr', status: '200', ms: '30' },
    ]);
  });

  it('reports a request that gave up as timed out, whether it gave up before the logger or after', async () => {
    new Function(PAGE_ERRORS_SCRIPT)();
    reportRequestTimeout(`${API}?city=1`, 10000);
    const { apis, beacon } = await startWith([], startLogger);
    reportRequestTimeout('https://api.example.com/later', 400);
    expect(apis()).toEqual([
      { api: API, status: 'timeout', ms: '10000' },
      { api: 'https://api.example.com/later', status: 'timeout', ms: '400' },
    ]);
    const messages = beacon.mock.calls.map(([url]) => new URL(String(url)).searchParams.get('msg'));
    expect(messages).toEqual(['request timeout', 'request timeout']);
  });

  it('sends nothing on a test origin, early requests included', async () => {
    expect(location.hostname).toBe('localhost');
    const { beacon, later } = await startWith([timed(API, 'fetch', 100)], async () => {
      const { startMonitoring } = await import('./startMonitoring');
      startMonitoring();
    });
    later([timed(API, 'fetch', 200)]);
    await window.fetch(API);
    expect(beacon).not.toHaveBeenCalled();
  });
});
