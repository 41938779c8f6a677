import { getPrefixPath } from './assetPath';
import { setting } from './settings';

const LOCAL_MARKS = ['localhost', '192.168.', '172.16.', '172.20.'];
// The test check deliberately accepts "192.168" without its point: every local origin is a test origin.
const TEST_LOCAL_MARKS = ['localhost', '192.168', '172.16.', '172.20.'];
// "test" must begin within the scheme and the first few characters of the host name.
const TEST_MARK_LAST_INDEX = 10;

/** Scheme with "://", host name and ":port" when there is one; no path. */
export function pageOrigin(): string {
  if (typeof window === 'undefined') return '';
  const { protocol, host } = window.location;
  // location.origin is "null" for file pages, so build it from its parts.
  return `${protocol}//${host}`;
}

export function isLocalOrigin(origin: string): boolean {
  return LOCAL_MARKS.some((mark) => origin.includes(mark));
}

export function isTestOrigin(origin: string): boolean {
  const at = origin.indexOf('test');
  if (at >= 0 && at <= TEST_MARK_LAST_INDEX) return true;
  return TEST_LOCAL_MARKS.some((mark) => origin.includes(mark));
}

/** Where the page runs (test, local) and the host prefixes built from it. */
export class hostUtils {
  static isLocal(): boolean {
    return isLocalOrigin(pageOrigin());
  }

  static isTest(): boolean {
    return isTestOrigin(pageOrigin());
  }

  /** The page's origin; the protocol argument is accepted for old callers and not used. */
  static getHost(_protocol?: string): string {
    const origin = pageOrigin();
    console.log(`=========当前域名${origin}`);
    return origin;
  }

  static getCdnHost(): string {
    return '';
  }

  /** Prefix of the tool assets for this build; with `jointPrefixPath`, followed by the asset path. */
  static getToolCdnHost(jointPrefixPath = false, path = ''): string {
    let prefix = '';
    let folder = '';
    if (setting('LOCAL')) {
      prefix = '';
      folder = '';
    } else if (setting('SERV_ENV') === 'test') {
      prefix = '/glenmark';
      folder = '/test';
    } else if (setting('SERV_ENV') === 'release') {
      prefix = '/glenmark';
      folder = '/prod';
    }
    if (!jointPrefixPath) return prefix;
    return prefix + getPrefixPath(folder + path);
  }

  /** Address of the brand site. */
  static getTrwHost(protocol: string | null = 'http:'): string {
    return `${protocolOrPage(protocol)}//${setting(hostUtils.isTest() ? 'BRAND_TEST_HOST' : 'BRAND_HOST')}`;
  }

  /** Address of the company site. */
  static getQuvHost(protocol: string | null = 'http:'): string {
    return `${protocolOrPage(protocol)}//${setting(hostUtils.isTest() ? 'COMPANY_TEST_HOST' : 'COMPANY_HOST')}`;
  }

  static getCurrentHost(url: string): string {
    const path = typeof window === 'undefined' ? '' : window.location.pathname;
    return `${pageOrigin()}${path}/${url}`;
  }
}

function protocolOrPage(protocol: string | null): string {
  if (protocol === '' || protocol === null) {
    return typeof window === 'undefined' ? '' : window.location.protocol;
  }
  return protocol;
}

export default hostUtils;
