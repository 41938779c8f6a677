// Every way a file can fail on a phone's network (refused every time, never answered, cut off in
// transit, slow), for the files a screen asks for after its own first scripts: the native side
// still gets its start-up, and the parts that open on a tap open once their code can come.
import { readFileSync } from 'node:fs';
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { nativeHostInstallScript } from '../dev/nativeHost/bundle';
import { Crypto } from '../utils/crypto';
import { PART_WAIT_MS } from '../utils/screen/retryingLoad';
import { baseUrl, freshPagePerTest } from './browser';
import { routeWithProps } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const CONTENT = '#__next > div > div:not([id])';
const LABEL_SELECTOR = '[class$="_getUserId"]';
const DEVICE_ID = '0123456789abcdefWXYZ';
const LABEL = 'cdefWXYZ';
/** What the native side must have seen within this long after the screen was asked for. */
const START_UP_LIMIT_MS = 10_000;
/** Longer than the slow answers below: what comes late has come by then. */
const SLOW_MS = 5500;

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
});

type Failure = (route: Route) => Promise<void> | void;

/** How a file fails, each as a phone's network does it. */
const FAILURES: Array<[string, Failure]> = [
  ['refused every time', (route) => route.fulfill({ status: 404, body: '' })],
  [
    'never answered',
    () => {
      // The request stays open for good.
    },
  ],
  [
    'cut in half',
    async (route) => {
      const response = await route.fetch();
      const body = await response.body();
      await route.fulfill({ response, body: body.subarray(0, Math.floor(body.length / 2)) });
    },
  ],
  [
    'slow',
    async (route) => {
      await new Promise((done) => setTimeout(done, SLOW_MS));
      await route.continue().catch(() => {});
    },
  ],
];
const NOT_SLOW = FAILURES.filter(([kind]) => kind !== 'slow');

/** The scripts the exported page names itself: the first ones, which run before any other. */
function firstScripts(id: string): Set<string> {
  const html = readFileSync(`out/indexBuildLocal/${id}.html`, 'utf8');
  return new Set([...html.matchAll(/<script[^>]*\ssrc="\.\.\/_next\/([^"]+)"/g)].map((match) => match[1]));
}

const holds = (file: string, spared: (text: string) => boolean) => {
  try {
    return spared(readFileSync(`out/_next/${file}`, 'utf8'));
  } catch {
    return false;
  }
};

/**
 * Makes every code and style file of the bundler fail as `failure` says, but the page's first
 * scripts and those `spared` picks by what they hold, until `allow`; files asked for again after
 * that come as usual.
 */
async function failLaterFiles(id: string, failure: Failure, spared: (text: string) => boolean = () => false) {
  const first = firstScripts(id);
  let failing = true;
  await page.route('**/_next/static/**', async (route) => {
    const file = new URL(route.request().url()).pathname.replace(/^.*\/_next\//, '');
    if (failing && !first.has(file) && !holds(file, spared)) await failure(route);
    else await route.continue();
  });
  return {
    allow: () => {
      failing = false;
    },
  };
}

/** Opens a screen as the native app does: the stand-in as object transport, a feed ad, a back button. */
async function openNative(id: string) {
  await browser.context.addInitScript({
    content: await nativeHostInstallScript('object', {
      phead: { prdid: '99999' },
      adHead: { prdId: '99999', activityChannel: '5', signatureWebD: Crypto.encrypt(DEVICE_ID) },
    }),
  });
  await browser.context.addInitScript(() => {
    // The shell's own step among the native calls, with whether the callbacks were chained by then.
    let state: unknown;
    Object.defineProperty(window, '__ININIAL_STATE__', {
      configurable: true,
      get: () => state,
      set: (value) => {
        state = value;
        const chained = typeof (window as { onResume?: unknown }).onResume === 'function';
        window.__nativeHostCalls?.push({
          method: '__ININIAL_STATE__',
          args: String(chained),
          transport: 'object',
        });
      },
    });
  });
  await routeWithProps(page, `/indexBuildLocal/${id}`, (props) => ({
    ...props,
    position: 30006,
    pageInfo: { ...props.pageInfo, showBack: true },
  }));
  const asked = Date.now();
  // Not the load event: a file that never answers holds it back for good.
  await page.goto(`${baseUrl()}/indexBuildLocal/${id}`, { waitUntil: 'commit' });
  return asked;
}

const callsOf = (method: string) =>
  page.evaluate((name) => window.__nativeHost?.callsOf(name).map((call) => call.args) ?? [], method);

describe.each(PAGE_IDS)('screen %s', (id) => {
  it.each(FAILURES)(
    'starts up for the native side, then publishes its props, with every later file %s',
    async (_kind, failure) => {
      await failLaterFiles(id, failure);
      const asked = await openNative(id);
      await page.waitForFunction(
        (selector) =>
          (window.__nativeHost?.callsOf('loadAdView').length ?? 0) > 0 &&
          document.querySelector(selector)?.textContent !== '',
        LABEL_SELECTOR,
        // Timed polling: the page may paint no frames.
        { timeout: 2 * START_UP_LIMIT_MS, polling: 100 },
      );
      expect(Date.now() - asked).toBeLessThan(START_UP_LIMIT_MS);
      expect(await callsOf('loadAdView')).toEqual(['{"position":"30006","width":360}']);
      expect(await page.textContent(LABEL_SELECTOR)).toBe(LABEL);
      const order = await page.evaluate(() => window.__nativeHostCalls?.map((call) => call.method) ?? []);
      const at = (method: string) => order.indexOf(method);
      expect(at('__ININIAL_STATE__')).toBeGreaterThan(at('getPheadString'));
      expect(at('__ININIAL_STATE__')).toBeGreaterThan(at('getAdheadString'));
      expect(at('getPheadString')).toBeGreaterThanOrEqual(0);
      expect(await callsOf('__ININIAL_STATE__')).toEqual(['true']);
    },
  );
});

const heightOf = (selector: string) =>
  page.$eval(selector, (element) => Math.round(element.getBoundingClientRect().height));

/** Past the bound of the first attempt, which began as the screen drew the part's host. */
const pastTheBound = () => page.waitForTimeout(PART_WAIT_MS + 500);

/** Only the errors a cut-off file throws as it runs are expected. */
const unexpected = (errors: string[]) => errors.filter((message) => !/Unexpected end of input/.test(message));

describe('a part that opens on a tap, whose code failed', () => {
  it.each(NOT_SLOW)(
    'opens a picture card’s detail page once its code can come (%s)',
    async (_kind, failure) => {
      const later = await failLaterFiles('travelSafety', failure);
      await routeWithProps(page, '/indexBuildLocal/travelSafety', (props) => ({
        ...props,
        configs: [
          { id: 1, name: 'module4', type: 3, showDetail: true },
          { id: 2, name: 'module2', distance: 40 },
        ],
      }));
      await page.goto(`${baseUrl()}/indexBuildLocal/travelSafety`, { waitUntil: 'commit' });
      await page.waitForFunction(
        (selector) => document.querySelector(selector)?.children.length === 2,
        CONTENT,
      );
      const card = `${CONTENT} > :first-child`;
      const before = await heightOf(CONTENT);
      await page.tap(card);
      await pastTheBound();
      expect(await page.$('.adm-popup-body')).toBeNull();

      later.allow();
      await page.tap(card);
      await page.waitForSelector('.adm-popup-body [class*="_heading"]', { state: 'visible', timeout: 5000 });
      expect(await heightOf(CONTENT)).toBe(before);
      expect(unexpected(pageErrors)).toEqual([]);
    },
  );

  it.each(NOT_SLOW)('opens the diary’s entry panel once its code can come (%s)', async (_kind, failure) => {
    const later = await failLaterFiles('ecoTravel', failure);
    await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-bg="1"]');
    const diary = await heightOf(CONTENT);
    await page.tap('[data-bg="1"]');
    await pastTheBound();
    expect(await page.$('textarea')).toBeNull();

    later.allow();
    await page.tap('[data-bg="1"]');
    await page.tap('[data-weather="0"]', { timeout: 5000 });
    await page.waitForSelector('textarea', { timeout: 5000 });
    expect(await heightOf(CONTENT)).toBe(diary);
    expect(unexpected(pageErrors)).toEqual([]);
  });

  it.each(NOT_SLOW)('asks the logout question once its code can come (%s)', async (_kind, failure) => {
    const later = await failLaterFiles('settings', failure);
    const row = '[class$="_row2"]';
    await routeWithProps(page, '/indexBuildLocal/settings', (props) => ({
      ...props,
      configs: [
        props.configs[0],
        {
          name: 'module7',
          styleType: 2,
          toolsList: [{ id: 1716194027413, icon: '', text: { text: '退出登陆' }, tool: 8 }],
        },
      ],
    }));
    await page.goto(`${baseUrl()}/indexBuildLocal/settings`, { waitUntil: 'commit' });
    await page.waitForSelector(row);
    await page.click(row);
    await pastTheBound();
    expect(await page.$('.adm-dialog-content')).toBeNull();

    later.allow();
    await page.click(row);
    await expect
      .poll(() => page.textContent('.adm-dialog-content').catch(() => null), { timeout: 5000 })
      .toBe('确认退出登陆？');
    expect(unexpected(pageErrors)).toEqual([]);
  });

  it.each(NOT_SLOW)(
    'closes the screen through the native side once the closing code can come (%s)',
    async (_kind, failure) => {
      // The shipped screens have no back button, so its view is no first script here: it comes, and
      // only the closing code it asks for fails.
      const backButtonView = (text: string) => text.includes('"返回"') && !text.includes('launchWheel');
      const later = await failLaterFiles('ecoTravel', failure, backButtonView);
      await openNative('ecoTravel');
      await page.waitForSelector('img[alt="返回"]');
      await page.tap('img[alt="返回"]');
      await pastTheBound();
      expect(await callsOf('close')).toEqual([]);

      later.allow();
      await page.tap('img[alt="返回"]');
      await expect.poll(() => callsOf('close'), { timeout: 5000 }).toEqual(['{}']);
      expect(unexpected(pageErrors)).toEqual([]);
    },
  );
});
