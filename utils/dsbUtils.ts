import { Bridge, type BridgeCallback } from './bridge';
import { hostUtils } from './hostUtils';
import { parseRecord } from './jsonRecord';
import { setWithdrawDialogShowTime } from './storage/withdrawDialogTime';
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

/** Receives a native answer once it has been parsed as JSON. */
export type ParsedCallback = (result: any) => void;

/** Hands the parsed answer to `callback`; an answer that is no JSON is dropped. */
function parsedTo(callback: ParsedCallback | undefined, pick?: (parsed: any) => unknown): BridgeCallback {
  return (answer) => {
    if (typeof callback !== 'function') return;
    let parsed: any;
    try {
      parsed = JSON.parse(answer);
    } catch {
      console.warn('native answer is no JSON');
      return;
    }
    callback(pick ? pick(parsed) : parsed);
  };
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
    return parseRecord(answer) ?? {};
  }

  // Native operation catalogue: direct methods whose answer is not awaited.

  static enableReloadWhenLogin(status: unknown = true): void {
    Bridge.call('enableReloadWhenLogin', { enable: status });
  }

  static enableUploadAdSdkStatistic(status: unknown = true): void {
    Bridge.call('enableUploadAdSdkStatistic', { enable: status });
  }

  /** While enabled the native side calls window.onResume and window.onPause. */
  static enableOnResumeOnPause(status: unknown = true): void {
    Bridge.call('enableOnResumeOnPause', { enable: status });
  }

  /** While enabled the native side calls window.onBackPressed on the back key. */
  static enableOnBackpressed(status: unknown = true): void {
    Bridge.call('enableOnBackpressed', { enable: status });
  }

  /** While enabled the native side calls window.refresh when the user pulls down. */
  static enablePullToRefresh(status: unknown = true): void {
    Bridge.call('enablePullToRefresh', { enable: status });
  }

  /** Ends the native pull-down state. */
  static onRefreshComplete(): void {
    Bridge.call('onRefreshComplete', {});
  }

  static showGeneralWinningDialog(config?: unknown): void {
    Bridge.call('showGeneralWinningDialog', config === undefined ? {} : { config: JSON.stringify(config) });
  }

  /** A release launch everywhere but in test. */
  static launchMini(sourceId: unknown, path: unknown): void {
    Bridge.call('launchMini', { sourceId, path, isRelease: !hostUtils.isTest() });
  }

  static copyToClipboard(content: unknown): void {
    Bridge.call('copyToClipboard', { content });
  }

  static setHollowmereStartFrom(startFrom: unknown): void {
    Bridge.call('setHollowmereStartFrom', { startFrom });
  }

  /** Tips laid over a video: `gravityX`, `gravityY`, `offsetX`, `offsetY`, optional `width`, `height`, `url`. */
  static showVideoAdTip(param: unknown): void {
    try {
      Bridge.call('showVideoAdTip', { data: param });
    } catch {
      // A tip that cannot be shown is no reason to break the page.
    }
  }

  static appOpenAction(packName: unknown): void {
    Bridge.call('appAction', { action: 'action_open_app', packName });
  }

  /** The native answer text, unparsed. */
  static getWithdrawSuccessParams(): string | undefined {
    return Bridge.call('getWithdrawSuccessParams', {});
  }

  /** The native answer text, unparsed; without `param` an empty record goes out. */
  static hideLoadingDialog(param?: unknown): string | undefined {
    return Bridge.call('hideLoadingPage', (param === undefined ? {} : param) as object);
  }

  // Direct methods answered through a callback.

  /** The answer is ignored. */
  static login(): void {
    Bridge.call('login', () => {});
  }

  static getNetType(callback?: ParsedCallback): void {
    Bridge.call('getNetType', parsedTo(callback));
  }

  /** `params` goes as JSON text (a text as it is); the callback gets the answer's `data`. */
  static signRequestBody(params: unknown, callback?: ParsedCallback): void {
    const data = typeof params === 'string' ? params : JSON.stringify(params);
    Bridge.call(
      'signRequestBody',
      { data },
      parsedTo(callback, (parsed) => parsed?.data),
    );
  }

  static isAppInstall(pkgname: unknown, appUrl: unknown, callback?: ParsedCallback): void {
    Bridge.call('isAppInstall', { pkgname, appUrl }, parsedTo(callback));
  }

  /** Members of `params` replace same-named ones in place and follow the three ids. */
  static loadNativeAdData(
    adPlatform: unknown,
    adType: unknown,
    adId: unknown,
    callback?: ParsedCallback,
    params?: Record<string, unknown>,
  ): void {
    const record: Record<string, unknown> = { adPlatform, adType, adId };
    if (params) Object.assign(record, params);
    Bridge.call('loadNativeAdData', record, parsedTo(callback));
  }

  /** The callback gets the answer text unparsed. */
  static alipayAuth(callback: BridgeCallback): void {
    console.log('调起支付宝授权');
    try {
      Bridge.call('alipayAuth', callback);
    } catch {
      // The authorisation simply does not start.
    }
  }

  /**
   * `param`: `markets` (store codes as texts: "0" inside the app, "1" Huawei, "2" OPPO, "3" vivo,
   * "4" Xiaomi, "5" Tencent), `url` (package download address), `packageName`. `cb` gets the raw answer.
   */
  static executePromoteDownload(param: unknown, cb?: BridgeCallback): void {
    console.log('下载配置', param);
    Bridge.call('executePromoteDownload', param as object, cb);
  }

  static wechatLogin(result?: ParsedCallback): void {
    Bridge.call('wechatLogin', parsedTo(result));
  }

  // One-level launches.

  /** `schema` (address), `name` (title), `adid` (ad position id), optional `start_from`. */
  static csjGame(param: unknown = {}): void {
    dsbUtils.oneProtocol('csj_game', param);
  }

  static generalDialog(param: unknown = {}): void {
    dsbUtils.oneProtocol('generalDialog', param);
  }

  static NewSignInDialog(param: unknown = {}): void {
    dsbUtils.oneProtocol('NewSignInDialog', param);
  }

  static signInDialog(param: unknown = {}, expandParam: unknown = {}): void {
    dsbUtils.oneProtocol('signInDialog', param, expandParam);
  }

  /** Switched off: the bridge middleware drops this launch and shows its toast. */
  static launchWheel(param: unknown = { sa_page_enter: '福利页' }): void {
    dsbUtils.oneProtocol('wheel', param);
  }

  static gotoSetWallpaper(param: unknown = {}): void {
    dsbUtils.oneProtocol('gotoSetWallpaper', param);
  }

  static componentDidMount(param: unknown = {}): void {
    dsbUtils.oneProtocol('componentDidMount', param);
  }

  /** No answer is taken. */
  static getStatusBarHeight(): void {
    dsbUtils.oneProtocol('getStatusBar');
  }

  // Two-level launches.

  static launchSignPage(param: unknown = {}): void {
    dsbUtils.doubleProtocol('SignPage', param);
  }

  static showNewUserVideoRewardDialog(param: unknown = {}): void {
    dsbUtils.doubleProtocol('showNewUserVideoRewardDialog', param);
  }

  static LaunchAdActivity(param: unknown = {}): void {
    dsbUtils.doubleProtocol('LaunchAdActivity', param);
  }

  static launchMainPage(param: unknown = {}): void {
    dsbUtils.doubleProtocol('MainPage', param);
  }

  static isSupportStepCounter(param?: unknown): void {
    dsbUtils.doubleProtocol('isSupportStepCounter', param);
  }

  static stepType(param?: unknown): void {
    dsbUtils.doubleProtocol('stepType', param);
  }

  static autoPermissionDidMount(param?: unknown): void {
    dsbUtils.doubleProtocol('autoPermissionDidMount', param);
  }

  static showDynWallpaperSetting(param?: unknown): void {
    dsbUtils.doubleProtocol('showDynWallpaperSetting', param);
  }

  static showDynWallpaperFruit(): void {
    dsbUtils.doubleProtocol('gotoSetFruitWallPaper');
  }

  static switchVirtualCharge(param?: unknown): void {
    dsbUtils.doubleProtocol('switchVirtualCharge', param);
  }

  static requestFloatWindowPermission(param?: unknown): void {
    dsbUtils.doubleProtocol('requestFloatWindowPermission', param);
  }

  static coinRewardDialog(param?: unknown): void {
    dsbUtils.doubleProtocol('coinRewardDialog', param);
  }

  static VideoRewardDialog(param?: unknown): void {
    dsbUtils.doubleProtocol('VideoRewardDialog', param);
  }

  static showEyeProtect(param?: unknown): void {
    dsbUtils.doubleProtocol('showEyeProtect', param);
  }

  static chargeWebDidMount(param?: unknown): void {
    dsbUtils.doubleProtocol('chargeWebDidMount', param);
  }

  static autoOpenAdDialog(param?: unknown): void {
    dsbUtils.doubleProtocol('autoOpenAdDialog', param);
  }

  /** `color`: `start` and `end`, the two colours of the theme gradient. */
  static gotoWriteHealthInfo(color: unknown): void {
    dsbUtils.doubleProtocol('jumpWriteInfo', { color });
  }

  static showGeneralCoinDialog(param: unknown): void {
    dsbUtils.doubleProtocol('showGeneralCoinDialog', { configString: JSON.stringify(param) });
  }

  /** Records when the withdraw dialog was asked for, whether or not a native side took the request. */
  static openFuLiWechatWithdrawPage(
    deposit: unknown,
    params?: Record<string, unknown>,
    newUserFlag?: unknown,
  ): void {
    try {
      dsbUtils.doubleProtocol('openFuLiWechatWithdrawPage', { deposit, ...params, newUserFlag });
    } finally {
      // Stored before returning, so the 1.5 s guard holds right after the launch.
      setWithdrawDialogShowTime();
    }
  }

  static launchMalvoryScene(sceneId: unknown, source: unknown): void {
    dsbUtils.doubleProtocol('launchMalvoryScene', { sceneId, source });
  }

  /** `data`: `code` and `value` of a reported user action. */
  static triggerBehavior(data: unknown): void {
    dsbUtils.doubleProtocol('triggerBehavior', { data });
  }
}

export default dsbUtils;
