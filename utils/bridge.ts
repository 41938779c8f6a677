import { BridgeMiddleware } from './bridgeMiddleware';
import { isObject } from './typePredicates';
import { UrlOperation } from './urlOperation';

/** Receives the answer text of an asynchronous native call. */
export type BridgeCallback = (answer: string) => void;

/** The arguments record of one native call; the caller's own members plus the two the bridge reads. */
export interface BridgeArgs {
  /** Name of the window function that receives the asynchronous answer; written by `call`. */
  _dscbstub?: string;
  /** When true the call is dropped before anything is sent. */
  filtration?: boolean;
  [member: string]: unknown;
}

type WindowSlots = Record<string, unknown>;

const STUB_PREFIX = 'dscb';
const COUNTER = 'dscb';

function slots(): WindowSlots {
  return window as unknown as WindowSlots;
}

/** Schemes the page may follow by itself; anything else (javascript:, data:, ...) is refused. */
function mayNavigateTo(address: string): boolean {
  try {
    const { protocol } = new URL(address, window.location.href);
    return protocol === 'http:' || protocol === 'https:' || protocol === window.location.protocol;
  } catch {
    return false;
  }
}

/** The one road from the page to the native app. */
export class Bridge {
  /**
   * Calls a native method. Gives the transport's answer text as it came for a synchronous call, the
   * empty text without a native side (and when the transport fails or answers no text), and nothing
   * when the middleware dropped the call. With a callback, the answer comes later through a stub.
   */
  static call(
    method: string,
    args?: BridgeArgs | BridgeCallback | object | null,
    cb?: BridgeCallback,
  ): string | undefined {
    console.log('bridge call', method, args);
    // Where pages are produced there is no window and no native side.
    if (typeof window === 'undefined') return '';
    let record: unknown;
    try {
      record = BridgeMiddleware.dispose(method, args, cb);
      if ((isObject(record) || typeof record === 'function') && (record as BridgeArgs).filtration) {
        return undefined;
      }
    } catch (error) {
      console.error('bridge: arguments unreadable', method, error);
      return '';
    }

    let callback: unknown = cb;
    if (typeof record === 'function') {
      callback = record;
      record = {};
    }
    if (typeof callback === 'function') {
      const name = Bridge.addStub(callback as BridgeCallback);
      if (!isObject(record)) {
        if (record !== undefined && record !== null) console.warn('bridge: arguments are no record', method);
        record = {};
      }
      record = Bridge.withStub(record as Record<string, unknown>, name);
    }

    let json: string;
    try {
      json = record === undefined || record === null ? '{}' : (JSON.stringify(record) ?? '{}');
    } catch (error) {
      console.error('bridge: arguments cannot be sent', method, error);
      return '';
    }
    return Bridge.send(method, json);
  }

  /** Without a native side the page follows the two launch methods itself. */
  static callBrowser(method: string, args: string): void {
    try {
      if (method === 'launch') {
        const request: unknown = JSON.parse(args);
        const param = isObject(request) ? request.param : undefined;
        if (typeof param !== 'string') return;
        Bridge.goTo(UrlOperation.getParameterByName(param, 'htmlUrl'));
      } else if (method === 'launchHollowmerePage') {
        const request: unknown = JSON.parse(args);
        if (!isObject(request) || request.type !== 'webview' || !isObject(request.param)) return;
        const { htmlUrl } = request.param;
        if (typeof htmlUrl === 'string') Bridge.goTo(htmlUrl);
      }
    } catch (error) {
      console.error('bridge: browser launch failed', method, error);
    }
  }

  /** Sets the page's location; kept apart so that tests can watch it. */
  static setLocation(address: string): void {
    window.location.href = address;
  }

  private static goTo(address: string): void {
    // An empty address would only reload this page.
    if (!address) return;
    if (!mayNavigateTo(address)) {
      console.warn('bridge: address refused', address);
      return;
    }
    Bridge.setLocation(address);
  }

  /** Stores the callback under the next stub name of the page and gives that name. */
  private static addStub(callback: BridgeCallback): string {
    const w = slots();
    const current = Number(w[COUNTER]);
    const count = Number.isFinite(current) ? current : 0;
    const name = `${STUB_PREFIX}${count}`;
    w[COUNTER] = count + 1;
    w[name] = callback;
    return name;
  }

  private static withStub(record: Record<string, unknown>, name: string): Record<string, unknown> {
    try {
      record._dscbstub = name;
      return record;
    } catch {
      // A frozen record: send a copy with the stub.
      return { ...record, _dscbstub: name };
    }
  }

  private static send(method: string, json: string): string {
    const w = slots();
    let answer: unknown;
    try {
      if (w._dswk) {
        answer = window.prompt(`${String(w._dswk)}${method}`, json);
      } else if (typeof w._dsbridge === 'function') {
        answer = (w._dsbridge as (m: string, a: string) => unknown)(method, json);
      } else if (w._dsbridge) {
        const host = w._dsbridge as { call: (m: string, a: string) => unknown };
        answer = host.call(method, json);
      } else {
        Bridge.callBrowser(method, json);
        return '';
      }
    } catch (error) {
      // A failing transport counts as no answer: callers expect a text or nothing.
      console.error('bridge: native call failed', method, error);
      return '';
    }
    if (typeof answer === 'string') return answer;
    if (answer !== null && answer !== undefined) console.warn('bridge: answer is no text', method);
    return '';
  }
}

export default Bridge;
