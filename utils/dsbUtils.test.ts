import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dsbUtils } from './dsbUtils';
import { hostUtils } from './hostUtils';

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;

let sent: [string, string][];
let answers: Record<string, string>;

/** A native side on the function transport that records the exact texts it receives. */
function installTransport() {
  w._dsbridge = (method: string, json: string) => {
    sent.push([method, json]);
    const stub = JSON.parse(json)._dscbstub;
    if (stub) (w[stub] as (answer: string) => void)(answers[method] ?? '');
    return answers[method] ?? '';
  };
}

beforeEach(() => {
  sent = [];
  answers = {};
  installTransport();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  delete w._dsbridge;
  delete w._dswk;
  vi.restoreAllMocks();
});

describe('launch requests', () => {
  it.each([
    [
      'one level, type only',
      () => dsbUtils.oneProtocol('generalDialog'),
      '{"type":"generalDialog","param":{}}',
    ],
    [
      'two levels, type only',
      () => dsbUtils.doubleProtocol('SignPage'),
      '{"type":"ownerJumpProtocol","param":{"type":"SignPage","param":{}}}',
    ],
    [
      'an extension type replaces the type; other members follow param',
      () => dsbUtils.oneProtocol('a', { x: 1 }, { extra: 2, type: 'b' }),
      '{"type":"b","param":{"x":1},"extra":2}',
    ],
    [
      'an extension param replaces param in its place',
      () => dsbUtils.oneProtocol('a', { x: 1 }, { param: { y: 2 } }),
      '{"type":"a","param":{"y":2}}',
    ],
    [
      'two levels keep the extension inside',
      () => dsbUtils.doubleProtocol('Task', { id: 3 }, { from: 'card' }),
      '{"type":"ownerJumpProtocol","param":{"type":"Task","param":{"id":3},"from":"card"}}',
    ],
    ['a null param stays null', () => dsbUtils.oneProtocol('a', null), '{"type":"a","param":null}'],
    [
      'a ready record',
      () => dsbUtils.launchHollowmerePage({ type: 't', param: { k: 1 } }),
      '{"type":"t","param":{"k":1}}',
    ],
    [
      'a ready JSON text',
      () => dsbUtils.launchHollowmerePage('{"type":"t","param":{}}'),
      '{"type":"t","param":{}}',
    ],
  ])('%s', (_name, launch, json) => {
    launch();
    expect(sent).toEqual([['launchHollowmerePage', json]]);
  });

  it('does not send a ready request that is no JSON', () => {
    dsbUtils.launchHollowmerePage('{type:');
    expect(sent).toEqual([]);
  });
});

describe('launchWebview', () => {
  const webview = (param: string) => [['launchHollowmerePage', `{"type":"webview","param":${param}}`]];

  it.each([
    [
      'only htmlUrl: four members, full screen as the middleware decides',
      { htmlUrl: 'https://x.example/page' },
      '{"title":"","isFullScreen":false,"htmlUrl":"https://x.example/page","showTitle":false}',
    ],
    [
      'a listed address opens full screen whatever the caller says',
      { htmlUrl: 'https://x.example/p?infoId=splash', isFullScreen: false },
      '{"title":"","isFullScreen":true,"htmlUrl":"https://x.example/p?infoId=splash","showTitle":false}',
    ],
    [
      'an empty address keeps the default full screen',
      { htmlUrl: '' },
      '{"title":"","isFullScreen":true,"htmlUrl":"","showTitle":false}',
    ],
    [
      'an empty address keeps the caller full-screen choice',
      { htmlUrl: '', isFullScreen: false },
      '{"title":"","isFullScreen":false,"htmlUrl":"","showTitle":false}',
    ],
    [
      'param members become query parameters of htmlUrl',
      { htmlUrl: 'https://x.example/p?id=1&k=2', param: { id: 5, q: 'a b&c' } },
      '{"title":"","isFullScreen":false,"htmlUrl":"https://x.example/p?k=2&id=5&q=a%20b%26c","showTitle":false}',
    ],
    [
      'title, showTitle and the interface pass through; null stays null',
      { htmlUrl: 'https://x.example/', title: null, showTitle: true, injectJavascriptInterface: 'jsObj' },
      '{"title":null,"isFullScreen":false,"htmlUrl":"https://x.example/","showTitle":true,"injectJavascriptInterface":"jsObj"}',
    ],
    [
      'a falsy interface is left out',
      { htmlUrl: 'https://x.example/', injectJavascriptInterface: false },
      '{"title":"","isFullScreen":false,"htmlUrl":"https://x.example/","showTitle":false}',
    ],
  ])('%s', (_name, options, param) => {
    dsbUtils.launchWebview(options);
    expect(sent).toEqual(webview(param));
  });

  it('builds a path on a local origin from the page host', () => {
    vi.spyOn(hostUtils, 'isLocal').mockReturnValue(true);
    dsbUtils.launchWebview({ path: 'indexBuildLocal/ecoTravel' });
    const htmlUrl = `http://${window.location.host}/indexBuildLocal/ecoTravel`;
    expect(JSON.parse(sent[0][1]).param.htmlUrl).toBe(htmlUrl);
  });

  it('builds a path elsewhere under the front-end service of the page origin', () => {
    vi.spyOn(hostUtils, 'isLocal').mockReturnValue(false);
    vi.spyOn(hostUtils, 'getHost').mockReturnValue('https://m.hollowmere.example');
    dsbUtils.launchWebview({ path: 'fullPage/video', param: { id: 2 } });
    expect(JSON.parse(sent[0][1]).param).toEqual({
      title: '',
      isFullScreen: true,
      htmlUrl: 'https://m.hollowmere.example/ondrel_frontend_service/fullPage/video?id=2',
      showTitle: false,
    });
  });
});

describe('close', () => {
  it.each([
    ['the function transport', () => {}],
    [
      'the prompt transport',
      () => {
        delete w._dsbridge;
        w._dswk = '_dswk_';
        vi.spyOn(window, 'prompt').mockImplementation((message, value) => {
          sent.push([String(message), String(value)]);
          return '';
        });
      },
    ],
  ])('calls the native close over %s', (_name, arrange) => {
    arrange();
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    dsbUtils.close();
    expect(sent).toEqual([[w._dswk ? '_dswk_close' : 'close', '{}']]);
    expect(back).not.toHaveBeenCalled();
  });

  it('goes back one step in the history without a native side', () => {
    delete w._dsbridge;
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => {});
    dsbUtils.close();
    expect(back).toHaveBeenCalledTimes(1);
    expect(console.log).toHaveBeenCalledWith('========使用网页返回');
  });
});

describe('getPheadString', () => {
  it.each([
    ['a header', '{"prdid":"1","channel":"2"}', { prdid: '1', channel: '2' }],
    ['the empty text', '', {}],
    ['a text that is no JSON', 'nope', {}],
  ])('answers %s with the parsed record', (_name, answer, expected) => {
    answers.getPheadString = answer;
    expect(dsbUtils.getPheadString()).toEqual(expected);
    expect(sent).toEqual([['getPheadString', '{}']]);
  });

  it('hands the raw answer to a callback and returns nothing', () => {
    answers.getPheadString = '{"prdid":"1"}';
    const callback = vi.fn();
    expect(dsbUtils.getPheadString(callback)).toBeUndefined();
    expect(callback).toHaveBeenCalledWith('{"prdid":"1"}');
    expect(JSON.parse(sent[0][1])).toEqual({ _dscbstub: expect.stringMatching(/^dscb\d+$/) });
  });
});
