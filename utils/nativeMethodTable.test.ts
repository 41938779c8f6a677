import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bridge } from './bridge';
import { dsbUtils } from './dsbUtils';
import { hostUtils } from './hostUtils';
import { DataStorage } from './storage/dataStorage';

type Slots = Record<string, unknown>;
const w = window as unknown as Slots;

let sent: [string, string][];
let answers: Record<string, string>;

/** A native side on the function transport that records the exact texts it receives. */
function installTransport() {
  w._dsbridge = (method: string, json: string) => {
    sent.push([method, json]);
    return answers[method] ?? '';
  };
}

/** Answers the asynchronous call as the native side does: through the stub that the call named. */
function answerStub(answer: string) {
  const stub = JSON.parse(sent[sent.length - 1][1])._dscbstub;
  (w[stub] as (text: string) => void)(answer);
}

const launch = (type: string, param: string, extra = '') => `{"type":"${type}","param":${param}${extra}}`;
const twoLevel = (type: string, param: string) =>
  `{"type":"ownerJumpProtocol","param":${launch(type, param)}}`;
const noop = () => {};

beforeEach(() => {
  sent = [];
  answers = {};
  // Fresh stub numbering, so that the first stub of each case is dscb0.
  delete w.dscb;
  installTransport();
  vi.spyOn(console, 'log').mockImplementation(noop);
  vi.spyOn(console, 'warn').mockImplementation(noop);
});

afterEach(() => {
  delete w._dsbridge;
  document.body.innerHTML = '';
  localStorage.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('what each operation sends', () => {
  const tip = {
    gravityX: 'align_left',
    gravityY: 'center',
    offsetX: 10,
    offsetY: 20,
    url: 'https://x.example/t.png',
  };
  const download = { markets: ['1', '4'], url: 'https://x.example/app.apk', packageName: 'com.x' };

  it.each([
    // Direct methods, answer not awaited.
    [
      'enableReloadWhenLogin',
      () => dsbUtils.enableReloadWhenLogin(),
      'enableReloadWhenLogin',
      '{"enable":true}',
    ],
    [
      'enableReloadWhenLogin(false)',
      () => dsbUtils.enableReloadWhenLogin(false),
      'enableReloadWhenLogin',
      '{"enable":false}',
    ],
    [
      'enableUploadAdSdkStatistic',
      () => dsbUtils.enableUploadAdSdkStatistic(),
      'enableUploadAdSdkStatistic',
      '{"enable":true}',
    ],
    [
      'enableOnResumeOnPause',
      () => dsbUtils.enableOnResumeOnPause(),
      'enableOnResumeOnPause',
      '{"enable":true}',
    ],
    [
      'enableOnBackpressed(false)',
      () => dsbUtils.enableOnBackpressed(false),
      'enableOnBackpressed',
      '{"enable":false}',
    ],
    ['enablePullToRefresh', () => dsbUtils.enablePullToRefresh(), 'enablePullToRefresh', '{"enable":true}'],
    ['onRefreshComplete', () => dsbUtils.onRefreshComplete(), 'onRefreshComplete', '{}'],
    [
      'showGeneralWinningDialog',
      () => dsbUtils.showGeneralWinningDialog({ coin: 5 }),
      'showGeneralWinningDialog',
      '{"config":"{\\"coin\\":5}"}',
    ],
    [
      'showGeneralWinningDialog()',
      () => dsbUtils.showGeneralWinningDialog(),
      'showGeneralWinningDialog',
      '{}',
    ],
    [
      'launchMini (test page)',
      () => dsbUtils.launchMini('gh_1', 'pages/a'),
      'launchMini',
      '{"sourceId":"gh_1","path":"pages/a","isRelease":false}',
    ],
    ['copyToClipboard', () => dsbUtils.copyToClipboard('code 1'), 'copyToClipboard', '{"content":"code 1"}'],
    [
      'setHollowmereStartFrom',
      () => dsbUtils.setHollowmereStartFrom('push'),
      'setHollowmereStartFrom',
      '{"startFrom":"push"}',
    ],
    [
      'showVideoAdTip',
      () => dsbUtils.showVideoAdTip([tip]),
      'showVideoAdTip',
      `{"data":[${JSON.stringify(tip)}]}`,
    ],
    [
      'appOpenAction',
      () => dsbUtils.appOpenAction('com.x'),
      'appAction',
      '{"action":"action_open_app","packName":"com.x"}',
    ],
    ['getWithdrawSuccessParams', () => dsbUtils.getWithdrawSuccessParams(), 'getWithdrawSuccessParams', '{}'],
    ['hideLoadingDialog()', () => dsbUtils.hideLoadingDialog(), 'hideLoadingPage', '{}'],
    ['hideLoadingDialog(param)', () => dsbUtils.hideLoadingDialog({ id: 2 }), 'hideLoadingPage', '{"id":2}'],
    // Direct methods answered through a callback.
    ['login', () => dsbUtils.login(), 'login', '{"_dscbstub":"dscb0"}'],
    ['getNetType', () => dsbUtils.getNetType(noop), 'getNetType', '{"_dscbstub":"dscb0"}'],
    ['getNetType()', () => dsbUtils.getNetType(), 'getNetType', '{"_dscbstub":"dscb0"}'],
    [
      'signRequestBody(record)',
      () => dsbUtils.signRequestBody({ a: 1 }, noop),
      'signRequestBody',
      '{"data":"{\\"a\\":1}","_dscbstub":"dscb0"}',
    ],
    [
      'signRequestBody(text)',
      () => dsbUtils.signRequestBody('a=1', noop),
      'signRequestBody',
      '{"data":"a=1","_dscbstub":"dscb0"}',
    ],
    [
      'isAppInstall',
      () => dsbUtils.isAppInstall('com.x', 'x://open', noop),
      'isAppInstall',
      '{"pkgname":"com.x","appUrl":"x://open","_dscbstub":"dscb0"}',
    ],
    [
      'loadNativeAdData',
      () => dsbUtils.loadNativeAdData('csj', 'feed', 'a1', noop, { adId: 'a2', width: 300 }),
      'loadNativeAdData',
      '{"adPlatform":"csj","adType":"feed","adId":"a2","width":300,"_dscbstub":"dscb0"}',
    ],
    [
      'loadNativeAdData()',
      () => dsbUtils.loadNativeAdData('csj', 'feed', 'a1'),
      'loadNativeAdData',
      '{"adPlatform":"csj","adType":"feed","adId":"a1","_dscbstub":"dscb0"}',
    ],
    ['alipayAuth', () => dsbUtils.alipayAuth(noop), 'alipayAuth', '{"_dscbstub":"dscb0"}'],
    [
      'executePromoteDownload',
      () => dsbUtils.executePromoteDownload({ ...download }, noop),
      'executePromoteDownload',
      `${JSON.stringify(download).slice(0, -1)},"_dscbstub":"dscb0"}`,
    ],
    [
      'executePromoteDownload without cb',
      () => dsbUtils.executePromoteDownload({ ...download }),
      'executePromoteDownload',
      JSON.stringify(download),
    ],
    ['wechatLogin', () => dsbUtils.wechatLogin(noop), 'wechatLogin', '{"_dscbstub":"dscb0"}'],
    // One-level launches.
    [
      'csjGame',
      () => dsbUtils.csjGame({ schema: 's://g', name: 'G', adid: '9', start_from: 'tab' }),
      'launchHollowmerePage',
      launch('csj_game', '{"schema":"s://g","name":"G","adid":"9","start_from":"tab"}'),
    ],
    ['csjGame()', () => dsbUtils.csjGame(), 'launchHollowmerePage', launch('csj_game', '{}')],
    [
      'generalDialog',
      () => dsbUtils.generalDialog({ a: 1 }),
      'launchHollowmerePage',
      launch('generalDialog', '{"a":1}'),
    ],
    [
      'NewSignInDialog',
      () => dsbUtils.NewSignInDialog(),
      'launchHollowmerePage',
      launch('NewSignInDialog', '{}'),
    ],
    [
      'signInDialog',
      () => dsbUtils.signInDialog({ a: 1 }, { from: 'home' }),
      'launchHollowmerePage',
      launch('signInDialog', '{"a":1}', ',"from":"home"'),
    ],
    ['signInDialog()', () => dsbUtils.signInDialog(), 'launchHollowmerePage', launch('signInDialog', '{}')],
    [
      'gotoSetWallpaper',
      () => dsbUtils.gotoSetWallpaper(),
      'launchHollowmerePage',
      launch('gotoSetWallpaper', '{}'),
    ],
    [
      'componentDidMount',
      () => dsbUtils.componentDidMount({ page: 'p' }),
      'launchHollowmerePage',
      launch('componentDidMount', '{"page":"p"}'),
    ],
    [
      'getStatusBarHeight',
      () => dsbUtils.getStatusBarHeight(),
      'launchHollowmerePage',
      launch('getStatusBar', '{}'),
    ],
    // Two-level launches.
    ['launchSignPage', () => dsbUtils.launchSignPage(), 'launchHollowmerePage', twoLevel('SignPage', '{}')],
    [
      'showNewUserVideoRewardDialog',
      () => dsbUtils.showNewUserVideoRewardDialog({ a: 1 }),
      'launchHollowmerePage',
      twoLevel('showNewUserVideoRewardDialog', '{"a":1}'),
    ],
    [
      'LaunchAdActivity',
      () => dsbUtils.LaunchAdActivity(),
      'launchHollowmerePage',
      twoLevel('LaunchAdActivity', '{}'),
    ],
    [
      'launchMainPage',
      () => dsbUtils.launchMainPage({ tab: 2 }),
      'launchHollowmerePage',
      twoLevel('MainPage', '{"tab":2}'),
    ],
    [
      'isSupportStepCounter',
      () => dsbUtils.isSupportStepCounter(),
      'launchHollowmerePage',
      twoLevel('isSupportStepCounter', '{}'),
    ],
    ['stepType', () => dsbUtils.stepType({ t: 1 }), 'launchHollowmerePage', twoLevel('stepType', '{"t":1}')],
    [
      'autoPermissionDidMount',
      () => dsbUtils.autoPermissionDidMount({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('autoPermissionDidMount', '{"t":1}'),
    ],
    [
      'showDynWallpaperSetting',
      () => dsbUtils.showDynWallpaperSetting({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('showDynWallpaperSetting', '{"t":1}'),
    ],
    [
      'showDynWallpaperFruit',
      () => dsbUtils.showDynWallpaperFruit(),
      'launchHollowmerePage',
      twoLevel('gotoSetFruitWallPaper', '{}'),
    ],
    [
      'switchVirtualCharge',
      () => dsbUtils.switchVirtualCharge({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('switchVirtualCharge', '{"t":1}'),
    ],
    [
      'requestFloatWindowPermission',
      () => dsbUtils.requestFloatWindowPermission({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('requestFloatWindowPermission', '{"t":1}'),
    ],
    [
      'coinRewardDialog',
      () => dsbUtils.coinRewardDialog({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('coinRewardDialog', '{"t":1}'),
    ],
    [
      'VideoRewardDialog',
      () => dsbUtils.VideoRewardDialog({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('VideoRewardDialog', '{"t":1}'),
    ],
    [
      'showEyeProtect',
      () => dsbUtils.showEyeProtect({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('showEyeProtect', '{"t":1}'),
    ],
    [
      'chargeWebDidMount',
      () => dsbUtils.chargeWebDidMount({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('chargeWebDidMount', '{"t":1}'),
    ],
    [
      'autoOpenAdDialog',
      () => dsbUtils.autoOpenAdDialog({ t: 1 }),
      'launchHollowmerePage',
      twoLevel('autoOpenAdDialog', '{"t":1}'),
    ],
    [
      'gotoWriteHealthInfo',
      () => dsbUtils.gotoWriteHealthInfo({ start: '#f00', end: '#00f' }),
      'launchHollowmerePage',
      twoLevel('jumpWriteInfo', '{"color":{"start":"#f00","end":"#00f"}}'),
    ],
    [
      'showGeneralCoinDialog',
      () => dsbUtils.showGeneralCoinDialog({ coin: 5 }),
      'launchHollowmerePage',
      twoLevel('showGeneralCoinDialog', '{"configString":"{\\"coin\\":5}"}'),
    ],
    [
      'openFuLiWechatWithdrawPage',
      () => dsbUtils.openFuLiWechatWithdrawPage(10, { scene: 'a' }, true),
      'launchHollowmerePage',
      twoLevel('openFuLiWechatWithdrawPage', '{"deposit":10,"scene":"a","newUserFlag":true}'),
    ],
    [
      'openFuLiWechatWithdrawPage with clashing members',
      () => dsbUtils.openFuLiWechatWithdrawPage(10, { newUserFlag: 0, deposit: 20, scene: 'a' }, 1),
      'launchHollowmerePage',
      twoLevel('openFuLiWechatWithdrawPage', '{"deposit":20,"newUserFlag":1,"scene":"a"}'),
    ],
    [
      'launchMalvoryScene',
      () => dsbUtils.launchMalvoryScene('s1', 'home'),
      'launchHollowmerePage',
      twoLevel('launchMalvoryScene', '{"sceneId":"s1","source":"home"}'),
    ],
    [
      'triggerBehavior',
      () => dsbUtils.triggerBehavior({ code: 'tap', value: 1 }),
      'launchHollowmerePage',
      twoLevel('triggerBehavior', '{"data":{"code":"tap","value":1}}'),
    ],
  ])('%s', (_name, operate, method, json) => {
    operate();
    expect(sent).toEqual([[method, json]]);
  });

  it('marks a mini-program launch as a release outside test', () => {
    vi.spyOn(hostUtils, 'isTest').mockReturnValue(false);
    dsbUtils.launchMini('gh_1', 'pages/a');
    expect(sent).toEqual([['launchMini', '{"sourceId":"gh_1","path":"pages/a","isRelease":true}']]);
  });

  it('sends no wheel launch, and shows the toast each time', async () => {
    dsbUtils.launchWheel();
    dsbUtils.launchWheel({ sa_page_enter: 'x' });
    await vi.dynamicImportSettled();
    expect(sent).toEqual([]);
    expect(w.dscb).toBeUndefined();
    expect(document.body.textContent).toContain('活动升级中...');
  });
});

describe('answers', () => {
  it.each([
    [
      'getNetType',
      (cb: (v: unknown) => void) => dsbUtils.getNetType(cb),
      '{"type":"wifi"}',
      { type: 'wifi' },
    ],
    [
      'signRequestBody',
      (cb: (v: unknown) => void) => dsbUtils.signRequestBody({}, cb),
      '{"data":{"sign":"s"}}',
      { sign: 's' },
    ],
    ['isAppInstall', (cb: (v: unknown) => void) => dsbUtils.isAppInstall('p', 'u', cb), 'true', true],
    [
      'loadNativeAdData',
      (cb: (v: unknown) => void) => dsbUtils.loadNativeAdData('a', 'b', 'c', cb),
      '{"ok":1}',
      { ok: 1 },
    ],
    ['wechatLogin', (cb: (v: unknown) => void) => dsbUtils.wechatLogin(cb), '{"code":"c1"}', { code: 'c1' }],
    ['alipayAuth (unparsed)', (cb: (v: unknown) => void) => dsbUtils.alipayAuth(cb), '{"a":1}', '{"a":1}'],
    [
      'executePromoteDownload (unparsed)',
      (cb: (v: unknown) => void) => dsbUtils.executePromoteDownload({}, cb),
      'done',
      'done',
    ],
  ])('%s hands the callback its answer', (_name, operate, answer, expected) => {
    const callback = vi.fn();
    operate(callback);
    answerStub(answer);
    expect(callback).toHaveBeenCalledExactlyOnceWith(expected);
  });

  it.each([
    ['getNetType', (cb: (v: unknown) => void) => dsbUtils.getNetType(cb)],
    ['signRequestBody', (cb: (v: unknown) => void) => dsbUtils.signRequestBody({}, cb)],
    ['isAppInstall', (cb: (v: unknown) => void) => dsbUtils.isAppInstall('p', 'u', cb)],
    ['loadNativeAdData', (cb: (v: unknown) => void) => dsbUtils.loadNativeAdData('a', 'b', 'c', cb)],
    ['wechatLogin', (cb: (v: unknown) => void) => dsbUtils.wechatLogin(cb)],
  ])('%s drops an answer that is no JSON', (_name, operate) => {
    const callback = vi.fn();
    operate(callback);
    answerStub('not json');
    answerStub('');
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['login', () => dsbUtils.login()],
    ['getNetType without a callback', () => dsbUtils.getNetType()],
  ])('%s ignores its answer', (_name, operate) => {
    operate();
    expect(() => answerStub('{"a":1}')).not.toThrow();
  });

  it.each([
    ['getWithdrawSuccessParams', () => dsbUtils.getWithdrawSuccessParams(), 'getWithdrawSuccessParams'],
    ['hideLoadingDialog', () => dsbUtils.hideLoadingDialog(), 'hideLoadingPage'],
  ])('%s returns the answer text unparsed', (_name, operate, method) => {
    answers[method] = '{"amount":"0.3"}';
    expect(operate()).toBe('{"amount":"0.3"}');
  });
});

describe('failures and no native side', () => {
  it.each([
    ['showVideoAdTip', () => dsbUtils.showVideoAdTip([])],
    ['alipayAuth', () => dsbUtils.alipayAuth(noop)],
  ])('%s swallows a failing call', (_name, operate) => {
    vi.spyOn(Bridge, 'call').mockImplementation(() => {
      throw new Error('bridge down');
    });
    expect(operate).not.toThrow();
  });

  it('does nothing without a native side: readers give the empty text and no callback runs', () => {
    delete w._dsbridge;
    const navigate = vi.spyOn(Bridge, 'setLocation').mockImplementation(noop);
    const callback = vi.fn();
    expect(dsbUtils.getWithdrawSuccessParams()).toBe('');
    expect(dsbUtils.hideLoadingDialog()).toBe('');
    dsbUtils.getNetType(callback);
    dsbUtils.generalDialog({ a: 1 });
    dsbUtils.launchSignPage();
    expect(callback).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['with a native side', noop],
    ['without one', () => delete w._dsbridge],
  ])('openFuLiWechatWithdrawPage has stored the time of the dialog when it returns, %s', (_name, arrange) => {
    arrange();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(1_734_660_000_000);
    dsbUtils.openFuLiWechatWithdrawPage(1, {}, false);
    expect(JSON.parse(localStorage.getItem(DataStorage.DRESK_WITHDRAW_DIALOG_TIME) ?? 'null').data).toBe(
      1_734_660_000_000,
    );
    expect(DataStorage.getIsNeedShowWithdrawDialog()).toBe(false);
  });
});
