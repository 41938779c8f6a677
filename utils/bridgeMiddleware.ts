import { FullScreenAddressList } from './fullScreenAddressList';
import { isObject } from './typePredicates';

/** Launches of this type are switched off and never reach the native side. */
const BLOCKED_TYPE = 'wheel';
const BLOCKED_MESSAGE = '活动升级中...';

/** Rewrites a bridge call before it leaves the page; works on the caller's own record. */
export class BridgeMiddleware {
  /** Returns the (possibly changed) arguments record, or `args` itself when it is no record. */
  static dispose(method: string, args: unknown, _cb?: unknown): unknown {
    if (!isObject(args)) return args;
    try {
      if (method === 'launchHollowmerePage' && args.type === 'webview' && isObject(args.param)) {
        const param = args.param;
        const url = param.htmlUrl;
        if (url) {
          // An address that is no text ends the rewriting here.
          if (typeof url !== 'string') return args;
          param.isFullScreen = FullScreenAddressList.some((fragment) => url.includes(fragment));
          console.log('中间件处理参数', args);
        }
      }
      if (args.type === BLOCKED_TYPE) {
        // Mark first: the call must stay dropped even if the toast cannot be shown.
        args.filtration = true;
        // The toast's code stays off the screen's first load, which the bridge is part of.
        import('./toast').then(
          ({ Toast }) =>
            Toast.showToast({ msg: BLOCKED_MESSAGE, textClass: { lineHeight: 3.6, fontSize: 1.8 } }),
          () => {},
        );
      }
    } catch {
      // The record is handed on as far as it got.
    }
    return args;
  }
}

export default BridgeMiddleware;
