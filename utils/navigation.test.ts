import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bridge } from './bridge';
import { toNewPage } from './navigation';
import { utils } from './utils';

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;
const origin = `${window.location.protocol}//${window.location.host}`;

let sent: [string, string][];

beforeEach(() => {
  sent = [];
  // A native side on the function transport that records the exact texts it receives.
  w._dsbridge = (method: string, json: string) => {
    sent.push([method, json]);
    return '';
  };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  delete w._dsbridge;
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

const webview = (htmlUrl: string, isFullScreen: boolean) =>
  JSON.stringify({ type: 'webview', param: { title: '', isFullScreen, htmlUrl, showTitle: false } });

describe('toNewPage with an address', () => {
  it.each([
    ['an absolute address', 'https://h5.example/a?x=1', webview('https://h5.example/a?x=1', false)],
    ['a path on the page origin', '/a/b', webview(`${origin}/a/b`, false)],
    [
      'a tool-CDN page path, served from the page origin',
      '/glenmark/brackenway/page',
      webview(`${origin}/brackenway/page`, false),
    ],
    [
      'a tool-CDN page on a full-screen path',
      '/glenmark/brackenway/signIn?d=1',
      webview(`${origin}/brackenway/signIn?d=1`, false),
    ],
    [
      'a tool-CDN address on its own host, left as it is',
      'https://cdn.example/glenmark/brackenway/task/1',
      webview('https://cdn.example/glenmark/brackenway/task/1', true),
    ],
    ['any text that begins with http', 'httpfoo', webview('httpfoo', false)],
  ])('%s opens a web view', (_label, operator, expected) => {
    toNewPage(operator);
    expect(sent).toEqual([['launchHollowmerePage', expected]]);
  });

  it.each([
    ['an address outside the full-screen list, isFull false', 'https://h5.example/a', false, false],
    ['an address outside the full-screen list, isFull true', 'https://h5.example/a', true, false],
    ['an address on the full-screen list, isFull false', 'https://h5.example/corvane/lottery', false, true],
  ])('%s: the middleware decides', (_label, operator, isFull, fullScreen) => {
    toNewPage(operator, isFull);
    expect(JSON.parse(sent[0][1]).param.isFullScreen).toBe(fullScreen);
  });

  it('tests the prefixes case-sensitively', () => {
    toNewPage('HTTPS://h5.example/a');
    expect(sent).toEqual([]);
  });
});

describe('toNewPage with a navigation record', () => {
  it.each([
    [
      'way double',
      { type: 'SignPage', way: 'double' },
      ['launchHollowmerePage', '{"type":"ownerJumpProtocol","param":{"type":"SignPage","param":{}}}'],
    ],
    [
      'way double, inner type wheel passes',
      { type: 'wheel', way: 'double' },
      ['launchHollowmerePage', '{"type":"ownerJumpProtocol","param":{"type":"wheel","param":{}}}'],
    ],
    [
      'way one',
      { type: 'getStatusBar', way: 'one' },
      ['launchHollowmerePage', '{"type":"getStatusBar","param":{}}'],
    ],
    [
      'way one with a param record',
      { type: 'generalDialog', way: 'one', param: { id: 3, list: [1] } },
      ['launchHollowmerePage', '{"type":"generalDialog","param":{"id":3,"list":[1]}}'],
    ],
    [
      'way one with a null param',
      { type: 'x', way: 'one', param: null },
      ['launchHollowmerePage', '{"type":"x","param":null}'],
    ],
    ['no way', { type: 'openAboutUs' }, ['openAboutUs', '{}']],
    ['another way', { type: 'openAboutUs', way: 'ONE' }, ['openAboutUs', '{}']],
    [
      'no way with a param record',
      { type: 'openFeedback', param: { from: 'set', n: 1 } },
      ['openFeedback', '{"from":"set","n":1}'],
    ],
  ])('%s', (_label, record, expected) => {
    toNewPage(JSON.stringify(record));
    expect(sent).toEqual([expected]);
  });

  it('serves a tool-CDN page path inside the record from the page origin', () => {
    toNewPage('{"type":"webview","way":"one","param":{"htmlUrl":"/glenmark/brackenway/p"}}');
    expect(JSON.parse(sent[0][1]).param.htmlUrl).toBe(`${origin}/brackenway/p`);
  });

  it('lets the middleware drop a one-level wheel launch with its toast', async () => {
    toNewPage('{"type":"wheel","way":"one"}');
    await vi.dynamicImportSettled();
    expect(sent).toEqual([]);
    expect(document.body.textContent).toContain('活动升级中...');
  });

  it.each([
    ['a text that is neither an address nor JSON', 'SignPage'],
    ['JSON that is no record', '[1,2]'],
    ['a record without type', '{"way":"one"}'],
    ['a record with an empty type', '{"type":""}'],
    ['a record whose type is no text', '{"type":5}'],
    ['the empty text', ''],
  ])('sends nothing for %s', (_label, operator) => {
    expect(() => toNewPage(operator)).not.toThrow();
    expect(sent).toEqual([]);
  });
});

describe('toNewPage without a native side', () => {
  it.each([
    ['an address', 'https://h5.example/a', 'https://h5.example/a'],
    ['a path', '/a/b', `${origin}/a/b`],
    [
      'a direct launch call',
      JSON.stringify({ type: 'launch', param: { param: 'x://open?htmlUrl=https%3A%2F%2Fh5.example%2Fz' } }),
      'https://h5.example/z',
    ],
  ])('%s navigates the page itself', (_label, operator, address) => {
    delete w._dsbridge;
    const goTo = vi.spyOn(Bridge, 'setLocation').mockImplementation(() => {});
    toNewPage(operator);
    expect(goTo).toHaveBeenCalledWith(address);
  });
});

it('utils.toNewPage dispatches the same way', () => {
  utils.toNewPage('{"type":"openAboutUs"}');
  expect(sent).toEqual([['openAboutUs', '{}']]);
});
