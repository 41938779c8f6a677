// Opens whatever one text names: an address in a new web view, or a navigation record's launch or
// native method.

import { Bridge } from './bridge';
import { dsbUtils } from './dsbUtils';
import { hostUtils, pageOrigin } from './hostUtils';
import { parseRecord } from './jsonRecord';

/** A target named by a JSON text: a launch type or a native method, with its parameters. */
export interface NavigationRecord {
  /** Launch type for the ways "one" and "double"; else the native method name. */
  type: string;
  /** Absent counts as an empty record; null stays null. */
  param?: unknown;
  /** "double": two-level launch; "one": one-level launch; anything else: a direct native call. */
  way?: string;
}

/** Pages of the web front end on the tool CDN, served from the page's own origin instead. */
const TOOL_CDN_PAGES = '/glenmark/brackenway';
const TOOL_CDN_PREFIX = '/glenmark';

// Scheme, "://" and a host (with port) ending right where the text does.
const ENDS_IN_HOST = /[A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#\s"'\\]*$/;

/**
 * Puts the page's origin in place of "/glenmark" before the first tool-CDN page path, also inside a
 * JSON text. A path that already follows a host is left alone: the origin there would make no address.
 */
function servedFromPageOrigin(text: string): string {
  const at = text.indexOf(TOOL_CDN_PAGES);
  if (at < 0 || ENDS_IN_HOST.test(text.slice(0, at))) return text;
  return text.slice(0, at) + pageOrigin() + text.slice(at + TOOL_CDN_PREFIX.length);
}

/** Opens the target that `operator` names; `isFull` is the caller's wish for a web view's full screen. */
export function toNewPage(operator: string, isFull = true): void {
  if (typeof operator !== 'string') return;
  const text = servedFromPageOrigin(operator);
  if (text.startsWith('http')) {
    dsbUtils.launchWebview({ htmlUrl: text, isFullScreen: isFull });
    return;
  }
  if (text.startsWith('/')) {
    dsbUtils.launchWebview({ htmlUrl: hostUtils.getHost() + text, isFullScreen: isFull });
    return;
  }
  const record = parseRecord(text);
  if (!record || typeof record.type !== 'string' || record.type === '') {
    // Nothing to open: a launch or a call without a name reaches nobody.
    console.warn('跳转目标无法识别');
    return;
  }
  const { type, way } = record as unknown as NavigationRecord;
  const param = record.param === undefined ? {} : record.param;
  if (way === 'double') {
    dsbUtils.doubleProtocol(type, param);
  } else if (way === 'one') {
    dsbUtils.oneProtocol(type, param);
  } else {
    Bridge.call(type, param as Record<string, unknown> | null);
  }
}

export default toNewPage;
