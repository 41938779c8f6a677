import { setting } from '../settings';
import type { MonitorSettings } from './monitor';

const WINDOW_CALLBACKS = [
  'onNotifyWebMessage',
  'onPause',
  'onResume',
  'sdkAdListener',
  'adViewListener',
  'onBackPressed',
  'onAppForeGround',
  'c35',
];

/** Messages never reported: opaque cross-origin errors, and native callbacks a page did not define. */
export const IGNORED_ERRORS: RegExp[] = [
  /^Script error\.?$/,
  /^_dsbridge\.call is not a function$/,
  // The whole name must match: "myonPause is not defined" is about another name and is reported.
  new RegExp(`(?<![\\w$])(dscb\\d+|${WINDOW_CALLBACKS.join('|')}) is not defined`),
];

export function monitorSettings(): MonitorSettings {
  return {
    pid: setting('MONITOR_PID'),
    appType: 'web',
    imgUrl: `${setting('MONITOR_ENDPOINT')}/r.png?`,
    sendResource: true,
    enableLinkTrace: true,
    behavior: true,
    sample: 1,
    ignore: { ignoreErrors: IGNORED_ERRORS },
  };
}
