// General helpers. Only the window-event and page-header helpers live here so far.

type AnyFunction = (this: unknown, ...args: unknown[]) => unknown;

/** Headers of an incoming page request, by lower-case name. */
export type IncomingHeaders = Record<string, string | string[] | undefined>;

/** The parsed "authorization" or "phead" header, with the request's user agent added. */
export type CompatibleHead = Record<string, unknown> & { ua?: string };

const ASSET_PREFIX = '..';

function headerText(headers: IncomingHeaders, name: string): string | undefined {
  const value = headers[name];
  return Array.isArray(value) ? value[0] : value;
}

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
      return parsed as Record<string, unknown>;
    }
  } catch {
    // not JSON: reported below
  }
  return undefined;
}

export class utils {
  /**
   * Chains `func` onto the window function `eventName`: every function added runs on each call,
   * oldest first, with the caller's arguments and context; their results are dropped.
   */
  static addWindowEvent(eventName: string, func: (...args: any[]) => unknown): void {
    if (typeof window === 'undefined' || typeof func !== 'function') return;
    const slots = window as unknown as Record<string, unknown>;
    const previous = slots[eventName];
    const added = func as AnyFunction;
    if (typeof previous === 'function') {
      const before = previous as AnyFunction;
      slots[eventName] = function chained(this: unknown, ...args: unknown[]): void {
        before.apply(this, args);
        added.apply(this, args);
      };
    } else {
      slots[eventName] = function single(this: unknown, ...args: unknown[]): void {
        added.apply(this, args);
      };
    }
  }

  /** A root-relative asset path as the exported pages, one folder down, reach it. */
  static getPrefixPath(path: string): string {
    return ASSET_PREFIX + path;
  }

  /** The record of a page request's "authorization" header, else of its "phead" header, with `ua`. */
  static compatibleHead(headers: IncomingHeaders | null | undefined): CompatibleHead | undefined {
    if (!headers) return undefined;
    const authorization = headerText(headers, 'authorization');
    const phead = headerText(headers, 'phead');
    const chosen = authorization
      ? { name: 'authorization', text: authorization }
      : phead
        ? { name: 'phead', text: phead }
        : undefined;
    if (!chosen) return undefined;
    const record = parseRecord(chosen.text);
    if (!record) {
      // The value itself is never logged: it carries device and token data.
      console.warn(`页面请求头 ${chosen.name} 不是JSON记录`);
      return undefined;
    }
    const ua = headerText(headers, 'user-agent');
    if (ua !== undefined) record.ua = ua;
    return record;
  }
}

export default utils;
