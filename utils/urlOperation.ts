// Reading and writing query parameters of addresses.

const PATTERN_SPECIALS = /[.*+?^${}()|[\]\\]/g;
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function escapePattern(text: string): string {
  return text.replace(PATTERN_SPECIALS, '\\$&');
}

/** URI-component encoding that cannot throw: a lone surrogate is written as U+FFFD. */
function encodeComponent(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

function decodeOr(value: string, decode: (text: string) => string): string {
  try {
    return decode(value);
  } catch {
    // A malformed escape: hand the value back as it stands.
    return value;
  }
}

export class UrlOperation {
  /**
   * Sets each given parameter on `path`: an old value goes (as does any parameter whose name ends
   * with the same name) and the new one is appended, URI-encoded. Absent values are skipped.
   */
  static setParams(path: string, params?: Record<string, unknown> | null): string {
    let url = String(path ?? '');
    if (params && typeof params === 'object') {
      for (const [name, value] of Object.entries(params)) {
        if (value === undefined) continue;
        const old = new RegExp(`&*[^?|&]*${escapePattern(name)}=[^&|$]*`, 'g');
        url = url.replace(old, '');
        url += `${url.includes('?') ? '&' : '?'}${name}=${encodeComponent(value)}`;
      }
    }
    return url.split('?&').join('?');
  }

  /** The decoded value of the first `name` parameter anywhere in `url`, or the empty text. */
  static getParameterByName(url: string, name: string): string {
    if (typeof url !== 'string' || typeof name !== 'string') return '';
    const found = new RegExp(`[?&]${escapePattern(name)}=([^&#]*)`).exec(url);
    return found ? decodeOr(found[1], decodeURIComponent) : '';
  }

  /**
   * The value of `param_name` in the current page's query, decoded as a whole address is (escapes
   * of reserved characters such as %2F stay), or null.
   */
  static getUrlParam(param_name: string): string | null {
    if (typeof window === 'undefined') return null;
    const query = window.location.search.substring(1);
    const found = new RegExp(`(?:^|&)${escapePattern(param_name)}=([^&]*)`).exec(query);
    return found ? decodeOr(found[1], decodeURI) : null;
  }
}

export default UrlOperation;
