// Which headers of an incoming page request may travel on with the builder's own call to the API.
import type { IncomingHeaders } from '../utils';

// Hop-by-hop headers belong to one connection, and the others describe the incoming request
// itself (its host, its body, its wait for "100 Continue", its cache validators and ranges); sent
// on, they make the call fail or answer with no page (304, 206).
const NOT_FORWARDED = new Set([
  'connection',
  'keep-alive',
  'proxy-authenticate',
  'proxy-authorization',
  'proxy-connection',
  'te',
  'trailer',
  'trailers',
  'transfer-encoding',
  'upgrade',
  'http2-settings',
  'expect',
  'host',
  'content-length',
  'content-type',
  'content-encoding',
  'if-match',
  'if-none-match',
  'if-modified-since',
  'if-unmodified-since',
  'if-range',
  'range',
]);

/** The incoming headers that a forwarded request may carry, several values of one joined by ", ". */
export function forwardableHeaders(headers: IncomingHeaders | undefined): Record<string, string> {
  const forwarded: Record<string, string> = {};
  if (!headers) return forwarded;
  // Connection also names further headers that end at this hop.
  const named = new Set(
    String(headers.connection ?? '')
      .split(',')
      .map((name) => name.trim().toLowerCase()),
  );
  for (const [name, value] of Object.entries(headers)) {
    const lower = name.toLowerCase();
    // HTTP/2 pseudo-headers (":authority") are no header names at all.
    if (value === undefined || lower.startsWith(':') || NOT_FORWARDED.has(lower) || named.has(lower))
      continue;
    forwarded[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return forwarded;
}
