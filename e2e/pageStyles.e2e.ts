// The exported page holds its style sheets and page scripts: its first paint waits for no other
// file, and the runtime asks for none of what it holds. Sheets asked for after the page (lazy
// parts') that fail, stall or come cut keep no part from opening, and one that came stays.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PAGE_IDS } from '../data/pageIds';
import { SHEET_WAIT_MS } from '../utils/screen/sheetLoads';
import { baseUrl, freshPagePerTest } from './browser';
import {
  askForScreen,
  CONTENT,
  callsOf,
  type Failure,
  nativeSetUp,
  noteShellStep,
  openNative,
  refused,
  START_UP_LIMIT_MS,
  slowBy,
  stalled,
  startUpSeen,
  truncated,
} from './nativeScreen';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

beforeEach(() => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(`${error.name}: ${error.message}`));
});

const PAGES = readdirSync('out', { recursive: true, encoding: 'utf8' })
  .filter((file) => file.endsWith('.html'))
  .sort();

const htmlOf = (file: string) => readFileSync(join('out', file), 'utf8');

/** The chunk files whose rules a page holds, by the path the runtime knows them under. */
const heldSheets = (html: string) =>
  [...html.matchAll(/<style data-chunk="([^"]+)"/g)].map((match) => match[1]);

/** What a screen draws: each module's painted height, in list order. */
const drawn = () =>
  page.$$eval(`${CONTENT} > *`, (modules) =>
    modules.map((module) => Math.round(module.getBoundingClientRect().height)),
  );

/** What the screen draws once every file has come as usual. */
async function drawnWhenHealthy(id: string): Promise<number[]> {
  await page.goto(`${baseUrl()}/indexBuildLocal/${id}`, { waitUntil: 'networkidle' });
  await page.waitForTimeout(300);
  return drawn();
}

describe('an exported page', () => {
  // The page scripts' order is pinned beside the root size (rootSize.e2e.ts).
  it.each(PAGES)('%s links no style sheet and loads no blocking script by address', (file) => {
    const html = htmlOf(file);
    const head = html.slice(0, html.indexOf('<body'));
    expect(html).not.toMatch(/<link\b[^>]*rel="stylesheet"/);
    const blocking = [...html.matchAll(/<script\b[^>]*\bsrc="[^"]*"[^>]*>/g)]
      .map((match) => match[0])
      .filter((tag) => !/\s(defer|async)\b/.test(tag));
    expect(blocking).toEqual([]);
    expect(head.indexOf('<style')).toBeGreaterThan(0);
  });

  it.each(PAGE_IDS)('%s names its background picture and its host before anything else', (id) => {
    const html = htmlOf(`indexBuildLocal/${id}.html`);
    const props = JSON.parse(/<script id="__NEXT_DATA__"[^>]*>(.*?)<\/script>/s.exec(html)?.[1] ?? '{}');
    const picture: string = props.props.pageProps.pageInfo.pageBg.bgImage;
    const head = html.slice(0, html.indexOf('<body'));
    const hints = [...head.matchAll(/<link rel="(preconnect|preload)"[^>]*href="([^"]+)"/g)].slice(0, 2);
    expect(hints.map((match) => [match[1], match[2]])).toEqual([
      ['preconnect', new URL(picture).origin],
      ['preload', picture],
    ]);
    expect(head.indexOf('rel="preload" as="image"')).toBeLessThan(head.indexOf('<script'));
  });

  it.each(PAGE_IDS)(
    '%s draws its modules with no file but its own code, and asks for no sheet it holds',
    async (id) => {
      const html = htmlOf(`indexBuildLocal/${id}.html`);
      const held = heldSheets(html);
      expect(held.length).toBeGreaterThan(2);
      const asked: Request[] = [];
      page.on('request', (request) => asked.push(request));
      expect((await drawnWhenHealthy(id)).length).toBeGreaterThan(0);
      const paths = asked.map((request) => new URL(request.url()).pathname);
      expect(paths.filter((path) => held.some((sheet) => path.endsWith(sheet)))).toEqual([]);
      expect(paths.filter((path) => path.startsWith('/js/'))).toEqual([]);
      // The page scripts' window functions stand, and the root size is set.
      expect(
        await page.evaluate(() => {
          const own = window as unknown as Record<string, unknown>;
          return [
            ...['showToast', 'showBigToast', 'showLoading', 'hideLoading'].map((name) => typeof own[name]),
            getComputedStyle(document.documentElement).fontSize,
          ];
        }),
      ).toEqual(['function', 'function', 'function', 'function', '10px']);
      expect(pageErrors).toEqual([]);
    },
  );
});

/** Longer than the sheets' own wait: a slow sheet comes after its code drew without it. */
const SLOW_MS = SHEET_WAIT_MS + 2000;

/** How a style sheet fails on a phone's network. */
const FAILURES: Array<[string, Failure]> = [
  ['refused', refused],
  ['never answered', stalled],
  ['cut in half', truncated],
  ['slow', slowBy(SLOW_MS)],
];

/**
 * Makes every style sheet file the bundler serves fail as `failure` says, told by what it holds (the
 * content type the server gives), until `allow`; after that they come as usual.
 */
async function failSheets(failure: Failure) {
  let failing = true;
  const asked: string[] = [];
  await page.route('**/_next/static/**', async (route) => {
    const response = await route.fetch();
    const isSheet = (response.headers()['content-type'] ?? '').startsWith('text/css');
    if (!isSheet) return route.fulfill({ response });
    asked.push(route.request().url());
    if (failing) return failure(route);
    return route.fulfill({ response });
  });
  return {
    asked,
    allow: () => {
      failing = false;
    },
  };
}

describe.each(PAGE_IDS)('screen %s with every style sheet file failing', (id) => {
  it.each(FAILURES)(
    'draws every module as when healthy and starts up in time (%s)',
    async (_kind, failure) => {
      const healthy = await drawnWhenHealthy(id);
      await failSheets(failure);
      const asked = await openNative(page, browser.context, id, noteShellStep);
      expect(await startUpSeen(page, asked)).toBeLessThan(START_UP_LIMIT_MS);
      expect(await callsOf(page, '__ININIAL_STATE__')).toEqual(['true']);
      await expect.poll(drawn, { timeout: 8000 }).toEqual(healthy);
    },
  );
});

describe.each(PAGE_IDS)('screen %s, whose background picture never comes', (id) => {
  it('starts up in time and draws every module as when healthy', async () => {
    const healthy = await drawnWhenHealthy(id);
    const hint = /<link rel="preload" as="image" href="([^"]+)"/.exec(
      htmlOf(`indexBuildLocal/${id}.html`),
    )?.[1];
    if (!hint) throw new Error(`the page ${id} names no background picture`);
    await nativeSetUp(page, browser.context, id, noteShellStep);
    await page.route(hint, stalled);
    const asked = await askForScreen(page, id);
    expect(await startUpSeen(page, asked)).toBeLessThan(START_UP_LIMIT_MS);
    await expect.poll(drawn, { timeout: 8000 }).toEqual(healthy);
  });
});

/** Where the month picker's wheel is painted, once it stands still. */
async function pickerPainted() {
  const column = page.locator('.adm-picker-view-column').nth(1);
  await column.waitFor({ timeout: 5000 });
  await page.waitForTimeout(600);
  const box = await column.boundingBox();
  return box && [box.x, box.y, box.width, box.height].map(Math.round);
}

async function openPicker() {
  await page.click('[data-month]');
  return pickerPainted();
}

async function closePicker() {
  await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();
  await page.waitForSelector('.adm-picker-view-column', { state: 'hidden' });
}

const openDiary = () => page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`, { waitUntil: 'commit' });

describe('a part whose style sheets come after the page', () => {
  it.each(FAILURES)('opens, and is styled once its sheets come (%s)', async (kind, failure) => {
    await openDiary();
    const healthy = await openPicker();
    expect(healthy?.[2]).toBeGreaterThan(0);

    await page.unrouteAll();
    const sheets = await failSheets(failure);
    await page.reload({ waitUntil: 'commit' });
    await page.waitForSelector('[data-month]');
    await page.click('[data-month]');
    await page
      .locator('.adm-picker-view-column')
      .nth(1)
      .waitFor({ timeout: SHEET_WAIT_MS + 3000 });
    sheets.allow();
    if (kind === 'slow') {
      await expect.poll(pickerPainted, { timeout: SLOW_MS + 2000 }).toEqual(healthy);
      return;
    }
    // The next opening asks again for what did not come.
    const before = sheets.asked.length;
    await closePicker();
    await openPicker();
    expect(sheets.asked.length).toBeGreaterThan(before);
    await expect.poll(pickerPainted, { timeout: 5000 }).toEqual(healthy);
    expect(pageErrors.filter((error) => !error.startsWith('SyntaxError: '))).toEqual([]);
  });

  it('keeps a slow sheet that came before its repeated fetch, and the runtime hears one load of it', async () => {
    // Each sheet link the runtime makes counts the loads that reach it, as the runtime's own handler.
    await browser.context.addInitScript(() => {
      const heard: Record<string, number> = {};
      (window as { __sheetLoads?: unknown }).__sheetLoads = heard;
      new MutationObserver((records) => {
        for (const record of records) {
          record.addedNodes.forEach((node) => {
            const sheet = node instanceof HTMLLinkElement && node.rel === 'stylesheet';
            const href = sheet ? node.getAttribute('href') : null;
            if (!href || href.indexOf('refetch=') >= 0) return;
            node.addEventListener('load', () => {
              heard[href] = (heard[href] ?? 0) + 1;
            });
          });
        }
      }).observe(document, { childList: true, subtree: true });
    });
    // First answers come after the sheets' wait; repeated fetches later still.
    let repeated = 0;
    await page.route('**/_next/static/**', async (route) => {
      const response = await route.fetch();
      if (!(response.headers()['content-type'] ?? '').startsWith('text/css'))
        return route.fulfill({ response });
      const again = route.request().url().includes('refetch=');
      if (again) repeated += 1;
      await new Promise((done) => setTimeout(done, again ? SLOW_MS + 3000 : SLOW_MS));
      await route.fulfill({ response }).catch(() => {});
    });
    await openDiary();
    await page.click('[data-month]');
    await page
      .locator('.adm-picker-view-column')
      .nth(1)
      .waitFor({ timeout: SHEET_WAIT_MS + 3000 });
    // Another use while the first answers are still on their way asks for them again.
    await closePicker();
    await page.click('[data-month]');
    await page.waitForTimeout(SLOW_MS + 4000);
    const links = await page.$$eval('link[rel="stylesheet"]', (all) =>
      all.map((link) => link.getAttribute('href')),
    );
    expect(links.length).toBeGreaterThan(0);
    expect(repeated).toBeGreaterThan(0);
    expect(links.filter((href) => href?.includes('refetch='))).toEqual([]);
    const heard = await page.evaluate(
      () => (window as { __sheetLoads?: Record<string, number> }).__sheetLoads,
    );
    expect(Object.keys(heard ?? {}).sort()).toEqual([...links].sort());
    expect(new Set(Object.values(heard ?? {}))).toEqual(new Set([1]));
  });
});
