/*
 * Checks how query parameters are written to an address and read back from an address text or from
 * the current page. The tables use near-miss names, malformed escapes and oddly placed separators,
 * since the lookups are patterns over the raw text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UrlOperation } from './urlOperation';

describe('UrlOperation.setParams', () => {
  // In the second row the pattern for id also takes uid=7 and leaves 'page?'. Appending gives
  // 'page?&id=5', and the final join drops the stray '&'.
  it.each([
    ['page', { a: undefined, b: 2 }, 'page?b=2'],
    ['page?uid=7', { id: 5 }, 'page?id=5'],
    ['page?id=1&x=2', { id: 5 }, 'page?x=2&id=5'],
    ['page?x=1', { q: 'a b&c' }, 'page?x=1&q=a%20b%26c'],
    ['page', { q: '中' }, 'page?q=%E4%B8%AD'],
    ['page', { n: null }, 'page?n=null'],
    ['page?&a=1', undefined, 'page?a=1'],
    ['page?a=1', null, 'page?a=1'],
    ['page', { 'a.b': 1, c: 'x' }, 'page?a.b=1&c=x'],
    ['page?ab=1', { 'a.b': 2 }, 'page?ab=1&a.b=2'],
    ['page', { s: '\uD800' }, 'page?s=%EF%BF%BD'],
  ])('%s with %o gives %s', (path, params, expected) => {
    expect(UrlOperation.setParams(path, params as Record<string, unknown>)).toBe(expected);
  });
});

describe('UrlOperation.getParameterByName', () => {
  // Holds its own ?, & and =, so it comes back whole only when encoded before it is put in.
  const target = 'https://h5.example/a?b=1&c=2';
  it.each([
    [`app://open?htmlUrl=${encodeURIComponent(target)}&x=1`, 'htmlUrl', target],
    ['app://open?x=1', 'htmlUrl', ''],
    ['page?xid=1&id=2', 'id', '2'],
    ['page?a=1+2', 'a', '1+2'],
    ['page#frag?a=3', 'a', '3'],
    ['page?a=1#x&b=2', 'a', '1'],
    ['page?a[]=4', 'a[]', '4'],
    ['page?a=%E4%B8', 'a', '%E4%B8'],
    ['page?a=', 'a', ''],
  ])('%s, %s gives %j', (url, name, expected) => {
    expect(UrlOperation.getParameterByName(url, name)).toBe(expected);
  });

  it('gives the empty text for an address that is no text', () => {
    expect(UrlOperation.getParameterByName(undefined as never, 'a')).toBe('');
  });
});

describe('UrlOperation.getUrlParam', () => {
  const start = window.location.href;
  // The address belongs to the page that the tests share, so it is put back.
  afterEach(() => window.history.replaceState(null, '', start));

  // `decodeURI` leaves %2F standing and throws on %ZZ, which hands the raw text back.
  it.each([
    ['?p=a%2Fb%20c', 'p', 'a%2Fb c'],
    ['?xp=1&p=2', 'p', '2'],
    ['?p=1', 'q', null],
    ['?p=%E4%B8%AD', 'p', '中'],
    ['?p=%ZZ', 'p', '%ZZ'],
  ])('reads %s for %s as %j', (query, name, expected) => {
    window.history.replaceState(null, '', `/page${query}`);
    expect(UrlOperation.getUrlParam(name)).toBe(expected);
  });
});
