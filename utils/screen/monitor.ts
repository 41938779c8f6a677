// A small browser error and performance monitor: script errors, rejected promises, failed resource
// loads, request timings, page timings and a short trail of taps, sent as image beacons.

import type { KeptError, LateModule, ModuleFailure, PageError, RequestTimeout } from './pageErrors';

export interface MonitorSettings {
  pid: string;
  appType: 'web';
  /** Collection address; report fields follow as a query. */
  imgUrl: string;
  sendResource: boolean;
  enableLinkTrace: boolean;
  behavior: boolean;
  /** Share of pages that report, 0 to 1. */
  sample: number;
  ignore: { ignoreErrors: RegExp[] };
}

export type Report = Record<string, string | number>;

export interface Logger {
  settings: MonitorSettings;
  report(kind: string, fields: Report, time?: number): void;
}

/**
 * Takes what the head's listener kept and sends everything from now on to `handle`. Without that
 * listener (a page opened without its document) there is nothing kept.
 */
export function takeOverPageErrors(handle: (error: PageError, time: number) => void): KeptError[] {
  const early = window.__pageErrors;
  const kept = early ? early.take() : [];
  window.__pageErrors = { add: (error) => handle(error, Date.now()), take: () => [] };
  return kept;
}

const TRAIL_LENGTH = 10;
const MAX_FIELD = 1000;

let logger: Logger | undefined;

function send(url: string): void {
  if (
    typeof navigator !== 'undefined' &&
    typeof navigator.sendBeacon === 'function' &&
    navigator.sendBeacon(url)
  )
    return;
  new Image().src = url;
}

function describeTarget(target: EventTarget | null): string {
  if (!(target instanceof Element)) return '';
  const id = target.id ? `#${target.id}` : '';
  const text = (target.textContent ?? '').trim().slice(0, 20);
  return `${target.tagName.toLowerCase()}${id}${text ? ` "${text}"` : ''}`;
}

// What a browser writes before the error's own text in an error event ("Uncaught TypeError: "),
// and what String() of an error puts there ("TypeError: "). Only error names count, so
// "foo: _dsbridge.call is not a function" keeps its "foo: ".
const BROWSER_PREFIX = /^(?:Uncaught )?(?:(?:[A-Z][\w$]*)?(?:Error|Exception): )?/;

/** The ignore rules hold for the error's own text, whether or not the browser prefixed it. */
export function isIgnored(message: string, settings: MonitorSettings): boolean {
  const own = message.replace(BROWSER_PREFIX, '');
  return settings.ignore.ignoreErrors.some((pattern) => pattern.test(own));
}

/** Text of any thrown value; one whose conversion itself throws counts as no text. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return '';
  }
}

/** Only the address without its query: queries may carry user data. */
function apiOf(address: string): string {
  return address.split('?')[0];
}

/** What the monitor reads of a resource timing entry. */
type TimedRequest = Pick<
  PerformanceResourceTiming,
  'name' | 'initiatorType' | 'startTime' | 'duration' | 'responseStart'
> & {
  /** The answer's status; Chromium has it from 109 on. */
  responseStatus?: number;
};

/**
 * A request the fetch hook never saw: one made with XMLHttpRequest, or a fetch that began before
 * the hook went in (the screen's modules ask for their data as they mount, before the logger's code
 * has come).
 */
function isHookless(entry: TimedRequest, hookedSince: number): boolean {
  if (entry.initiatorType === 'xmlhttprequest') return true;
  return entry.initiatorType === 'fetch' && entry.startTime < hookedSince;
}

/**
 * Until the answer began, as the hook measures. A cross-origin answer without a timing header hides
 * that; its end counts then.
 */
function timedRequestMs(entry: TimedRequest): number {
  return entry.responseStart > 0 ? entry.responseStart - entry.startTime : entry.duration;
}

function timedRequestFields(entry: TimedRequest): Report {
  const fields: Report = { api: apiOf(entry.name), ms: Math.round(timedRequestMs(entry)) };
  // Older web views do not say how the request ended; no status then rather than a made-up one.
  if (typeof entry.responseStatus === 'number') fields.status = entry.responseStatus;
  return fields;
}

/** When the answer came, in the milliseconds of Date.now(). */
function timedRequestEnd(entry: TimedRequest): number {
  const origin =
    typeof performance.timeOrigin === 'number' ? performance.timeOrigin : Date.now() - performance.now();
  return Math.round(origin + entry.startTime + timedRequestMs(entry));
}

/**
 * Reports every fetch from now on, with its answer's status or its failure. Returns when the hook
 * went in: a fetch that began earlier is not the hook's. Without fetch, every fetch is earlier.
 */
function hookFetch(report: Logger['report']): number {
  if (typeof window.fetch !== 'function') return Infinity;
  const hookedSince = performance.now();
  const original = window.fetch.bind(window);
  window.fetch = async (input, init) => {
    const started = performance.now();
    const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const api = apiOf(address);
    try {
      const response = await original(input, init);
      report('api', { api, status: response.status, ms: Math.round(performance.now() - started) });
      return response;
    } catch (error) {
      report('api', { api, status: 0, ms: Math.round(performance.now() - started), msg: String(error) });
      throw error;
    }
  };
  return hookedSince;
}

/**
 * Hands `handle` every request in the browser's resource timing: those already done now, and those
 * done later. The buffer is read before the observer starts, so no entry comes twice.
 */
function reportTimedRequests(handle: (entry: TimedRequest) => void): void {
  const each = (entries: PerformanceEntryList) => {
    for (const entry of entries) handle(entry as PerformanceResourceTiming);
  };
  if (typeof performance.getEntriesByType === 'function') each(performance.getEntriesByType('resource'));
  if (typeof PerformanceObserver !== 'function') return;
  try {
    new PerformanceObserver((list) => each(list.getEntries())).observe({ entryTypes: ['resource'] });
  } catch {
    // A web view without resource entries to observe reports what its buffer held.
  }
}

function createLogger(settings: MonitorSettings): Logger {
  const sampled = Math.random() < settings.sample;
  const trail: string[] = [];

  const report = (kind: string, fields: Report, time = Date.now()) => {
    if (!sampled) return;
    const query = new URLSearchParams({
      pid: settings.pid,
      type: settings.appType,
      t: kind,
      page: location.href,
      time: String(time),
    });
    for (const [key, value] of Object.entries(fields)) query.set(key, String(value).slice(0, MAX_FIELD));
    if (settings.behavior && trail.length) query.set('trail', trail.join(' > '));
    send(settings.imgUrl + query.toString());
  };

  const onError = (event: ErrorEvent, time: number) => {
    const target = event.target;
    if (target instanceof HTMLElement) {
      // A resource that failed to load: the event comes from the element, without a message.
      if (!settings.sendResource) return;
      const address = (target as HTMLImageElement).src || (target as HTMLLinkElement).href || '';
      report('resource', { tag: target.tagName.toLowerCase(), src: address }, time);
      return;
    }
    const error = event.error;
    const message = textOf(event.message ?? '') || textOf(error ?? '');
    // An Error carries its own text; the event's message has the browser's prefix before it.
    if (isIgnored(error instanceof Error ? textOf(error.message) : message, settings)) return;
    report(
      'error',
      {
        msg: message,
        file: textOf(event.filename ?? ''),
        line: Number(event.lineno) || 0,
        col: Number(event.colno) || 0,
        stack: error instanceof Error ? textOf(error.stack ?? '') : '',
      },
      time,
    );
  };

  const onRejection = (event: PromiseRejectionEvent, time: number) => {
    const reason = event.reason;
    const message = reason instanceof Error ? textOf(reason.message) : textOf(reason);
    if (isIgnored(message, settings)) return;
    report(
      'promise',
      { msg: message, stack: reason instanceof Error ? textOf(reason.stack ?? '') : '' },
      time,
    );
  };

  const onModuleReport = (failure: ModuleFailure | LateModule, time: number) => {
    if (failure.reason === 'late') {
      report('module', { module: failure.module, reason: 'late', ms: Math.round(failure.ms) }, time);
      return;
    }
    const { module, reason, error } = failure;
    const message = error instanceof Error ? textOf(error.message) : textOf(error);
    if (isIgnored(message, settings)) return;
    report(
      'module',
      { module, reason, msg: message, stack: error instanceof Error ? textOf(error.stack ?? '') : '' },
      time,
    );
  };

  // Reported as the fetch hook reports a request, with a status that no answer has.
  const onRequestTimeout = ({ api, ms }: RequestTimeout, time: number) =>
    report('api', { api: apiOf(api), status: 'timeout', ms: Math.round(ms), msg: 'request timeout' }, time);

  const handle = (error: PageError, time: number) => {
    if (!(error instanceof Event)) {
      if ('api' in error) onRequestTimeout(error, time);
      else onModuleReport(error, time);
    } else if (error.type === 'unhandledrejection') onRejection(error as PromiseRejectionEvent, time);
    else onError(error as ErrorEvent, time);
  };

  window.addEventListener('error', (event) => handle(event, Date.now()), true);
  window.addEventListener('unhandledrejection', (event) => handle(event, Date.now()));
  // What happened before the logger ran, in order and with its own times.
  for (const kept of takeOverPageErrors(handle)) handle(kept.error, kept.time);

  if (settings.behavior) {
    window.addEventListener(
      'click',
      (event) => {
        trail.push(describeTarget(event.target));
        if (trail.length > TRAIL_LENGTH) trail.shift();
      },
      true,
    );
  }

  if (settings.enableLinkTrace) {
    const hookedSince = hookFetch(report);
    reportTimedRequests((entry) => {
      if (isHookless(entry, hookedSince)) report('api', timedRequestFields(entry), timedRequestEnd(entry));
    });
  }

  const sendTimings = () => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    if (!navigation) return;
    report('perf', {
      ttfb: Math.round(navigation.responseStart),
      dom: Math.round(navigation.domContentLoadedEventEnd),
      load: Math.round(navigation.loadEventEnd || performance.now()),
    });
  };
  if (document.readyState === 'complete') setTimeout(sendTimings, 0);
  else window.addEventListener('load', () => setTimeout(sendTimings, 0), { once: true });

  return { settings, report };
}

/** The page's one logger: made on the first call, returned unchanged afterwards. */
export function getLogger(settings: MonitorSettings): Logger {
  logger ??= createLogger(settings);
  return logger;
}
