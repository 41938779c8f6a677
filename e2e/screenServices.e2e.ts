/*
 * Opens the settings screen in a browser with a simulated native side and checks what passes
 * between the two: ad loading and showing, the device label, the resume and refresh callbacks, and
 * closing from the back button. Tests go through open, which sets up the native side and the page
 * props before it navigates, and then read the recorded calls back with waitForCalls and calls.
 * One test instead bundles the chaining code and runs it on the 404 page. page and pageErrors are
 * shared and set again before each test.
 */
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import type { NativeHostOptions } from '../dev/nativeHost/nativeHost';
import { Crypto } from '../utils/crypto';
import { baseUrl, freshPagePerTest } from './browser';
import { routeWithProps } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const PATH = '/indexBuildLocal/settings';
const DEVICE_ID = '0123456789abcdefWXYZ';
/**
 * The last eight characters of DEVICE_ID, which is what the screen shows of it.
 */
const LABEL = 'cdefWXYZ';
const LABEL_SELECTOR = '[class$="_getUserId"]';

/** The screen's chaining with two events in its list, then a function chained after it. */
const CHAINING = `
import { chainScreenEvents } from './utils/screen/screenServices';
import { Subscription } from './utils/Subscription';
import { utils } from './utils/utils';
const w = window as any;
chainScreenEvents();
Subscription.init().addEvent(() => w.__runs.push('list 1'));
Subscription.init().addEvent(() => w.__runs.push('list 2'));
utils.addWindowEvent('onResume', () => w.__runs.push('later'));
`;

/** Headers of a product that is not listed for the label, on the given channel. */
function heads(activityChannel: string): NativeHostOptions {
  // The device id travels encrypted in signatureWebD, and the label tests expect the end of it
  // back in plain text.
  return {
    phead: { prdid: '99999' },
    adHead: { prdId: '99999', activityChannel, signatureWebD: Crypto.encrypt(DEVICE_ID) },
  };
}

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

interface ScreenProps {
  position?: number | null;
  pageInfo?: object;
}

/** Opens the screen with the stand-in as native side and the given props over the exported ones. */
async function open(options: NativeHostOptions, props: ScreenProps, initScript?: () => void) {
  // Init scripts and the route have to be in place before goto, as they act on a navigation that
  // starts after them. pageInfo is merged over the exported one key by key, while configs is
  // emptied so that no modules are drawn.
  await browser.context.addInitScript({ content: await nativeHostInstallScript('function', options) });
  if (initScript) await browser.context.addInitScript(initScript);
  await routeWithProps(page, PATH, (exported) => ({
    ...exported,
    configs: [],
    position: props.position ?? null,
    pageInfo: { ...exported.pageInfo, ...props.pageInfo },
  }));
  await page.goto(`${baseUrl()}${PATH}`);
}

function calls(method: string): Promise<string[]> {
  return page.evaluate((name) => window.__nativeHost?.callsOf(name).map((call) => call.args) ?? [], method);
}

async function waitForCalls(method: string, count: number) {
  // Waits for at least count calls, so a test that cares about extra ones has to compare the full
  // list from calls afterwards.
  await page.waitForFunction(
    ([name, n]) => (window.__nativeHost?.callsOf(name as string).length ?? 0) >= (n as number),
    [method, count] as const,
  );
}

const drawn = () =>
  page.evaluate((selector) => {
    const container = document.getElementById('viewId');
    // null means the element is missing, which keeps it apart from a container of height 0.
    return {
      ad: container ? container.getBoundingClientRect().height : null,
      label: document.querySelector(selector)?.textContent ?? null,
    };
  }, LABEL_SELECTOR);

describe('feed ad', () => {
  it('loads 375 design units wide, shows the ad centred on its container and labels the device', async () => {
    await open(heads('5'), { position: 30006, pageInfo: { showBack: true } });
    await waitForCalls('showAdView', 1);
    expect(await calls('loadAdView')).toEqual(['{"position":"30006","width":360}']);
    // The container: 360 x 64 px, 8 px above the bottom of a 740 px screen (top 668); the loaded
    // ad of 360 x 250 px is centred on it.
    expect(await calls('showAdView')).toEqual([
      '{"position":"30006","width":360,"scale":false,"height":250,"x":0,"y":575}',
    ]);
    // The container has taken on the height of the loaded ad, 250 px instead of 64. The y above
    // follows as 668 + 32 - 125 = 575.
    expect(await drawn()).toEqual({ ad: 250, label: LABEL });
    expect(pageErrors).toEqual([]);
  });

  it.each([
    ['an unlisted product on channel 5 loses the label too', '5', null],
    ['channel 1 keeps the label', '1', LABEL],
  ])('a load failure takes the container away: %s', async (_name, channel, label) => {
    await open({ ...heads(channel), adLoadFailures: 1 }, { position: 30006 });
    // The ad views re-request once; the success then finds no container to cover.
    await waitForCalls('loadAdView', 2);
    // Nothing marks a show that does not happen, so a late showAdView gets 800 ms to turn up
    // before the test expects none.
    await page.waitForTimeout(800);
    expect(await calls('showAdView')).toEqual([]);
    expect(await drawn()).toEqual({ ad: null, label });
  });

  it('a hidden report takes the shown ad away', async () => {
    await open(heads('5'), { position: 30006 });
    await waitForCalls('showAdView', 1);
    // Plays the native side's report by calling the page's global listener directly, with the
    // position as text.
    await page.evaluate(() => (window as any).adViewListener({ position: '30006', status: 6 }));
    await page.waitForSelector('#viewId', { state: 'detached' });
    expect(await drawn()).toEqual({ ad: null, label: null });
  });

  it('without a position: no container and no load; a listed channel still shows the label', async () => {
    await open(heads('17'), { position: null });
    await page.waitForSelector(LABEL_SELECTOR);
    // Without this pause the empty list could just mean that the load had not been sent yet.
    await page.waitForTimeout(1200);
    expect(await calls('loadAdView')).toEqual([]);
    expect(await drawn()).toEqual({ ad: null, label: LABEL });
  });
});

describe('native callbacks', () => {
  it('keeps the onResume and onRefresh functions that stood before the screen, first in the chain', async () => {
    await open(heads('5'), {}, () => {
      const runs: string[] = [];
      const w = window as any;
      w.__runs = runs;
      w.onResume = (...args: unknown[]) => runs.push(`resume:${args.join(',')}`);
      w.onRefresh = () => runs.push('refresh');
      // Keeps the two original functions so that the wait below can tell when the screen has put
      // its own in their place.
      w.__before = [w.onResume, w.onRefresh];
    });
    await page.waitForFunction(() => {
      const w = window as any;
      return w.onResume !== w.__before[0] && w.onRefresh !== w.__before[1];
    });
    const runs = await page.evaluate(() => {
      const w = window as any;
      w.onResume('a', 1);
      w.__nativeHost.resume();
      w.__nativeHost.refresh();
      return w.__runs;
    });
    // The arguments of the direct call reach the earlier function, the host's resume passes none,
    // and each event runs it once.
    expect(runs).toEqual(['resume:a,1', 'resume:', 'refresh']);
    expect(pageErrors).toEqual([]);
  });

  it('runs the event list after the earlier function and before later ones', async () => {
    // write: false keeps the bundle in memory, and resolveDir lets the ./utils imports in CHAINING
    // resolve from the working directory.
    const { outputFiles } = await build({
      stdin: { contents: CHAINING, resolveDir: process.cwd(), loader: 'ts' },
      bundle: true,
      format: 'iife',
      target: 'es2020',
      write: false,
      define: { 'process.env': '{}' },
      logLevel: 'silent',
    });
    await page.goto(`${baseUrl()}/404`);
    // onResume has to be set before the script tag is added, so that it already stands there when
    // CHAINING runs. The two list events are added after chainScreenEvents, so they run only if
    // the chain reads the list at the time of the call.
    await page.evaluate(() => {
      const w = window as any;
      w.__runs = [];
      w.onResume = () => w.__runs.push('before');
    });
    await page.addScriptTag({ content: outputFiles[0].text });
    const runs = await page.evaluate(() => {
      (window as any).onResume();
      return (window as any).__runs;
    });
    expect(runs).toEqual(['before', 'list 1', 'list 2', 'later']);
  });
});

describe('back button', () => {
  it('draws the back picture of the asset host and closes the page through the native side', async () => {
    await open(heads('5'), { pageInfo: { showBack: true } });
    const back = page.locator('[class$="_back"]');
    const { src, width, height } = await back.evaluate((img: HTMLImageElement) => ({
      src: img.src,
      width: img.getBoundingClientRect().width,
      height: img.getBoundingClientRect().height,
    }));
    expect(src).toMatch(/^https?:\/\/[^/]+\/web_static_assets\/reviewComponent\/module103\/back\.png$/);
    expect([width, height]).toEqual([32, 32]);
    await back.tap();
    await waitForCalls('close', 1);
    expect(await calls('close')).toEqual(['{}']);
  });
});
