import { Bridge, type BridgeCallback } from './bridge';
import { hostUtils } from './hostUtils';
import { UrlOperation } from './urlOperation';

/** The general launch method of the native side. */
const LAUNCH_METHOD = 'launchHollowmerePage';

type Members = Record<string, unknown>;

/** What the native side is asked to launch: a type and its parameter record. */
export interface LaunchRequest {
  type: unknown;
  param: unknown;
  [member: string]: unknown;
}

/** The `param` of a launch of type "webview", in wire order. */
export interface WebviewParam {
  title: unknown;
  isFullScreen: unknown;
  htmlUrl: string;
  showTitle: unknown;
  injectJavascriptInterface?: unknown;
}

export interface LaunchWebviewOptions {
  /** Path under the page's own service; used unless `htmlUrl` is a text. */
  path?: string;
  /** Set as query parameters of the address. */
  param?: Members | null;
  title?: unknown;
  isFullScreen?: unknown;
  showTitle?: unknown;
  htmlUrl?: string;
  injectJavascriptInterface?: unknown;
}

function oneLevel(type: unknown, param: unknown, expandParam: unknown): LaunchRequest {
  // Extension members named type or param replace those values in place; others follow.
  return { type, param, ...(expandParam as Members) };
}

function hasTransport(): boolean {
  const w = window as unknown as Members;
  return Boolean(w._dswk || w._dsbridge);
}

/** The page's table of native operations. */
export class dsbUtils {
  /** Sends a one-level launch request. */
  static oneProtocol(type: unknown, param: unknown = {}, expandParam: unknown = {}): void {
    Bridge.call(LAUNCH_METHOD, oneLevel(type, param, expandParam));
  }

  /** Sends a two-level launch request: the one-level request under the type "ownerJumpProtocol". */
  static doubleProtocol(type: unknown, param: unknown = {}, expandParam: unknown = {}): void {
    Bridge.call(LAUNCH_METHOD, { type: 'ownerJumpProtocol', param: oneLevel(type, param, expandParam) });
  }

  /** Sends a ready launch request, given as a record or a JSON text; a text that is no JSON is not sent. */
  static launchHollowmerePage(param: LaunchRequest | Members | string): void {
    let request: unknown = param;
    if (typeof param === 'string') {
      try {
        request = JSON.parse(param);
      } catch {
        console.error('launch request is no JSON');
        return;
      }
    }
    Bridge.call(LAUNCH_METHOD, request as Members);
  }

  /** Opens an address in a new native web view. */
  static launchWebview({
    path,
    param,
    title = '',
    isFullScreen = true,
    showTitle = false,
    htmlUrl,
    injectJavascriptInterface,
  }: LaunchWebviewOptions = {}): void {
    let address = hostUtils.isLocal()
      ? `http://${window.location.host}/${path ?? ''}`
      : `${hostUtils.getHost()}/ondrel_frontend_service/${path ?? ''}`;
    if (typeof htmlUrl === 'string') address = htmlUrl;
    if (param) address = UrlOperation.setParams(address, param);
    const webview: WebviewParam = { title, isFullScreen, htmlUrl: address, showTitle };
    if (injectJavascriptInterface) webview.injectJavascriptInterface = injectJavascriptInterface;
    const request: LaunchRequest = { type: 'webview', param: webview };
    console.log('go web', request);
    dsbUtils.launchHollowmerePage(request);
  }

  /** Ends the current page: natively when a transport is present, else one step back in history. */
  static close(): void {
    if (hasTransport()) {
      console.log('========使用客户端返回');
      Bridge.call('close', {});
    } else {
      console.log('========使用网页返回');
      window.history.back();
    }
  }

  /** The public header record; with a callback, the raw answer text goes to it and nothing is returned. */
  static getPheadString(callback?: BridgeCallback): Members | undefined {
    if (callback) {
      Bridge.call('getPheadString', {}, callback);
      return undefined;
    }
    const answer = Bridge.call('getPheadString', {});
    if (!answer) return {};
    try {
      const parsed: unknown = JSON.parse(answer);
      return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
        ? (parsed as Members)
        : {};
    } catch {
      return {};
    }
  }
}

export default dsbUtils;
