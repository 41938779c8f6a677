// Every way a file can fail on a phone's network (refused every time, never answered, cut off in
// transit, slow), for the files a screen asks for after its own first scripts: the native side
// still gets its start-up, and the parts that open on a tap open once their code can come.
import { readdirSync, readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { PART_WAIT_MS } from '../utils/screen/retryingLoad';
import { baseUrl, freshPagePerTest } from './browser';
import {
  CONTENT,
  type Failure,
  failFirstAnswers,
  fileOf,
  holds,
  LABEL,
  LABEL_SELECTOR,
  monitoringCode,
  namedFiles,
  callsOf as nativeCallsOf,
  noteShellStep,
  openNative as openNativeScreen,
  refused,
  START_UP_LIMIT_MS,
  slowBy,
  stalled,
  startUpSeen,
  truncated,
} from './nativeScreen';
import { routeWithProps, withLogoutRow } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

/** Longer than the slow answers below: what comes late has come by then. */
const SLOW_MS = 5500;

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
});

/** How a file fails, each as a phone's network does it. */
const FAILURES: Array<[string, Failure]> = [
  ['refused every time', refused],
  ['never answered', stalled],
  ['cut in half', truncated],
  ['slow', slowBy(SLOW_MS)],
];

/**
 * How a file's first answers fail before one comes as usual: the runtime asks twice for a file
 * refused, and waits for good on one cut off or never answered.
 */
const FIRST_ANSWERS: Array<[string, Failure, number]> = [
  ['one answer cut in half', truncated, 1],
  ['two answers refused', refused, 2],
  ['one answer never given', stalled, 1],
  ['one slow answer', slowBy(SLOW_MS), 1],
];

/** The back button's own view: the shipped screens have none, so its code is a later file. */
const backButtonView = (text: string) => text.includes('"返回"') && !text.includes('launchWheel');

interface Spared {
  /** The modules' code the page hints at comes as usual. */
  modules?: boolean;
  /** Files picked by what they hold come as usual. */
  holding?: (text: string) => boolean;
}

/**
 * Makes every code and style file of the bundler that the page does not name itself fail as
 * `failure` says, but those `spared`, until `allow`; files asked for again after that come as usual.
 */
async function failLaterFiles(id: string, failure: Failure, spared: Spared = {}) {
  const named = namedFiles(id, spared.modules ?? true);
  const holding = spared.holding ?? (() => false);
  let failing = true;
  await page.route('**/_next/static/**', async (route) => {
    const file = fileOf(route);
    if (failing && !named.has(file) && !holds(file, holding)) await failure(route);
    else await route.continue();
  });
  return {
    allow: () => {
      failing = false;
    },
  };
}

/** Picks the files of the bundler that the page does not name itself and that hold what `holding` looks for. */
const laterHolding = (id: string, holding: (text: string) => boolean) => {
  const named = namedFiles(id);
  return (file: string) => !named.has(file) && holds(file, holding);
};

/** Opens a screen as the native app does, with the shell's step among the native calls. */
const openNative = (id: string) => openNativeScreen(page, browser.context, id, noteShellStep);
const callsOf = (method: string) => nativeCallsOf(page, method);

describe.each(PAGE_IDS)('screen %s', (id) => {
  it.each(FAILURES)(
    'starts up for the native side, then publishes its props, with every later file %s',
    async (_kind, failure) => {
      // The modules' code fails too: the start-up waits for none of it.
      await failLaterFiles(id, failure, { modules: false });
      const asked = await openNative(id);
      expect(await startUpSeen(page, asked)).toBeLessThan(START_UP_LIMIT_MS);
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

/** Only the syntax errors of a cut-off file are expected. */
const unexpected = (errors: string[]) => errors.filter((error) => !error.startsWith('SyntaxError: '));

describe('a part that opens on a tap, whose code failed', () => {
  it.each(FAILURES)(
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

  it.each(FAILURES)('opens the diary’s entry panel once its code can come (%s)', async (_kind, failure) => {
    const later = await failLaterFiles('ecoTravel', failure);
    await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-bg="1"]');
    const diary = await heightOf(CONTENT);
    const tryToWrite = async () => {
      await page.tap('[data-bg="1"]');
      await page.tap('[data-weather="0"]');
    };
    await tryToWrite();
    await pastTheBound();
    expect(await page.$('textarea')).toBeNull();

    later.allow();
    await tryToWrite();
    await page.waitForSelector('textarea', { timeout: 5000 });
    expect(await heightOf(CONTENT)).toBe(diary);
    expect(unexpected(pageErrors)).toEqual([]);
  });

  it.each(FAILURES)('asks the logout question once its code can come (%s)', async (_kind, failure) => {
    const later = await failLaterFiles('settings', failure);
    const row = '[class$="_row2"]';
    await routeWithProps(page, '/indexBuildLocal/settings', withLogoutRow);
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

  it.each(FAILURES)(
    'closes the screen through the native side once the closing code can come (%s)',
    async (_kind, failure) => {
      // The shipped screens have no back button, so its view is no first script here: it comes, and
      // only the closing code it asks for fails.
      const later = await failLaterFiles('ecoTravel', failure, { holding: backButtonView });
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

describe('the back button, whose code is a later file', () => {
  it.each(FIRST_ANSWERS)(
    'appears once its code can come after %s, and a tap closes the screen once',
    async (_kind, failure, times) => {
      await failFirstAnswers(page, laterHolding('ecoTravel', backButtonView), failure, times);
      await openNative('ecoTravel');
      await page.waitForSelector('img[alt="返回"]', { timeout: 20_000 });
      await page.tap('img[alt="返回"]');
      await expect.poll(() => callsOf('close'), { timeout: 5000 }).toEqual(['{}']);
      await page.waitForTimeout(300);
      expect(await callsOf('close')).toEqual(['{}']);
      expect(unexpected(pageErrors)).toEqual([]);
    },
  );
});

/**
 * The files a part's load asks for, as the build lists them: of the lists of files that loads of
 * later code name, the shortest with a file that holds what `holding` looks for.
 */
function partFiles(holding: (text: string) => boolean): string[] {
  const lists = readdirSync('out/_next/static/chunks')
    .filter((file) => file.endsWith('.js'))
    .flatMap((file) => [
      ...readFileSync(`out/_next/static/chunks/${file}`, 'utf8').matchAll(
        /Promise\.all\(\[("[^\]]*")\]\.map/g,
      ),
    ])
    .map((match) => JSON.parse(`[${match[1]}]`) as string[]);
  const holders = lists.filter((list) => list.some((file) => holds(file, holding)));
  if (holders.length === 0) throw new Error('no load asks for such a file');
  return holders.reduce((shortest, list) => (list.length < shortest.length ? list : shortest));
}

/** Runs in the page: counts how often the runtime hears each code file register. */
function countRegistrations() {
  const counts: Record<string, number> = {};
  let runtime: unknown;
  Object.defineProperty(window, '__registrations', { value: counts });
  Object.defineProperty(window, 'TURBOPACK', {
    configurable: true,
    get: () => runtime,
    set: (value) => {
      if (value && !Array.isArray(value) && typeof value.push === 'function') {
        const push = value.push;
        value.push = (chunk: unknown) => {
          const first = Array.isArray(chunk) ? chunk[0] : undefined;
          const src = first && typeof first.getAttribute === 'function' ? first.getAttribute('src') : null;
          if (src) counts[src] = (counts[src] ?? 0) + 1;
          return push.call(value, chunk);
        };
      }
      runtime = value;
    },
  });
}

describe('repeated fetches on a slow network', () => {
  it('one tap after the bound asks again only for the files of the two parts it opens, once each, and each code file registers once', async () => {
    const FIRST_ANSWER_MS = 7000;
    await browser.context.addInitScript(countRegistrations);
    await failFirstAnswers(
      page,
      laterHolding('ecoTravel', () => true),
      slowBy(FIRST_ANSWER_MS),
      1,
    );
    const repeated = new Map<string, number>();
    await page.route('**/_next/static/**', async (route) => {
      const file = fileOf(route);
      if (route.request().url().includes('refetch=')) repeated.set(file, (repeated.get(file) ?? 0) + 1);
      await route.fallback();
    });
    await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`, { waitUntil: 'commit' });
    await page.waitForSelector('[data-bg="1"]');
    await pastTheBound();
    // The weather opens the entry panel: the sheet part and the panel part.
    await page.tap('[data-bg="1"]');
    await page.tap('[data-weather="0"]');
    await page.waitForSelector('textarea', { timeout: FIRST_ANSWER_MS });
    // Every first answer has come by now.
    await page.waitForTimeout(FIRST_ANSWER_MS);

    const sheetPart = partFiles((text) => text.includes('adm-popup-body'));
    const panelPart = partFiles((text) => text.includes('输入不能为空'));
    const partsFiles = new Set([...sheetPart, ...panelPart]);
    // Monitoring, whose code was slow too, asks for it again on its own after its bound.
    const byTheTap = [...repeated.keys()].filter((file) => !holds(file, monitoringCode));
    expect(byTheTap.filter((file) => !partsFiles.has(file))).toEqual([]);
    expect(byTheTap.length).toBeLessThanOrEqual(partsFiles.size);
    expect([...repeated].filter(([, count]) => count > 1)).toEqual([]);
    const registrations = await page.evaluate(
      () => (window as unknown as { __registrations: Record<string, number> }).__registrations,
    );
    expect(Object.entries(registrations).filter(([, count]) => count > 1)).toEqual([]);
    console.info(
      `repeated fetches after one tap: ${byTheTap.length} for the ${partsFiles.size} files of the parts it opens`,
    );
    expect(unexpected(pageErrors)).toEqual([]);
  });
});
