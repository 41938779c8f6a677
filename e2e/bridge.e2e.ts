import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import type { NativeHostOptions, TransportKind } from '../dev/nativeHost/nativeHost';
import { FullScreenAddressList } from '../utils/fullScreenAddressList';
import { scriptFixturePerFile } from './scriptFixture';

const session = scriptFixturePerFile();
let pageErrors: string[] = [];

afterEach(() => {
  // Nothing that the bridge does may raise an error on the page.
  expect(pageErrors).toEqual([]);
  pageErrors = [];
});

async function open(kind: TransportKind | null, options: NativeHostOptions = {}): Promise<Page> {
  const page = await session.newPage();
  page.on('pageerror', (error) => pageErrors.push(error.message));
  if (kind) await page.addInitScript({ content: await nativeHostInstallScript(kind, options) });
  await page.goto(session.fixture.url());
  // The tests read window.Services without a check, so the page is handed over only once that
  // global exists.
  await page.waitForFunction(() => 'Services' in window);
  return page;
}

/** The calls that the stand-in heard: method and exact JSON text. */
function calls(page: Page) {
  return page.evaluate(() => window.__nativeHostCalls?.map(({ method, args }) => ({ method, args })));
}

describe.each<TransportKind>(['prompt', 'function', 'object'])('through the %s transport', (kind) => {
  it('reads a header synchronously and sends "{}" without arguments', async () => {
    const page = await open(kind, { phead: '{"prdid":"42"}', adHead: '' });
    const answers = await page.evaluate(() => {
      const { Bridge } = (window as any).Services;
      return [Bridge.call('getPheadString', {}), Bridge.call('getAdheadString')];
    });
    expect(answers).toEqual(['{"prdid":"42"}', '']);
    expect(await calls(page)).toEqual([
      { method: 'getPheadString', args: '{}' },
      { method: 'getAdheadString', args: '{}' },
    ]);
  });

  it('answers asynchronous calls through stubs numbered across callers', async () => {
    const page = await open(kind, { downloadAnswer: 'saved' });
    const answers = await page.evaluate(
      () =>
        new Promise<string[]>((done) => {
          const { Bridge } = (window as any).Services;
          const got: string[] = [];
          const keep = (text: string) => {
            got.push(text);
            // Settles only after both answers, which are kept in order of arrival.
            if (got.length === 2) done(got);
          };
          Bridge.call('downloadImageInPhoto', { imageUrl: 'https://a.example/p.png' }, keep);
          // Here the callback takes the place of the arguments, yet the call still sends an object
          // holding just the stub name. The count runs on from the call before: dscb0, then dscb1.
          Bridge.call('getPheadString', keep);
        }),
    );
    expect(answers[0]).toBe('saved');
    expect(JSON.parse(answers[1])).toMatchObject({ prdid: '17010' });
    expect(await calls(page)).toEqual([
      { method: 'downloadImageInPhoto', args: '{"imageUrl":"https://a.example/p.png","_dscbstub":"dscb0"}' },
      { method: 'getPheadString', args: '{"_dscbstub":"dscb1"}' },
    ]);
  });

  it('decides full screen for web-view launches and drops wheel launches with a toast', async () => {
    const page = await open(kind);
    const listed = `https://h5.example${FullScreenAddressList[1]}index.html`;
    // The function runs in the page and can't see the test's variables, so the address goes in as
    // an argument.
    const dropped = await page.evaluate((address) => {
      const { Bridge } = (window as any).Services;
      const webview = (htmlUrl: string, isFullScreen: boolean) => ({
        type: 'webview',
        param: { title: '', isFullScreen, htmlUrl, showTitle: false },
      });
      Bridge.call('launchHollowmerePage', webview(address, false));
      Bridge.call('launchHollowmerePage', webview('https://h5.example/news', true));
      return Bridge.call('launchHollowmerePage', { type: 'wheel', param: {} });
    }, listed);
    expect(dropped).toBeUndefined();
    // Both flags come out reversed: the listed address was passed false and is sent true, the
    // other was passed true and is sent false. Two entries also prove that the wheel launch never
    // reached the native side.
    const sent = (await calls(page))?.map((call) => JSON.parse(call.args).param.isFullScreen);
    expect(sent).toEqual([true, false]);
    const toast = page.locator('.only_toast_element');
    await expect(toast.textContent()).resolves.toBe('活动升级中...');
    const box = await toast.boundingBox();
    // boundingBox gives null for a toast that isn't visible, and null fails this check too.
    expect(box && Math.round(box.x + box.width / 2)).toBe(180);
  });

  it('reports ad views to adViewListener and calls the window callbacks', async () => {
    // One failure is set, so of the two equal loads below the first reports status 2 and the
    // second status 9 with the height 240.
    const page = await open(kind, { adLoadFailures: 1, adHeight: 240 });
    await page.evaluate(() => {
      const { Bridge, utils } = (window as any).Services;
      const w = window as any;
      w.reports = [];
      w.callbacks = [];
      w.adViewListener = (report: unknown) => w.reports.push(report);
      utils.addWindowEvent('onResume', () => w.callbacks.push('resume 1'));
      utils.addWindowEvent('onResume', () => w.callbacks.push('resume 2'));
      utils.addWindowEvent('onRefresh', () => w.callbacks.push('refresh'));
      Bridge.call('loadAdView', { position: '40001', width: 360 });
      Bridge.call('loadAdView', { position: '40001', width: 360 });
      Bridge.call('showAdView', { position: '40001', width: 360, height: 240, x: 0, y: 100, scale: false });
      Bridge.call('hideAdView', { position: '40001' });
      w.__nativeHost.resume();
      w.__nativeHost.refresh();
    });
    // Reports may arrive after the calls return, so the test waits for all four before comparing
    // their order.
    await page.waitForFunction(() => (window as any).reports.length === 4);
    expect(await page.evaluate(() => (window as any).reports)).toEqual([
      { position: '40001', status: 2 },
      { position: '40001', status: 9, width: 360, height: 240 },
      { position: '40001', status: 4 },
      { position: '40001', status: 6 },
    ]);
    expect(await page.evaluate(() => (window as any).callbacks)).toEqual(['resume 1', 'resume 2', 'refresh']);
  });
});

describe('without a native side', () => {
  it('answers the empty text and navigates the page for a web-view launch', async () => {
    const page = await open(null);
    const answer = await page.evaluate(() => (window as any).Services.Bridge.call('close', {}));
    expect(answer).toBe('');
    const target = session.fixture.url('/other');
    // The wait starts together with the launch, so the navigation can't finish unnoticed.
    await Promise.all([
      page.waitForURL(target),
      page.evaluate(
        (htmlUrl) =>
          (window as any).Services.Bridge.call('launchHollowmerePage', {
            type: 'webview',
            param: { title: '', isFullScreen: true, htmlUrl, showTitle: false },
          }),
        target,
      ),
    ]);
    await expect(page.locator('#other').textContent()).resolves.toBe('other page');
  });

  it('does not follow a script address', async () => {
    const page = await open(null);
    await page.evaluate(() =>
      (window as any).Services.Bridge.call('launchHollowmerePage', {
        type: 'webview',
        param: { htmlUrl: 'javascript:document.title="hit"' },
      }),
    );
    // Had the script address run, the title would be "hit".
    expect(await page.title()).toBe('fixture');
  });
});
