// The screens on a phone's network: code that stalls, arrives cut off or fails, pictures that take
// long, a web view that paints no frames. What is on screen stays, the rest of the screen works,
// the native side gets its start-up calls, and monitoring hears of it.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { MODULE_GIVE_UP_MS, MODULE_WAIT_MS } from '../components/reviewComponent/dynamicComponents';
import { PAGE_IDS } from '../data/pageIds';
import { MONITOR_PORT, STANDIN_PORT } from '../dev/ports';
import { laterFiles } from '../utils/export/frameworkStart';
import { CHUNK_DIR, readModuleChunks } from '../utils/export/moduleChunks';
import { baseUrl, freshPagePerTest } from './browser';
import {
  CONTENT,
  configsOf,
  failFirstAnswers,
  fileOf,
  holds,
  LABEL,
  LABEL_SELECTOR,
  moduleCount,
  modulesDrawn,
  monitoringCode,
  namedFiles,
  callsOf as nativeCallsOf,
  noteShellStep,
  openNative as openNativeScreen,
  refused,
  START_UP_LIMIT_MS,
  slowBy,
  stalled,
  startUpSeen as startUpSeenOn,
  truncated,
} from './nativeScreen';
import { routeWithProps, withLogoutRow } from './pageProps';

const browser = freshPagePerTest();
let page: Page;
let pageErrors: string[];

const MONITOR = `http://127.0.0.1:${MONITOR_PORT}`;
const MONITOR_LOG = `${MONITOR}/__monitor/log`;

beforeEach(async () => {
  page = browser.page;
  pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await fetch(MONITOR_LOG, { method: 'DELETE' });
});

/**
 * The first module of a screen's list with a code file of its own (one that no other module of
 * that screen and not the framework needs), so stalling that file takes away that module alone.
 */
function ownFileOfFirstModule(id: string): { name: string; index: number; file: string } {
  const names = configsOf(id).map((entry) => entry.name);
  const sources = readdirSync(CHUNK_DIR)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(join(CHUNK_DIR, file), 'utf8'));
  const chunks = readModuleChunks(sources, [...new Set(names)]);
  const { scripts } = laterFiles(readFileSync(`out/indexBuildLocal/${id}.html`, 'utf8'));
  const framework = scripts.join(' ');
  for (const [index, name] of names.entries()) {
    const file = (chunks.get(name) ?? []).find(
      (candidate) =>
        candidate.endsWith('.js') &&
        !framework?.includes(candidate) &&
        names.every((other) => other === name || !(chunks.get(other) ?? []).includes(candidate)),
    );
    if (file) return { name, index, file };
  }
  throw new Error(`no module of ${id} has a code file of its own`);
}

const openNative = (id: string, ...inits: Array<() => void>) =>
  openNativeScreen(page, browser.context, id, ...inits);
const callsOf = (method: string) => nativeCallsOf(page, method);
const startUpSeen = (asked: number) => startUpSeenOn(page, asked);

const drawnModules = () => page.$eval(CONTENT, (content) => content.children.length);

/** How many elements the screen's content holds once every module is drawn. */
async function healthyDrawing(id: string): Promise<number> {
  await page.goto(`${baseUrl()}/indexBuildLocal/${id}`, { waitUntil: 'networkidle' });
  await modulesDrawn(page, moduleCount(id));
  return drawnModules();
}

describe.each(PAGE_IDS)('screen %s', (id) => {
  const own = ownFileOfFirstModule(id);

  it.each([
    ['stalls', stalled],
    ['arrives cut off', truncated],
  ])(
    `draws every other module and starts up for the native side when one module's code %s`,
    async (_, handler) => {
      // The module taken away is the first, a spacer: one element.
      expect(own.name).toBe('module2');
      const modules = await healthyDrawing(id);
      await page.route(`**/_next/${own.file}`, handler);
      const asked = await openNative(id);
      expect(await startUpSeen(asked)).toBeLessThan(START_UP_LIMIT_MS);
      expect(await callsOf('loadAdView')).toEqual(['{"position":"30006","width":360}']);
      expect(await page.textContent(LABEL_SELECTOR)).toBe(LABEL);
      await modulesDrawn(page, modules - 1, { timeout: MODULE_WAIT_MS + START_UP_LIMIT_MS });
      expect(Date.now() - asked).toBeLessThan(MODULE_WAIT_MS + START_UP_LIMIT_MS);
      // The module whose code did not come stays out, also once the rest is drawn.
      await page.waitForTimeout(500);
      expect(await drawnModules()).toBe(modules - 1);
    },
  );
});

describe('start-up for the native side', () => {
  it('needs no painted frame and no picture: header reads, label and feed ad, then the shell publishes the props', async () => {
    const asked = await openNative(
      'ecoTravel',
      () => {
        // A web view kept off screen runs timers but paints no frames.
        window.requestAnimationFrame = () => 0;
      },
      noteShellStep,
    );
    // Every picture of the screen takes longer than the whole start-up may.
    await page.route(/\.(png|jpe?g|gif|webp)(\?|$)/, async (route) => {
      await new Promise((done) => setTimeout(done, START_UP_LIMIT_MS));
      await route.continue().catch(() => {});
    });
    expect(await startUpSeen(asked)).toBeLessThan(START_UP_LIMIT_MS);
    await page.waitForFunction(() => window.__ININIAL_STATE__ !== undefined, undefined, { polling: 100 });
    const order = await page.evaluate(() => window.__nativeHostCalls?.map((call) => call.method) ?? []);
    const first = (method: string) => order.indexOf(method);
    expect(first('getAdheadString')).toBeGreaterThanOrEqual(0);
    expect(first('getAdheadString')).toBeLessThan(first('__ININIAL_STATE__'));
    expect(first('getPheadString')).toBeLessThan(first('__ININIAL_STATE__'));
    expect(await drawnModules()).toBe(moduleCount('ecoTravel'));
    expect(pageErrors).toEqual([]);
  });
});

/**
 * Fails every request for code or style that the exported page does not name itself (what the
 * screen asks for later: dialogs, pickers, panels, start-up and monitoring code) until `allow`.
 */
async function failLaterCode(id: string, from: () => boolean = () => true) {
  const named = namedFiles(id);
  let failing = true;
  let lastRefusal = 0;
  await page.route('**/_next/static/chunks/**', async (route) => {
    const file = fileOf(route);
    if (failing && from() && !named.has(file)) {
      lastRefusal = Date.now();
      await refused(route);
    } else await route.continue();
  });
  return {
    allow: () => {
      failing = false;
    },
    /**
     * Waits until code was refused after `since` and nothing more has been for a while, longer than
     * the runtime waits before it asks once more: what the screen asked for then has failed for good.
     */
    refused: (since = 0) =>
      expect
        .poll(() => lastRefusal > since && Date.now() - lastRefusal > 1000, {
          timeout: 15_000,
          interval: 100,
        })
        .toBe(true),
  };
}

const heightOf = (selector: string) =>
  page.$eval(selector, (element) => Math.round(element.getBoundingClientRect().height));

describe('code that comes after the content and fails', () => {
  it('leaves a picture card drawn, and its detail page opens on a tap once its code can come', async () => {
    const later = await failLaterCode('travelSafety');
    await routeWithProps(page, '/indexBuildLocal/travelSafety', (props) => ({
      ...props,
      configs: [
        { id: 1, name: 'module4', type: 1 },
        { id: 2, name: 'module2', distance: 40 },
      ],
    }));
    await page.goto(`${baseUrl()}/indexBuildLocal/travelSafety`);
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.children.length === 2,
      CONTENT,
    );
    const card = '[class*="_waterfallText"]';
    const heading = '.adm-popup-body [class*="_heading"]';
    const before = await heightOf(CONTENT);
    // The dialog's code has been asked for, and refused.
    await later.refused();
    const tapped = Date.now();
    await page.locator(card).first().tap();
    await later.refused(tapped);
    expect(await heightOf(CONTENT)).toBe(before);
    expect(await page.$('.adm-popup-body')).toBeNull();

    later.allow();
    // Another card's download button draws the cards again, and its dialog comes; the failed tap on
    // the card left nothing to open.
    await page.locator('[class*="_downButton"]').nth(1).tap();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor({ timeout: 5000 });
    await page.waitForLoadState('networkidle', { timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await page.isVisible(heading)).toBe(false);
    await dialog.getByText('取消').tap();

    await page.locator(card).first().tap();
    await page.waitForSelector(heading, { state: 'visible', timeout: 5000 });
    expect(await heightOf(CONTENT)).toBe(before);
    expect(pageErrors).toEqual([]);
  });

  it('leaves the diary drawn, and its entry panel opens once its code can come', async () => {
    const later = await failLaterCode('ecoTravel');
    await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`);
    await page.waitForSelector('[data-bg="1"]');
    const diary = await heightOf(CONTENT);
    await later.refused();
    const tryToWrite = async () => {
      await page.tap('[data-bg="1"]');
      await page.tap('[data-weather="0"]');
    };
    const tapped = Date.now();
    await tryToWrite();
    await later.refused(tapped);
    expect(await page.$('textarea')).toBeNull();
    expect(await heightOf(CONTENT)).toBe(diary);
    expect(await page.isVisible('[data-bg="1"]')).toBe(true);

    later.allow();
    // The fold arrow draws the diary again, which asks for the panels' code: it comes, and the failed
    // weather tap left nothing to open.
    await page.tap('[data-arrow]');
    await page.waitForLoadState('networkidle', { timeout: 5000 });
    await page.waitForTimeout(300);
    expect(await page.$('textarea')).toBeNull();
    expect(await page.isVisible('.adm-popup-body')).toBe(false);
    await page.tap('[data-arrow]');
    await tryToWrite();
    await page.waitForSelector('textarea', { timeout: 5000 });
    expect(await heightOf(CONTENT)).toBe(diary);
    expect(pageErrors).toEqual([]);
  });

  it('leaves the settings list drawn, and the logout dialog asks once its code can come', async () => {
    const later = await failLaterCode('settings');
    const row = '[class$="_row2"]';
    await routeWithProps(page, '/indexBuildLocal/settings', withLogoutRow);
    await page.goto(`${baseUrl()}/indexBuildLocal/settings`);
    await page.waitForSelector(row);
    const list = await heightOf(CONTENT);
    const tapped = Date.now();
    await page.click(row);
    await later.refused(tapped);
    expect(await page.$('.adm-dialog-content')).toBeNull();
    expect(await heightOf(CONTENT)).toBe(list);

    later.allow();
    await page.click(row);
    await expect.poll(() => page.textContent('.adm-dialog-content').catch(() => null)).toBe('确认退出登陆？');
    expect(pageErrors).toEqual([]);
  });

  it('still lets the back button close the screen through the native side', async () => {
    let started = false;
    await failLaterCode('ecoTravel', () => started);
    await openNative('ecoTravel');
    await page.waitForFunction(
      (selector) => document.querySelector(selector)?.textContent !== '',
      LABEL_SELECTOR,
    );
    await page.waitForLoadState('networkidle');
    // From here on no code can be fetched.
    started = true;
    await page.tap('img[alt="返回"]');
    await expect.poll(() => callsOf('close')).toEqual(['{}']);
    expect(pageErrors).toEqual([]);
  });
});

interface MonitorReport {
  fields: Record<string, string>;
}

const reports = async (): Promise<MonitorReport[]> => (await fetch(MONITOR_LOG)).json();

/** The root size script, the first script the eco-travel page holds, throws as it ends. */
const throwAsThePageStarts = async () => {
  const rem = readFileSync('out/js/rem.js', 'utf8');
  await page.route('**/indexBuildLocal/ecoTravel', async (route) => {
    const response = await route.fetch();
    const html = await response.text();
    if (!html.includes(rem)) throw new Error('the page does not hold the root size script');
    await route.fulfill({
      response,
      body: html.replace(rem, () => `${rem}\nthrow new Error('thrown as the page starts');`),
    });
  });
  // A page the test fulfils counts as served from outside: its pictures and reports reach the
  // loopback stand-ins through the test.
  for (const port of [STANDIN_PORT, MONITOR_PORT]) {
    await page.route(`http://127.0.0.1:${port}/**`, (route) =>
      // The test may end, and close its page, while a picture is still on its way.
      route
        .fetch()
        .then((response) => route.fulfill({ response }))
        .catch(() => {}),
    );
  }
};

const moduleReports = async () =>
  (await reports()).filter((report) => report.fields.t === 'module').map(({ fields }) => fields);

describe('monitoring on a bad network', () => {
  it('reports an error thrown as the page starts, a cut-off module and the module it took away', async () => {
    const own = ownFileOfFirstModule('ecoTravel');
    await throwAsThePageStarts();
    await page.route(`**/_next/${own.file}`, truncated);
    await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`, { waitUntil: 'commit' });
    await expect
      .poll(async () => (await reports()).some((report) => report.fields.t === 'module'), {
        timeout: MODULE_GIVE_UP_MS + START_UP_LIMIT_MS,
      })
      .toBe(true);
    const got = await reports();
    const errors = got.filter((report) => report.fields.t === 'error').map((report) => report.fields.msg);
    expect(errors.some((msg) => msg.includes('thrown as the page starts'))).toBe(true);
    expect(errors.some((msg) => msg.includes('Unexpected end of input'))).toBe(true);
    const modules = got.filter((report) => report.fields.t === 'module').map(({ fields }) => fields);
    expect(modules).toEqual([expect.objectContaining({ module: own.name, reason: 'load' })]);
    // Kept from before the logger ran, in order, each with its own time.
    const times = got.map((report) => Number(report.fields.time));
    expect(times.every((time, index) => index === 0 || time >= times[index - 1])).toBe(true);
  });
});

const LATE_MS = MODULE_WAIT_MS + 2000;

describe('monitoring of a module whose code misses the wait', () => {
  it.each([
    [`comes ${LATE_MS} ms after it was asked for`, 'late', { failure: slowBy(LATE_MS) }],
    ['is refused', 'load', { failure: refused }],
    ['never comes', 'load', { failure: stalled }],
  ])('reports the module whose code %s once, as %s', async (_kind, reason, { failure }) => {
    const own = ownFileOfFirstModule('ecoTravel');
    await page.route(`**/_next/${own.file}`, failure);
    await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`, { waitUntil: 'commit' });
    await expect
      .poll(async () => (await moduleReports()).length, { timeout: MODULE_GIVE_UP_MS + START_UP_LIMIT_MS })
      .toBeGreaterThan(0);
    // Long enough for a second report to come, were one sent.
    await page.waitForTimeout(1500);
    const got = await moduleReports();
    expect(got).toEqual([expect.objectContaining({ module: own.name, reason })]);
    if (reason !== 'late') return;
    // From the module's own ask: the page's hint of the file asked for it a little earlier.
    expect(Number(got[0].ms)).toBeGreaterThan(MODULE_WAIT_MS);
    expect(Number(got[0].ms)).toBeLessThan(MODULE_GIVE_UP_MS);
    expect(await drawnModules()).toBe(moduleCount('ecoTravel'));
  });
});

describe('monitoring whose code failed at first', () => {
  it.each([
    ['one answer cut in half', truncated, 1],
    ['two answers refused', refused, 2],
    ['one answer never given', stalled, 1],
    ['two answers lost with the connection', (route: Route) => route.abort('internetdisconnected'), 2],
  ])(
    'asks for its code again after %s, and sends the errors kept since the first script',
    async (_kind, failure, times) => {
      await throwAsThePageStarts();
      const holdsMonitoringCode = (file: string) => holds(file, monitoringCode);
      const answers = await failFirstAnswers(page, holdsMonitoringCode, failure, times);
      await page.goto(`${baseUrl()}/indexBuildLocal/ecoTravel`, { waitUntil: 'commit' });
      await expect
        .poll(
          async () =>
            (await reports()).some(
              (report) =>
                report.fields.t === 'error' && report.fields.msg.includes('thrown as the page starts'),
            ),
          { timeout: 30_000 },
        )
        .toBe(true);
      const asked = [...answers].filter(([file]) => holdsMonitoringCode(file));
      expect(asked.length).toBeGreaterThan(0);
      expect(asked.every(([, count]) => count > times)).toBe(true);
    },
  );
});
